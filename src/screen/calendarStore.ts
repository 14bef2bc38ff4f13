/**
 * What the calendar's parts share across the page, in one store: its code,
 * fetched once and waited for by every tap, and the calendar drawn ahead.
 */
import type { LocalDateTime } from '../calculator/localDateTime';
import { Store } from '../calculator/store';
import { CALENDAR_CODE_META, PAGE_MARKS } from '../platform/pageMarks';
import type { DateWindow } from './datePicker';

export type DialogModule = typeof import('./DatePickerDialog');

/** The calendar drawn ahead of the next tap, while a screen holds one. */
export interface StandbyHandle {
  /** Shows the drawn calendar for `window`, closing through `close`; false when none is ready for it. */
  readonly take: (window: DateWindow, close: (picked?: LocalDateTime) => void) => boolean;
  /**
   * Called when the tap's dialog has closed, whichever it was: the shown calendar
   * leaves the page, and the next one is drawn after a rest where none is ready.
   */
  readonly closed: () => void;
}

class CalendarStore extends Store {
  #module: DialogModule | undefined;
  #loading: Promise<DialogModule> | undefined;
  #failures = 0;
  #settled = false;
  /** The calendar drawn ahead, where one is kept. */
  standby: StandbyHandle | undefined;

  /** The calendar's code, once it has arrived. */
  get module(): DialogModule | undefined {
    return this.#module;
  }

  /**
   * The calendar's code. A download under way is shared, however long it
   * takes: a slow one is still arriving, and a second would only share its
   * link. Only after one has failed does a new one start.
   */
  load(): Promise<DialogModule> {
    if (this.#module) return Promise.resolve(this.#module);
    this.#loading ??= this.#fetch().then(
      (module) => {
        this.#loading = undefined;
        this.setState(() => {
          this.#module = module;
        });
        this.#settle();
        return module;
      },
      (error: unknown) => {
        this.#loading = undefined;
        this.#failures += 1;
        this.#settle();
        throw error;
      },
    );
    return this.#loading;
  }

  /**
   * The browser keeps a failed module as failed for its address, so a try
   * after a failure asks for the same file at an address of its own, which the
   * built page names (see config/calendarCode.ts).
   */
  #fetch(): Promise<DialogModule> {
    const address = document.querySelector<HTMLMetaElement>(
      `meta[name="${CALENDAR_CODE_META}"]`,
    )?.content;
    if (this.#failures === 0 || address === undefined) return import('./DatePickerDialog');
    const retry = `${address}?retry=${String(this.#failures)}`;
    return import(/* @vite-ignore */ retry) as Promise<DialogModule>;
  }

  /** The first time the code has arrived or failed to, the page's first script hears of it. */
  #settle(): void {
    if (this.#settled) return;
    this.#settled = true;
    document.dispatchEvent(new Event(PAGE_MARKS.calendarSettled));
  }
}

export const calendarStore = new CalendarStore();
