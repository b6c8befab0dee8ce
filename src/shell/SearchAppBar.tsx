import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../definition/color';
import type { ScreenDefinition } from '../definition/model';
import { appBarColors, appBarElevation } from '../definition/theme';
import { useRoute } from '../ui/navigator/context';
import { AppBarActions, type LeadingAction } from './actions';
import { AppBarLeading, AppBarTitle, BackButton } from './appBarParts';
import { useFrame } from './ScreenFrame';
import { DeferredSearchBar } from './search/DeferredSearchBar';
import type { SearchModeHolder } from './search/SearchModeHolder';

export interface SearchAppBarProps {
  readonly screen: ScreenDefinition;
  readonly title: string;
  /** The search mode this bar's search bar follows. */
  readonly modeHolder: SearchModeHolder;
  /** Receives the search text on every change. */
  readonly onSearch: (text: string) => void;
  readonly toolbarHeight?: number;
  /** Overrides the elevation the bar's colour implies (the dashboard's bar scrolls away flat). */
  readonly elevation?: number;
  /** Actions of the screen itself, shown before the definition's. */
  readonly leadingActions?: readonly LeadingAction[];
}

/** A screen's app bar: leading button, title, actions, and the search bar laid over it while searching. */
export function SearchAppBar({
  screen,
  title,
  modeHolder,
  onSearch,
  toolbarHeight = 56,
  elevation,
  leadingActions,
}: SearchAppBarProps) {
  const theme = useTheme();
  const frame = useFrame();
  const route = useRoute();

  const { background, foreground, titleStyle, icons, actionIcons } = appBarColors(theme.app);

  let leading = null;
  if (screen.navigationKind !== 'none') {
    if (frame.hasDrawer) {
      leading = (
        <IconButton aria-label="Open navigation menu" color="inherit" onClick={frame.openDrawer}>
          <MenuIcon sx={{ fontSize: icons.size }} />
        </IconButton>
      );
    } else if (route.canPop) {
      leading = <BackButton size={icons.size} />;
    }
  }

  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={elevation ?? appBarElevation(background)}
        sx={{
          backgroundColor: cssColor(background),
          backgroundImage: 'none',
          color: cssColor(foreground),
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight }}>
          {leading ? <AppBarLeading icons={icons}>{leading}</AppBarLeading> : null}
          <AppBarTitle style={titleStyle}>{title}</AppBarTitle>
          <Box
            sx={{
              display: 'flex',
              flex: 'none',
              color: cssColor(withOpacity(actionIcons.color, actionIcons.opacity)),
            }}
          >
            <AppBarActions actions={screen.actions} leadingActions={leadingActions} modeHolder={modeHolder} />
          </Box>
        </Toolbar>
      </AppBar>
      <DeferredSearchBar modeHolder={modeHolder} onSearch={onSearch} height={toolbarHeight} />
    </Box>
  );
}
