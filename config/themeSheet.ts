/**
 * The theme's style sheet (src/theme.ts), written when the app is built: the
 * app imports it as `virtual:theme.css`, and it joins the app's other styles
 * inside the page.
 */
import type { Plugin } from 'vite';
import { themeSheet } from '../src/theme.ts';

const ID = 'virtual:theme.css';
/** Vite's mark for a module of a plugin's own, which no other plugin resolves. */
const RESOLVED = `\0${ID}`;

export function themeStyles(): Plugin {
  return {
    name: 'velmora:theme-sheet',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? themeSheet() : undefined),
  };
}
