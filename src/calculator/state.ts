import { DAYS_IN_MONTH, dueDate, edcText, ENGLISH_MONTHS, lmpText, THAI_MONTHS } from './dates.ts';
import { deviceClock, LocalDateTime, MICROSECONDS_PER_DAY, type Clock } from './localDateTime.ts';
import { elapsedDays, GREEN_500, progressAfter } from './progress.ts';
import { Store } from '../store.ts';

/** The controller of a text-input field: the field shows `text`. */
export class TextController {
  constructor(public text = '') {}
}

/**
 * The calculator's state: the applied LMP date and everything worked out from
 * it. The clock and the banner view come from whoever makes it: the app gives
 * the device clock and its platform's banner, a test a fixed clock.
 */
export class _EDCState<Banner = undefined> extends Store {
  readonly _lmpController = new TextController();
  /** The LMP date last applied; until then, the moment the state was made. */
  _selectedDate: LocalDateTime;
  _firstYear: number | undefined = undefined;
  _lastYear: number | undefined = undefined;
  _progressColor: number = GREEN_500;
  _percent = 0.0;
  /** The whole percentage that the progress text ends with; 0 before there is a text. */
  _percentage = 0;
  _lmpText = '';
  _edcText = '';
  _ageText = '';
  readonly _thaiMonths = THAI_MONTHS;
  readonly _englishMonths = ENGLISH_MONTHS;
  readonly _daysInMonth = DAYS_IN_MONTH;
  /** The banner view of the screen's bottom edge, made once with the state. */
  readonly _banner: Banner;

  readonly #clock: Clock;
  /**
   * The whole-day count that the progress was last worked out for, 0 for less
   * than one day (all such counts give the same results); undefined until a
   * date has been applied.
   */
  #progressDays: number | undefined = undefined;

  constructor(clock: Clock = deviceClock, banner: Banner = undefined as Banner) {
    super();
    this.#clock = clock;
    this._selectedDate = clock();
    this._banner = banner;
  }

  /** The state's clock, the one every part of the app reads the time from. */
  _now(): LocalDateTime {
    return this.#clock();
  }

  /** Applies a picked LMP date (local midnight) and works out every result from it. */
  _applyLmp(picked: LocalDateTime): void {
    this._selectedDate = picked;
    const names = { thai: this._thaiMonths, english: this._englishMonths };
    this._lmpText = lmpText(picked, names);
    this._edcText = edcText(dueDate(picked, this._daysInMonth), names);
    this.#workOutProgress();
  }

  /**
   * Whether the progress shown no longer matches the device clock: the whole-day
   * count has moved on (or back) since it was worked out. False before any apply.
   */
  _progressIsStale(): boolean {
    return (
      this.#progressDays !== undefined &&
      progressDaysOf(elapsedDays(this._selectedDate, this.#clock())) !== this.#progressDays
    );
  }

  /**
   * Works the applied date's progress out again against the device clock: the
   * day count, colour, fraction and progress text. The date texts and
   * `_selectedDate` stay. Before any apply it does nothing.
   */
  _refreshProgress(): void {
    if (this.#progressDays === undefined) return;
    this.#workOutProgress();
  }

  /**
   * The moment the whole-day count next changes, and with it the progress: the
   * applied date plus one more whole day than now counted. Undefined before any apply.
   */
  _nextProgressChange(): LocalDateTime | undefined {
    if (this.#progressDays === undefined) return undefined;
    return LocalDateTime.fromEpochMicroseconds(
      this._selectedDate.epochMicroseconds + BigInt(this.#progressDays + 1) * MICROSECONDS_PER_DAY,
    );
  }

  /** The day count against the clock, then the colour, fraction and progress text. */
  #workOutProgress(): void {
    const days = elapsedDays(this._selectedDate, this.#clock());
    this.#progressDays = progressDaysOf(days);
    if (days < 1) {
      // Today or a later day: no progress yet, and the ring keeps its colour.
      this._ageText = '';
      this._percent = 0.0;
      this._percentage = 0;
      return;
    }
    const progress = progressAfter(days);
    this._progressColor = progress.color;
    this._percent = progress.fraction;
    this._percentage = progress.percentage;
    this._ageText = progress.text;
  }
}

/** Less than one whole day, or a later day, all count as none. */
function progressDaysOf(days: number): number {
  return Math.max(days, 0);
}
