/**
 * The app's colours, written once, as 0xAARRGGBB: the theme, the screen, the
 * page's own style, the icons and the phone projects all take them from here.
 * (The ring's band colours are the calculator's results, and live with its rules.)
 */

/** The Material Design purple swatch; its shade 500 is the primary colour. */
export const PURPLE = {
  50: 0xfff3e5f5,
  100: 0xffe1bee7,
  200: 0xffce93d8,
  300: 0xffba68c8,
  400: 0xffab47bc,
  500: 0xff9c27b0,
  600: 0xff8e24aa,
  700: 0xff7b1fa2,
  800: 0xff6a1b9a,
  900: 0xff4a148c,
} as const;

/** The screen's background: a light peach. */
export const PEACH = 0xfff5ceb8;
/** The ring's grey track. */
export const TRACK_GREY = 0xffb8c7cb;
export const WHITE = 0xffffffff;
/** The screen's text: brown 900, which reads well on peach and on white. */
export const TEXT_BROWN = 0xff3e2723;
/** The contact address's second piece: pink 900. */
export const CONTACT_PINK = 0xff880e4f;

/** 0xAARRGGBB as a CSS colour: `#rrggbb` when opaque. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 1
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The purple swatch as CSS colours, shade by shade, as a theme takes it. */
export function cssSwatch(swatch: typeof PURPLE): Record<keyof typeof PURPLE, string> {
  return Object.fromEntries(
    Object.entries(swatch).map(([shade, argb]) => [shade, cssColor(argb)]),
  ) as Record<keyof typeof PURPLE, string>;
}
