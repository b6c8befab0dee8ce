import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../definition/color';
import type { IconThemeDef, ResolvedTextStyle } from '../definition/model';
import { cssTextStyle } from '../definition/theme';
import { useNavigator } from '../ui/navigator/context';

/** The bar's leading slot, 56 pixels wide, in the bar's icon colour. */
export function AppBarLeading({
  icons,
  children,
}: {
  readonly icons: IconThemeDef;
  readonly children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: 56,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        color: cssColor(withOpacity(icons.color, icons.opacity)),
      }}
    >
      {children}
    </Box>
  );
}

/** Goes back one route; the arrow follows the reading direction. */
export function BackButton({ size }: { readonly size: number }) {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
      <ArrowBackIcon
        sx={{ fontSize: size, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
      />
    </IconButton>
  );
}

/** The screen's title: one line, cut with an ellipsis, in the bar's title style. */
export function AppBarTitle({
  style,
  children,
}: {
  readonly style: ResolvedTextStyle | undefined;
  readonly children: ReactNode;
}) {
  return (
    <Typography
      component="h1"
      variant="h6"
      dir="auto"
      noWrap
      // Where focus goes as the screen opens.
      tabIndex={-1}
      sx={{ flex: 1, minWidth: 0, mx: '16px', ...(style ? cssTextStyle(style) : {}) }}
    >
      {children}
    </Typography>
  );
}
