import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchIcon from '@mui/icons-material/Search';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../definition/color';
import type { Color, IconRef } from '../definition/model';

/** The Material icons the generated definitions use, by code point; others draw nothing. */
const MATERIAL_ICONS: ReadonlyMap<number, (props: SvgIconProps) => ReactNode> = new Map([
  [0xe33d, (props: SvgIconProps) => <InfoOutlinedIcon {...props} />],
  [0xe093, (props: SvgIconProps) => <ArrowBackIcon {...props} />],
  [0xe567, (props: SvgIconProps) => <SearchIcon {...props} />],
]);

export interface DefinitionIconProps {
  readonly icon: IconRef;
  /** Size in CSS pixels. */
  readonly size: number;
  /** ARGB colour; the surrounding text colour when absent. */
  readonly color?: Color;
}

/** An icon of the definition: a Font Awesome 5 glyph (faces in the app's font stylesheet) or one of the Material icons. Decorative. */
export function DefinitionIcon({ icon, size, color }: DefinitionIconProps) {
  const theme = useTheme();
  const css = color === undefined ? 'currentColor' : cssColor(color);
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined;
  if (icon.fontFamily === 'MaterialIcons') {
    const draw = MATERIAL_ICONS.get(icon.codePoint);
    return draw
      ? draw({
          'aria-hidden': true,
          sx: { fontSize: size, color: css, transform: mirrored, display: 'block' },
        })
      : null;
  }
  return (
    <span
      aria-hidden
      data-icon-font={icon.fontFamily}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        color: css,
        transform: mirrored,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
