import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { cssColor } from '../definition/color';
import { ABOUT_ROUTE, type AppBarAction } from '../definition/model';
import { retriableImport } from '../platform/retriableImport';
import { useCoveringTransition } from '../ui/coverings';
import { useNavigator } from '../ui/navigator/context';
import type { StackNavigator } from '../ui/navigator/StackNavigator';
import type { SearchModeHolder } from './search/SearchModeHolder';
import { UnavailableOverlay } from './UnavailableOverlay';
import { useRetriableImport } from '../ui/useRetriableImport';

interface ActionForm {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

function actionForm(
  action: AppBarAction,
  navigator: StackNavigator,
  modeHolder: SearchModeHolder,
): ActionForm {
  switch (action.kind) {
    case 'about':
      // Straight onto the navigator: the About page opens without interstitials.
      return {
        label: 'About',
        icon: <InfoOutlinedIcon sx={{ fontSize: 24 }} />,
        run: () => navigator.pushNamed(ABOUT_ROUTE),
      };
    case 'openSearch':
      return {
        label: 'Search',
        icon: <SearchIcon sx={{ fontSize: 24 }} />,
        run: () => modeHolder.openSearch(),
      };
  }
}

/** An action a screen adds in front of its definition's actions (the PDF viewer's Share). */
export interface LeadingAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
}

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Come first and count toward the layout like the definition's own actions. */
  readonly leadingActions?: readonly LeadingAction[];
  /** The search mode the `openSearch` action opens. */
  readonly modeHolder: SearchModeHolder;
}

/** Up to three actions as icon buttons; from four on, the first two and an overflow menu with the rest. */
export function AppBarActions({ actions, leadingActions = [], modeHolder }: AppBarActionsProps) {
  const navigator = useNavigator();
  const forms = [
    ...leadingActions.map(({ label, icon, onClick }): ActionForm => ({ label, icon, run: onClick })),
    ...actions.map((action) => actionForm(action, navigator, modeHolder)),
  ];
  if (forms.length <= 3) return forms.map((form, index) => <ActionButton key={index} form={form} />);
  return (
    <>
      {forms.slice(0, 2).map((form, index) => (
        <ActionButton key={index} form={form} />
      ))}
      <OverflowMenu forms={forms.slice(2)} />
    </>
  );
}

function ActionButton({ form }: { readonly form: ActionForm }) {
  return (
    <IconButton
      aria-label={form.label}
      onClick={form.run}
      color="inherit"
      sx={{ p: '8px', cursor: 'pointer' }}
    >
      {form.icon}
    </IconButton>
  );
}

// The menu's code loads, and the menu mounts, with its first opening.
const menuCode = retriableImport(() =>
  Promise.all([import('@mui/material/Menu'), import('@mui/material/MenuItem')]).then(([menu, item]) => ({
    Menu: menu.default,
    MenuItem: item.default,
  })),
);

function OverflowMenu({ forms }: { readonly forms: readonly ActionForm[] }) {
  const theme = useTheme();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  if (anchor && !opened) setOpened(true);
  // It drops down over the page below the bar.
  const covering = useCoveringTransition();
  const close = () => setAnchor(null);
  // Each opening asks again for code that did not arrive.
  const { state, retry } = useRetriableImport(menuCode, anchor !== null);
  const unavailable = anchor !== null && state.kind === 'failed';
  const code = state.kind === 'loaded' ? state.module : undefined;
  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        color="inherit"
        sx={{ p: '8px' }}
      >
        <MoreVertIcon sx={{ fontSize: 24 }} />
      </IconButton>
      {unavailable ? (
        <UnavailableOverlay
          label="More options"
          placement="belowBar"
          reloadNeeded={state.reloadNeeded}
          onRetry={retry}
          onClose={close}
        />
      ) : null}
      {opened && code ? (
        <code.Menu
          id={menuId}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={close}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{
            paper: { sx: { mt: '50px', backgroundColor: cssColor(theme.app.colorScheme.background) } },
            list: { sx: { p: '8px' } },
            transition: covering,
          }}
        >
          {forms.map((form, index) => (
            <code.MenuItem
              key={index}
              sx={{ minHeight: 48 }}
              onClick={() => {
                close();
                form.run();
              }}
            >
              {form.label}
            </code.MenuItem>
          ))}
        </code.Menu>
      ) : null}
    </>
  );
}
