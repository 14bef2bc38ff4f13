/**
 * The app's one theme, as constants that the code and the style sheet share:
 * light, the purple swatch, the thirteen styles of the Material type scale in
 * Mali, and the control density. `themeSheet` writes them as CSS when the app
 * is built (config/themeSheet.ts), so no style is worked out as the app runs.
 */
import { cssColor, PEACH, PURPLE, TEXT_BROWN, WHITE } from './palette.ts';
import { FALLBACK_FAMILY } from './platform/fontFamilies.ts';
import { PAGE_MARKS, type Density } from './boot/index.ts';
import { maliFamily, type WebFontLoader } from './platform/webFontLoader.ts';

export interface TextStyle {
  readonly fontWeight: number;
  readonly fontSize: string;
  readonly lineHeight: number;
  readonly letterSpacing: string;
  readonly textTransform?: 'uppercase';
}

/** The type scale of the toolkit's default light theme, in the scale's order. */
export const TYPE_SCALE = {
  h1: { fontWeight: 300, fontSize: '6rem', lineHeight: 1.167, letterSpacing: '-0.01562em' },
  h2: { fontWeight: 300, fontSize: '3.75rem', lineHeight: 1.2, letterSpacing: '-0.00833em' },
  h3: { fontWeight: 400, fontSize: '3rem', lineHeight: 1.167, letterSpacing: '0em' },
  h4: { fontWeight: 400, fontSize: '2.125rem', lineHeight: 1.235, letterSpacing: '0.00735em' },
  h5: { fontWeight: 400, fontSize: '1.5rem', lineHeight: 1.334, letterSpacing: '0em' },
  h6: { fontWeight: 500, fontSize: '1.25rem', lineHeight: 1.6, letterSpacing: '0.0075em' },
  subtitle1: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.75, letterSpacing: '0.00938em' },
  subtitle2: {
    fontWeight: 500,
    fontSize: '0.875rem',
    lineHeight: 1.57,
    letterSpacing: '0.00714em',
  },
  body1: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, letterSpacing: '0.00938em' },
  body2: { fontWeight: 400, fontSize: '0.875rem', lineHeight: 1.43, letterSpacing: '0.01071em' },
  caption: { fontWeight: 400, fontSize: '0.75rem', lineHeight: 1.66, letterSpacing: '0.03333em' },
  button: {
    fontWeight: 500,
    fontSize: '0.875rem',
    lineHeight: 1.75,
    letterSpacing: '0.02857em',
    textTransform: 'uppercase',
  },
  overline: {
    fontWeight: 400,
    fontSize: '0.75rem',
    lineHeight: 2.66,
    letterSpacing: '0.08333em',
    textTransform: 'uppercase',
  },
} as const satisfies Record<string, TextStyle>;

export type TypeScaleVariant = keyof typeof TYPE_SCALE;

/** The default theme's typeface stack: the platform's default where Mali is not there. */
export const DEFAULT_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

/** The primary colour and the shades the toolkit derives from the swatch, as 0xAARRGGBB. */
export const PRIMARY = {
  main: PURPLE[500],
  light: PURPLE[300],
  dark: PURPLE[700],
  contrastText: WHITE,
} as const;

/** The light theme's texts and controls: black at these opacities. */
export const INK = {
  text: 0.87,
  secondaryText: 0.6,
  disabledText: 0.38,
  icon: 0.54,
  /** The field's resting underline. */
  underline: 0.42,
} as const;

/** How strongly the primary colour tints a control under the pointer and with the focus. */
export const STATE_OPACITY = { hover: 0.04, focus: 0.12 } as const;

/** The toolkit's easing and length for its controls' changes of state. */
export const MOTION = { easeOut: 'cubic-bezier(0, 0, 0.2, 1)', shorter: 200 } as const;

/** What each density changes: the field's margins above and below, and its input's top padding (px). */
export const DENSITY = {
  standard: { fieldMarginTop: 0, fieldMarginBottom: 0, inputPaddingTop: 4 },
  compact: { fieldMarginTop: 8, fieldMarginBottom: 4, inputPaddingTop: 1 },
} as const satisfies Record<Density, unknown>;

