import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import { cssColor, withOpacity } from '../../definition/color';
import { useBackHandler } from '../../ui/back';
import { useHolderReaction, useHolderState } from '../../ui/useHolder';
import type { SearchModeHolder } from './SearchModeHolder';

const SHOW_HIDE = '400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';
// The bar is always white: its icons take the toolkit's dark icon colour, whatever the theme's background.
const ON_WHITE_ICON = 'rgba(0, 0, 0, 0.54)';

export interface SearchBarProps {
  readonly modeHolder: SearchModeHolder;
  /** Receives the field text on every change; the empty text when the bar closes. */
  readonly onSearch: (text: string) => void;
  /** Height of the bar in CSS pixels. */
  readonly height: number;
}

/** The search field laid over an app bar while the search mode is open. */
export function SearchBar({ modeHolder, onSearch, height }: SearchBarProps) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const open = useHolderState(modeHolder).kind === 'searchOpen';
  const [text, setText] = useState('');

  useHolderReaction(modeHolder, (state) => {
    if (state.kind !== 'searchClosed') return;
    // Closing drops the query, so the results go with it.
    setText('');
    onSearch('');
  });
  useBackHandler(open, () => modeHolder.closeSearch());

  const focus = modeHolder.focusHandle;
  const attachField = useCallback((element: HTMLInputElement | null) => focus.attach(element), [focus]);
  useEffect(() => {
    // Opening asks for focus before the field is visible; it can take it now.
    if (open) focus.fieldReady();
  }, [open, focus]);

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const cancel = () => {
    change('');
    modeHolder.closeSearch();
  };
  const submit = () => {
    onSearch(text);
    modeHolder.closeSearch();
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's action key only hides the keyboard; the results stay.
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <Box
      role="search"
      aria-hidden={!open}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        zIndex: theme.zIndex.appBar + 1,
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        opacity: open ? 1 : 0,
        transform: open ? 'none' : 'translateY(-8px)',
        visibility: open ? 'visible' : 'hidden',
        transition: `opacity ${SHOW_HIDE}, transform ${SHOW_HIDE}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <IconButton aria-label="Close search" onClick={cancel} sx={{ color: ON_WHITE_ICON }}>
        <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <TextField
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder="Search"
        size="small"
        fullWidth
        inputRef={attachField}
        slotProps={{
          htmlInput: {
            'aria-label': 'Search',
            autoCapitalize: 'off',
            enterKeyHint: 'search',
            onKeyDown: keyDown,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: cssColor(scheme.background), borderRadius: '4px' },
          '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
            { border: 'none' },
          '& input': { textAlign: 'start', boxSizing: 'border-box', height: 48 },
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
      <IconButton aria-label="Search" onClick={submit} sx={{ color: ON_WHITE_ICON }}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
