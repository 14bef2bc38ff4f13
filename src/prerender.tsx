/**
 * Draws the first screen to HTML when the app is built, so that it shows
 * before any script has run; the scripts then take it over (see `runApp`).
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { MyApp } from './main';
import { densityFor } from './platform/density';

/** The page is drawn as a phone sees it: the phones' density. */
export const PRERENDER_DENSITY = densityFor('android');

export function render(): { html: string; styles: string } {
  // The same cache key as the browser's, so that it adopts these styles.
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <MyApp />
    </CacheProvider>,
  );
  return {
    html,
    styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html)),
  };
}