export interface Theme {
  readonly brightness: 'light';
  readonly density: Density;
  /** Each style of the type scale, in its Mali variant. */
  readonly typography: { readonly [V in TypeScaleVariant]: TextStyle & { fontFamily: string } };
}

/**
 * The theme for a density: the loader gives each style its Mali variant and
 * starts loading it, in the background.
 */
export function createAppTheme(fonts: WebFontLoader, density: Density): Theme {
  const typography = Object.fromEntries(
    Object.entries(TYPE_SCALE).map(([variant, style]) => [
      variant,
      fonts.mali({ ...style, fontFamily: DEFAULT_FONT_FAMILY }),
    ]),
  ) as unknown as Theme['typography'];
  return { brightness: 'light', density, typography };
}

/** A style's typeface stack, as the loader gives it: its Mali variant, then the stand-ins and the default. */
export function typeFamily(variant: TypeScaleVariant): string {
  return maliFamily(TYPE_SCALE[variant].fontWeight, FALLBACK_FAMILY, DEFAULT_FONT_FAMILY);
}

/** Black at `opacity`, or the primary colour at it, as CSS. */
const ink = (opacity: number): string => `rgba(0, 0, 0, ${String(opacity)})`;
const primaryAt = (opacity: number): string => {
  const rgb = [16, 8, 0].map((shift) => (PRIMARY.main >> shift) & 0xff).join(', ');
  return `rgba(${rgb}, ${String(opacity)})`;
};

/** A style of the type scale as CSS declarations, in its Mali variant. */
function declarations(variant: TypeScaleVariant): string {
  const style: TextStyle = TYPE_SCALE[variant];
  return [
    `font-family:${typeFamily(variant)}`,
    `font-weight:${String(style.fontWeight)}`,
    `font-size:${style.fontSize}`,
    `line-height:${String(style.lineHeight)}`,
    `letter-spacing:${style.letterSpacing}`,
    ...(style.textTransform ? [`text-transform:${style.textTransform}`] : []),
  ].join(';');
}

/**
 * The theme as a style sheet: its colours and the density's measures as custom
 * properties on the page, and a class for each style of the type scale
 * (`type-h4`, ...). The density follows the mark the first script puts on the page.
 */
export function themeSheet(): string {
  const vars = (values: Record<string, string>): string =>
    Object.entries(values)
      .map(([name, value]) => `--${name}:${value}`)
      .join(';');
  const px = (n: number): string => `${String(n)}px`;
  const measures = (density: Density): string =>
    vars({
      'field-margin': `${px(DENSITY[density].fieldMarginTop)} 0 ${px(DENSITY[density].fieldMarginBottom)}`,
      'input-padding-top': px(DENSITY[density].inputPaddingTop),
    });
  const root = vars({
    primary: cssColor(PRIMARY.main),
    'primary-light': cssColor(PRIMARY.light),
    'primary-dark': cssColor(PRIMARY.dark),
    'on-primary': cssColor(PRIMARY.contrastText),
    'primary-hover': primaryAt(STATE_OPACITY.hover),
    'primary-focus': primaryAt(STATE_OPACITY.focus),
    ink: ink(INK.text),
    'ink-secondary': ink(INK.secondaryText),
    'ink-disabled': ink(INK.disabledText),
    'ink-icon': ink(INK.icon),
    'ink-underline': ink(INK.underline),
    'body1-family': typeFamily('body1'),
    peach: cssColor(PEACH),
    'text-brown': cssColor(TEXT_BROWN),
    'ease-out': MOTION.easeOut,
    shorter: `${String(MOTION.shorter)}ms`,
  });
  const classes = (Object.keys(TYPE_SCALE) as TypeScaleVariant[])
    .map((variant) => `.type-${variant}{${declarations(variant)}}`)
    .join('');
  return (
    `:root{${root};${measures('standard')}}` +
    `:root[${PAGE_MARKS.density}="compact"]{${measures('compact')}}` +
    classes
  );
}
