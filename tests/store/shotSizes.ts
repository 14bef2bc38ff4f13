/**
 * The store screenshot sets that `npm run store-shots` writes: each store's
 * size for each kind of device, as its rules (docs/phones.md) ask, made as a
 * screen of `css` CSS pixels at `scale` device pixels to each.
 */
export interface ShotSize {
  /** The folder of the set, under store-shots/. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The page's viewport in CSS pixels: width and height over the scale. */
  readonly css: { readonly width: number; readonly height: number };
  readonly scale: number;
}

function size(name: string, width: number, height: number, scale: number): ShotSize {
  return { name, width, height, scale, css: { width: width / scale, height: height / scale } };
}

export const SHOT_SIZES: readonly ShotSize[] = [
  // App Store Connect: the 6.9-inch iPhone set, which it scales for the smaller iPhones. The
  // iOS app is for iPhone only, so App Store Connect asks for no iPad set.
  size('app-store-iphone-6.9', 1320, 2868, 3),
  // Google Play: 9:16, at least 1080 px on the short side, which its recommendations ask for.
  size('google-play-phone', 1080, 1920, 3),
  // Play's 7-inch and 10-inch tablets: 9:16, each side from 1080 px to 7680 px.
  size('google-play-tablet-7', 1152, 2048, 2),
  size('google-play-tablet-10', 1620, 2880, 2),
];

/** The day the shots are taken on, and the picked days: early, halfway and near term. */
export const SHOT_TODAY = new Date('2026-12-21T09:00:00+07:00');
export const SHOT_DAYS = [
  { file: '1-halfway', year: 2026, month: 7, day: 6 },
  { file: '2-near-term', year: 2026, month: 3, day: 30 },
  { file: '3-early', year: 2026, month: 10, day: 12 },
] as const;
