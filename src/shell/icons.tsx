import { useTheme } from '@mui/material/styles';
import { cssColor } from '../definition/color';
import { drawnCodePoint } from '../definition/iconGlyphs';
import type { Color, IconRef } from '../definition/model';

export interface DefinitionIconProps {
  readonly icon: IconRef;
  /** Size in CSS pixels. */
  readonly size: number;
  /** ARGB colour; the surrounding text colour when absent. */
  readonly color?: Color;
}

/**
 * An icon of the definition, drawn from its icon font (faces in the app's font stylesheet); a Material icon the
 * app does not know draws nothing (the definition check reports it). Decorative.
 */
export function DefinitionIcon({ icon, size, color }: DefinitionIconProps) {
  const theme = useTheme();
  const codePoint = drawnCodePoint(icon);
  if (codePoint === undefined) return null;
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
        color: color === undefined ? 'currentColor' : cssColor(color),
        transform: icon.matchTextDirection && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
