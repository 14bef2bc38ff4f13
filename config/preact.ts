/**
 * The app runs on Preact through its React-compatible layer (`preact/compat`):
 * MUI, its date picker and the app's own components ask for React, and get
 * Preact, which is a fraction of react-dom's size. The unit tests run on React
 * itself (Testing Library speaks React); the browser tests test what ships.
 */
import type { Alias } from 'vite';

export const PREACT_ALIASES: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
