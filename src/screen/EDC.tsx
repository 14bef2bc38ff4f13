import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/buildContext';
import { useStore } from '../platform/useStore';
import { build } from './build';
import type { ScreenState } from './screenState';

export interface EDCProps {
  /** Makes the screen's state; called once, when the screen is first shown. */
  readonly createState: () => ScreenState;
}

/**
 * The calculator screen. Its state is made once and kept for as long as the
 * screen is shown, also when a fresh `EDC` takes the old one's place; each
 * update of the state builds the screen again.
 */
export function EDC({ createState }: EDCProps): ReactNode {
  const [state] = useState(createState);
  useStore(state);
  return build(state, useBuildContext());
}
