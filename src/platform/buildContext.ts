import { useMemo } from 'react';
import { useNavigator, type Navigator } from './navigator';

/**
 * What a screen reads from its place: the navigator, which opens its dialogs.
 * The window's size and safe area are CSS's to read (viewport units, `env()`),
 * so that a resize lays the screen out again without building it anew; a view
 * that must count with them reads them itself (src/platform/screenSize.ts).
 */
export interface BuildContext {
  readonly navigator: Navigator;
}

/** The same object for as long as its parts stay the same, so that views built from it can be kept. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  return useMemo(() => ({ navigator }), [navigator]);
}
