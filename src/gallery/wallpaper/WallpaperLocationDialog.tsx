/*
 * Asks where a wallpaper should go and hands the answer back as a promise. The list of places is
 * drawn through the dialog host that the caller passes in. A tap on an entry, a dismissal or a
 * call of the returned `close` settles that one promise: with a location in the first case, with
 * undefined in the other two. The list keeps no state and only passes the tapped location on.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { DialogHost } from '../../ui/dialogs';
import type { WallpaperLocation } from './WallpaperHolder';

/**
 * Rows appear in this order. The location is also the React key, so it may occur only once.
 */
const ENTRIES: readonly { location: WallpaperLocation; icon: ReactNode; text: string }[] = [
  { location: 'homeScreen', icon: <HomeIcon />, text: 'Home screen' },
  { location: 'lockScreen', icon: <LockIcon />, text: 'Lock screen' },
  { location: 'both', icon: <SmartphoneIcon />, text: 'Both' },
];

interface WallpaperLocationDialogProps {
  readonly onChoose: (location: WallpaperLocation) => void;
}

/** The question where the wallpaper goes; drawn inside a dialog of the app's dialog layer. */
function WallpaperLocationDialog({ onChoose }: WallpaperLocationDialogProps) {
  return (
    <>
      <DialogTitle>Set wallpaper</DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {ENTRIES.map(({ location, icon, text }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton sx={{ px: '24px' }} onClick={() => onChoose(location)}>
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

export interface LocationQuestion {
  /** The chosen location; undefined when the dialog was dismissed (outside tap, back) or closed by `close`. */
  readonly answer: Promise<WallpaperLocation | undefined>;
  /** Takes the dialog away unanswered. */
  readonly close: () => void;
}

/** Opens the location dialog on the app's dialog layer. */
export function askWallpaperLocation(dialogs: DialogHost): LocationQuestion {
  let settle!: (location: WallpaperLocation | undefined) => void;
  // A promise runs its executor at once, so `settle` is assigned before the dialog can call back.
  const answer = new Promise<WallpaperLocation | undefined>((resolve) => (settle = resolve));
  const closeDialog = dialogs.show({
    render: (close) => (
      <WallpaperLocationDialog
        onChoose={(location) => {
          close();
          settle(location);
        }}
      />
    ),
    onDismiss: () => settle(undefined),
  });
  return {
    answer,
    close: () => {
      closeDialog();
      // Ends the caller's wait without relying on `onDismiss`. After a choice it changes nothing,
      // since a promise keeps its first result.
      settle(undefined);
    },
  };
}
