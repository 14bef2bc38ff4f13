import { useMemo } from 'react';
import { useNavigator, type Navigator } from './navigator';
import { useSafeArea, useScreenSize, type Insets, type Size } from './screenSize';

/** What a screen reads from its place: the window's size, the safe area, the navigator. */
export interface BuildContext {
  /** The window's size in logical units (CSS pixels). */
  readonly screenSize: Size;
  readonly safeArea: Insets;
  readonly navigator: Navigator;
}

/** The same object for as long as its parts stay the same, so that views built from it can be kept. */
export function useBuildContext(): BuildContext {
  const screenSize = useScreenSize();
  const safeArea = useSafeArea();
  const navigator = useNavigator();
  return useMemo(() => ({ screenSize, safeArea, navigator }), [screenSize, safeArea, navigator]);
}
