import { lazy, Suspense, type ReactNode } from 'react';
import type { LocalDateTime } from '../platform/localDateTime';
import type { BuildContext } from '../platform/view';

export interface DateWindow {
  readonly first: LocalDateTime;
  readonly initial: LocalDateTime;
  readonly last: LocalDateTime;
}

export interface DatePickerDialogProps extends DateWindow {
  readonly onClose: (picked?: LocalDateTime) => void;
}

const loadDialog = () => import('./DatePickerDialog');

/** The dialog's code, loaded on first use; after a failed load the next tap tries again. */
function lazyDialog() {
  return lazy(() =>
    loadDialog().catch((error: unknown) => {
      DatePickerDialog = lazyDialog();
      throw error;
    }),
  );
}
let DatePickerDialog = lazyDialog();

/** Fetches the dialog's code ahead of the first tap, when the page has nothing else to do. */
export function prefetchDatePicker(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
    .requestIdleCallback;
  const fetchIt = (): void => {
    loadDialog().catch(() => undefined);
  };
  if (idle) idle(fetchIt);
  else setTimeout(fetchIt, 1000);
}

/** Covers the screen, and holds the focus, while the dialog's code arrives. */
function Loading(): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label="Loading calendar"
      tabIndex={-1}
      ref={(element) => {
        element?.focus();
      }}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.5)', zIndex: 1300 }}
    />
  );
}

/**
 * The modal calendar dialog: resolves with the picked day at local midnight,
 * or `undefined` when it is cancelled or dismissed.
 */
export function showLmpDatePicker(
  context: BuildContext,
  window: DateWindow,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => (
    <Suspense fallback={<Loading />}>
      <DatePickerDialog {...window} onClose={close} />
    </Suspense>
  ));
}
