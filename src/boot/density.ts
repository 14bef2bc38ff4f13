/**
 * The control density for the device: compact for a pointer on the desktop,
 * the standard touch size on phones. Written in ES5, as the page's first
 * script is, which marks the page with it before the first paint.
 */

/* eslint-disable no-var -- ES5 has no let or const. */

/** Which operating system the app runs on, as far as the browser tells. */
export type OperatingSystem = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

export interface NavigatorLike {
  readonly userAgent: string;
  readonly platform?: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: { readonly platform?: string };
}

export function detectOperatingSystem(nav: NavigatorLike): OperatingSystem {
  var hint = [nav.userAgentData && nav.userAgentData.platform, nav.platform, nav.userAgent].join(
    ' ',
  );
  // Android says Linux too, and iPadOS says Mac, so the phones are asked first.
  if (/android/i.test(hint)) return 'android';
  if (/iphone|ipad|ipod|\bios\b/i.test(hint)) return 'ios';
  if (/mac/i.test(hint)) return (nav.maxTouchPoints || 0) > 1 ? 'ios' : 'macos';
  if (/win/i.test(hint)) return 'windows';
  if (/linux|x11|cros/i.test(hint)) return 'linux';
  return 'other';
}

export type Density = 'compact' | 'standard';

/** Desktops get compact controls for a pointer; phones keep the standard touch size. */
export function densityFor(system: OperatingSystem): Density {
  return system === 'linux' || system === 'macos' || system === 'windows' ? 'compact' : 'standard';
}

/** The density for the device this runs on; the phones' where there is no browser (a build). */
export function deviceDensity(): Density {
  return typeof navigator === 'undefined'
    ? densityFor('android')
    : densityFor(detectOperatingSystem(navigator));
}
