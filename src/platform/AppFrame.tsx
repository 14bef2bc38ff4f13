import { useEffect, type ReactNode } from 'react';
import type { BackChannel } from './backChannel';
import { PAGE_MARKS, type Density } from '../boot';
import { NavigatorHost } from './navigator';

export interface Locale {
  readonly language: string;
  readonly country: string;
  readonly direction: 'ltr' | 'rtl';
}

export const EN_US: Locale = Object.freeze({ language: 'en', country: 'US', direction: 'ltr' });

export interface AppFrameProps {
  readonly title: string;
  /** The controls' density; the theme's styles are the page's style sheet. */
  readonly density: Density;
  readonly locale: Locale;
  /** The system's back action, which closes the navigator's top route. */
  readonly back: BackChannel;
  readonly home: ReactNode;
}

/** The application frame: title, theme, locale, a navigator, and the home screen. */
export function AppFrame({ title, density, locale, back, home }: AppFrameProps): ReactNode {
  useEffect(() => {
    document.title = title;
    const root = document.documentElement;
    root.lang = `${locale.language}-${locale.country}`;
    root.dir = locale.direction;
    // The first script marks it before the first paint; a page without that script gets it here.
    root.setAttribute(PAGE_MARKS.density, density);
  }, [title, locale, density]);
  return <NavigatorHost back={back}>{home}</NavigatorHost>;
}
