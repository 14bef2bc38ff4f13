import { BannerAd, bannerAdUnitIdFor, nativePlatform } from '../platform/ads';
import { deviceClock, type Clock } from '../platform/clock';
import { LocalDateTime } from '../platform/localDateTime';
import { settings } from '../platform/settings';
import { State, StatefulView, TextController } from '../platform/state';
import { bandColor } from './colorBand';
import { GREEN_500, MICROSECONDS_PER_DAY } from './constants';
import { edcText, lmpText } from './dateTexts';
import { elapsedDays } from './dayCount';
import { dueDate } from './dueDate';
import { percentageText } from './percentageText';
import { pregnancyPercentage } from './percentage';
import { progressText } from './progressText';
import { ringFraction } from './ringFraction';
import { DAYS_IN_MONTH, ENGLISH_MONTHS, THAI_MONTHS } from './tables';
import { weeksAndRest } from './weeks';

/** The calculator screen. */
export class EDC extends StatefulView {
  override createState(): _EDCState {
    return new _EDCState();
  }
}

/** The calculator's state: the applied LMP date and everything worked out from it. */
export class _EDCState extends State {
  readonly _lmpController = new TextController();
  /** The LMP date last applied; until then, the moment the state was made. */
  _selectedDate: LocalDateTime;
  _firstYear: number | undefined = undefined;
  _lastYear: number | undefined = undefined;
  _progressColor: number = GREEN_500;
  _percent = 0.0;
  _lmpText = '';
  _edcText = '';
  _ageText = '';
  readonly _thaiMonths = THAI_MONTHS;
  readonly _englishMonths = ENGLISH_MONTHS;
  readonly _daysInMonth = DAYS_IN_MONTH;
  readonly _banner = new BannerAd(bannerAdUnitIdFor(nativePlatform(), settings));

  readonly #clock: Clock;
  /**
   * The whole-day count that the progress was last worked out for, 0 for less
   * than one day (all such counts give the same results); undefined until a
   * date has been applied.
   */
  #progressDays: number | undefined = undefined;

  constructor(clock: Clock = deviceClock) {
    super();
    this.#clock = clock;
    this._selectedDate = clock();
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
      return;
    }
    const x = pregnancyPercentage(days);
    this._progressColor = bandColor(x);
    this._percent = ringFraction(x);
    this._ageText = progressText(days, weeksAndRest(days), percentageText(x));
  }
}

/** Less than one whole day, or a later day, all count as none. */
function progressDaysOf(days: number): number {
  return Math.max(days, 0);
}
