import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { StatefulView } from './state';
import { backChannel } from './services';
import { NavigatorHost, ViewHost } from './view';

export interface Locale {
  readonly language: string;
  readonly country: string;
  readonly direction: 'ltr' | 'rtl';
}

export const EN_US: Locale = Object.freeze({ language: 'en', country: 'US', direction: 'ltr' });

const LocaleContext = createContext<Locale>(EN_US);

/** The one locale of the app, for the views that format dates or pick texts. */
export function useLocale(): Locale {
  return useContext(LocaleContext);
}

export interface AppFrameProps {
  readonly title: string;
  readonly theme: Theme;
  readonly locale: Locale;
  readonly home: StatefulView;
}

/** The application frame: title, theme, locale, a navigator, and the home screen. */
export function AppFrame({ title, theme, locale, home }: AppFrameProps): ReactNode {
  useEffect(() => {
    document.title = title;
    const root = document.documentElement;
    root.lang = `${locale.language}-${locale.country}`;
    root.dir = locale.direction;
  }, [title, locale]);
  return (
    <LocaleContext.Provider value={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorHost back={backChannel()}>
          <ViewHost view={home} />
        </NavigatorHost>
      </ThemeProvider>
    </LocaleContext.Provider>
  );
}
