import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import type { BackChannel } from './backChannel';
import { NavigatorHost } from './navigator';

export interface Locale {
  readonly language: string;
  readonly country: string;
  readonly direction: 'ltr' | 'rtl';
}

export const EN_US: Locale = Object.freeze({ language: 'en', country: 'US', direction: 'ltr' });

export interface AppFrameProps {
  readonly title: string;
  readonly theme: Theme;
  readonly locale: Locale;
  /** The system's back action, which closes the navigator's top route. */
  readonly back: BackChannel;
  readonly home: ReactNode;
}

/** The application frame: title, theme, locale, a navigator, and the home screen. */
export function AppFrame({ title, theme, locale, back, home }: AppFrameProps): ReactNode {
  useEffect(() => {
    document.title = title;
    const root = document.documentElement;
    root.lang = `${locale.language}-${locale.country}`;
    root.dir = locale.direction;
  }, [title, locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost back={back}>{home}</NavigatorHost>
    </ThemeProvider>
  );
}
