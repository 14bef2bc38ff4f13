import { useEffect } from 'react';
import type { _EDCState, LocalDateTime } from '../calculator';
import { keepProgressCurrent } from './progressRefresh';

/** Keeps an applied date's progress true to the clock while the screen is up; draws nothing. */
export function ProgressKeeper({
  state,
  since,
}: {
  state: _EDCState<unknown>;
  since: LocalDateTime;
}): null {
  // Started again for each applied date, so that its timer aims at that date's next day.
  useEffect(() => keepProgressCurrent(state), [state, since]);
  return null;
}
