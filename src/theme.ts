import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { WebFontLoader } from './platform/webFontLoader';
import type { Density } from './platform/density';
import { cssColor, cssSwatch, PEACH, PURPLE } from './palette';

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
    palette: { mode: 'light', primary: cssSwatch(PURPLE) },
    typography: {
      ...typography,
      fontFamily: fonts.mali({ fontFamily: defaults.fontFamily }).fontFamily,
    },
    density,
    direction: 'ltr',
    components: {
      // The peach shows wherever the page is pulled past its ends.
      MuiCssBaseline: {
        styleOverrides: {
          html: { background: cssColor(PEACH) },
          body: { background: 'transparent' },
        },
      },
      ...(density === 'compact' ? COMPACT_COMPONENTS : {}),
    },
  });
}
