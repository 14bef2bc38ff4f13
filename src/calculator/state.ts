import { BannerAd, bannerAdUnitIdFor, nativePlatform } from '../platform/ads';
import { deviceClock, type Clock } from '../platform/clock';
import type { LocalDateTime } from '../platform/localDateTime';
import { settings } from '../platform/settings';
import { State, StatefulView, TextController } from '../platform/state';
import { bandColor } from './colorBand';
import { GREEN_500 } from './constants';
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

    const days = elapsedDays(this._selectedDate, this.#clock());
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
