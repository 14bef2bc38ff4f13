import { purple } from '@mui/material/colors';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { WebFontLoader } from './platform/fonts';
import type { Density } from './platform/platform';

declare module '@mui/material/styles' {
  interface Theme {
    density: Density;
  }
  interface ThemeOptions {
    density?: Density;
  }
}

/** The text styles of the default light theme, as the root sees them. */
const DEFAULT_TYPOGRAPHY = createTheme().typography;

/** The default theme's typeface stack: the platform's default where Mali is not there. */
export const DEFAULT_FONT_FAMILY = DEFAULT_TYPOGRAPHY.fontFamily ?? 'sans-serif';

/** The thirteen styles of the Material type scale, in order. */
export const TYPE_SCALE = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const satisfies readonly TypographyVariant[];

/** The Material purple swatch; its shade 500 is the primary colour. */
export const PURPLE_SWATCH = {
  50: purple[50],
  100: purple[100],
  200: purple[200],
  300: purple[300],
  400: purple[400],
  500: purple[500],
  600: purple[600],
  700: purple[700],
  800: purple[800],
  900: purple[900],
};

/** Smaller controls for a pointer on the desktop. */
const COMPACT_COMPONENTS: ThemeOptions['components'] = {
  MuiButton: { defaultProps: { size: 'small' } },
  MuiIconButton: { defaultProps: { size: 'small' } },
  MuiTextField: { defaultProps: { size: 'small' } },
  MuiFormControl: { defaultProps: { size: 'small', margin: 'dense' } },
  MuiInputBase: { defaultProps: { size: 'small' } },
  MuiList: { defaultProps: { dense: true } },
  MuiMenuItem: { defaultProps: { dense: true } },
  MuiToolbar: { defaultProps: { variant: 'dense' } },
  MuiFab: { defaultProps: { size: 'small' } },
};

/**
 * The app's one theme: light, purple, every style of the type scale in Mali
 * with its other attributes as the default theme has them.
 */
export function createAppTheme(fonts: WebFontLoader, density: Density): Theme {
  const defaults = DEFAULT_TYPOGRAPHY;
  const typography = Object.fromEntries(
    TYPE_SCALE.map((variant) => [variant, fonts.mali(defaults[variant])]),
  );
  return createTheme({
    palette: { mode: 'light', primary: PURPLE_SWATCH },
    typography: {
      ...typography,
      fontFamily: fonts.mali({ fontFamily: defaults.fontFamily }).fontFamily,
    },
    density,
    direction: 'ltr',
    components: density === 'compact' ? COMPACT_COMPONENTS : {},
  });
}
