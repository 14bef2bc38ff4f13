/**
 * Draws the first screen to HTML when the app is built, so that it shows
 * before any script has run; the scripts then take it over (see `runApp`).
 * The drawing is the same for every device: the density is the style sheet's.
 */
import { renderToString } from 'react-dom/server';
import { MyApp } from './main';

export function render(): string {
  return renderToString(<MyApp />);
}
