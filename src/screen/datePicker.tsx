import { lazy, Suspense } from 'react';
import type { LocalDateTime } from '../calculator/localDateTime';
import type { BuildContext } from '../platform/buildContext';
import { DialogLoading } from './DialogLoading';

export interface DateWindow {
  readonly first: LocalDateTime;
  readonly initial: LocalDateTime;
  readonly last: LocalDateTime;
}

export interface DatePickerDialogProps extends DateWindow {
  readonly onClose: (picked?: LocalDateTime) => void;
}

/** A download of the dialog's code that has not arrived by then counts as failed. */
export const DIALOG_LOAD_TIMEOUT_MS = 8000;

const loadDialog = () => import('./DatePickerDialog');

/** `loading`, or a rejection once `ms` have passed without it settling. */
function withTimeout<T>(loading: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('the calendar took too long to arrive'));
    }, ms);
    loading.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}

/** The dialog's code, loaded on first use; after a failed or stalled load the next tap tries again. */
function lazyDialog() {
  return lazy(() =>
    withTimeout(loadDialog(), DIALOG_LOAD_TIMEOUT_MS).catch((error: unknown) => {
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

/**
 * The modal calendar dialog: resolves with the picked day at local midnight,
 * or `undefined` when it is cancelled or dismissed, or its code could not be had.
 */
export function showLmpDatePicker(
  context: BuildContext,
  window: DateWindow,
): Promise<LocalDateTime | undefined> {
  return context.navigator.showModal<LocalDateTime>((close) => (
    <Suspense
      fallback={
        <DialogLoading
          onCancel={() => {
            close();
          }}
        />
      }
    >
      <DatePickerDialog {...window} onClose={close} />
    </Suspense>
  ));
}
