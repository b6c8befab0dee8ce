import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../definition/color';
import {
  ABOUT_ROUTE,
  type DrawerDefinition,
  type DrawerEntry,
  type ResolvedTextStyle,
  type ScreenDefinition,
} from '../definition/model';
import { cssTextStyle } from '../definition/theme';
import { toMuiTheme } from '../ui/muiTheme';
import { useCoveringTransition } from '../ui/coverings';
import { useNavigator } from '../ui/navigator/context';
import { drawerTheme, type DrawerTheme } from './drawerTheme';
import { DefinitionIcon } from './icons';
import { useAppServices } from './appServices';

const HEADER_TRANSITION = '250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

interface NavigationDrawerProps {
  readonly drawer: DrawerDefinition;
  /** Closes the drawer panel this view is drawn in. */
  readonly closeDrawer: () => void;
}

export interface NavigationDrawerPanelProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly drawer: DrawerDefinition;
}

/** The drawer's panel at the left edge, opened by a swipe from it; its content mounts only while it is open. */
export function NavigationDrawerPanel({ open, onOpen, onClose, drawer }: NavigationDrawerPanelProps) {
  // A drag from the edge enters the slide too, before the drawer counts as open.
  const covering = useCoveringTransition();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={false}
      // Inside the route, so the drawer is hidden and inert with the screen it belongs to.
      ModalProps={{ disablePortal: true }}
      elevation={16}
      slotProps={{
        paper: { sx: { width: 304, maxWidth: 'calc(100% - 56px)' } },
        // The browser must not take the edge drag as a pan (it cancels the touches when it does).
        swipeArea: { style: { touchAction: 'none' } },
        transition: covering,
      }}
    >
      <NavigationDrawer drawer={drawer} closeDrawer={onClose} />
    </SwipeableDrawer>
  );
}

const textCss = (style: ResolvedTextStyle | undefined) => (style ? cssTextStyle(style) : {});

/** The drawer's content: header, the definition's entries, and the About row at the bottom. */
function NavigationDrawer({ drawer, closeDrawer }: NavigationDrawerProps) {
  const ambient = useTheme().app;
  const derived = useMemo(() => drawerTheme(drawer, ambient), [drawer, ambient]);
  const theme = useMemo(() => toMuiTheme(derived.theme), [derived]);
  const { platform, screenNavigator } = useAppServices();
  const navigator = useNavigator();
  const scheme = drawer.colorScheme;
  const headerImage = platform.assets.url(drawer.headerImage);

  const openScreen = (screen: ScreenDefinition) =>
    screenNavigator.closeDrawerAndOpen(navigator, closeDrawer, screen);
  const openAbout = () => {
    // The About page opens directly: no interstitial stands in front of it.
    closeDrawer();
    navigator.pushNamed(ABOUT_ROUTE);
  };

  return (
    <ThemeProvider theme={theme}>
      <Box
        component="nav"
        aria-label="Navigation menu"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          backgroundColor: cssColor(scheme.background),
        }}
      >
        <Box
          component="header"
          sx={{
            flex: 'none',
            boxSizing: 'border-box',
            minHeight: 'calc(161px + env(safe-area-inset-top))',
            mb: '8px',
            p: '16px 16px 8px 16px',
            pt: 'calc(16px + env(safe-area-inset-top))',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            backgroundColor: cssColor(scheme.primary),
            backgroundImage: headerImage ? `url("${headerImage}")` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            transition: `background-color ${HEADER_TRANSITION}, padding ${HEADER_TRANSITION}`,
          }}
        >
          <Typography component="p" dir="auto" sx={{ m: 0, ...textCss(derived.headerTitleStyle) }}>
            {drawer.headerTitle}
          </Typography>
          <Typography component="p" dir="auto" sx={{ m: 0, ...textCss(derived.headerSubtitleStyle) }}>
            {drawer.headerSubtitle}
          </Typography>
        </Box>
        <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
          {drawer.entries.map((entry, index) => (
            <DrawerEntryView key={index} entry={entry} theme={derived} onOpen={openScreen} />
          ))}
        </List>
        <Box sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom)' }}>
          <Rule thickness={0.4} indent={0} height={0.4} color={cssColor(scheme.onBackground)} />
          <DrawerRow
            title="About"
            theme={derived}
            leading={
              <InfoOutlinedIcon
                aria-hidden
                sx={{ fontSize: derived.iconTheme.size, color: cssColor(scheme.primaryVariant) }}
              />
            }
            onClick={openAbout}
          />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

interface DrawerEntryViewProps {
  readonly entry: DrawerEntry;
  readonly theme: DrawerTheme;
  readonly onOpen: (screen: ScreenDefinition) => void;
}

function DrawerEntryView({ entry, theme, onOpen }: DrawerEntryViewProps) {
  if (entry.kind === 'divider') {
    const color = cssColor(entry.color ?? theme.divider.color);
    return (
      <li>
        <div role="separator" aria-orientation="horizontal">
          <Rule thickness={entry.thickness} indent={entry.indent} height={entry.height} color={color} />
        </div>
      </li>
    );
  }
  const icons = theme.iconTheme;
  return (
    <li>
      <DrawerRow
        title={entry.screen.title}
        theme={theme}
        leading={
          <DefinitionIcon
            icon={entry.screen.icon}
            size={icons.size}
            color={withOpacity(icons.color, icons.opacity)}
          />
        }
        onClick={() => onOpen(entry.screen)}
      />
    </li>
  );
}

interface DrawerRowProps {
  readonly title: string;
  readonly theme: DrawerTheme;
  readonly leading: ReactNode;
  readonly onClick: () => void;
}

function DrawerRow({ title, theme, leading, onClick }: DrawerRowProps) {
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '16px', gap: '16px' }}>
      <Box
        sx={{
          minWidth: theme.iconTheme.size + 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading}
      </Box>
      <Typography
        component="span"
        dir="auto"
        sx={{ flex: 1, minWidth: 0, ...textCss(theme.textTheme.subtitle1) }}
      >
        {title}
      </Typography>
    </ListItemButton>
  );
}

interface RuleProps {
  readonly thickness: number;
  readonly indent: number;
  readonly height: number;
  readonly color: string;
}

/** A horizontal rule centred in its own height, as the drawer's dividers are. */
function Rule({ thickness, indent, height, color }: RuleProps) {
  return (
    // Lengths as px strings: MUI reads bare numbers in (0, 1] as percentages.
    <Box
      aria-hidden
      sx={{ height: `${Math.max(height, thickness)}px`, display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ ml: `${indent}px`, flex: 1, height: 0, borderTop: `${thickness}px solid ${color}` }} />
    </Box>
  );
}
