import { describe, expect, it } from 'vitest';
import { _EDCState } from './index.ts';
import { LocalDateTime, MICROSECONDS_PER_DAY, type Clock } from './localDateTime.ts';
import { GREEN_400, GREEN_500, ORANGE_300, RED_400, RED_500 } from './progress.ts';

/** A clock that always reads `at`. */
function fixedClock(at: LocalDateTime): Clock {
  return () => at;
}

/** `from` moved by whole days of absolute time plus `extraMicroseconds`. */
function afterDays(from: LocalDateTime, days: number, extraMicroseconds = 0n): LocalDateTime {
  return LocalDateTime.fromEpochMicroseconds(
    from.epochMicroseconds + BigInt(days) * MICROSECONDS_PER_DAY + extraMicroseconds,
  );
}

const LMP = LocalDateTime.local(2023, 1, 10);
const HOUR = 3_600_000_000n;

/** A state whose clock reads `days` whole days (and some hours) after LMP. */
function appliedAfter(days: number): _EDCState {
  const state = new _EDCState(fixedClock(afterDays(LMP, days, 5n * HOUR)));
  state._applyLmp(LMP);
  return state;
}

/** A state whose clock is a variable the test moves. */
function stateWithClock(start: LocalDateTime): {
  state: _EDCState;
  setNow: (t: LocalDateTime) => void;
} {
  let now = start;
  return { state: new _EDCState(() => now), setNow: (t) => (now = t) };
}

function expectInvariants(state: _EDCState): void {
  if (state._ageText === '') expect([state._percent, state._percentage]).toEqual([0, 0]);
  else expect(state._ageText.endsWith(`\n${state._percentage} %`)).toBe(true);
  expect(state._lmpText === '').toBe(state._edcText === '');
  expect([RED_500, RED_400, ORANGE_300, GREEN_400, GREEN_500]).toContain(state._progressColor);
}

describe('_EDCState at construction', () => {
  it('holds the fields in order with their first values', () => {
    const now = LocalDateTime.local(2026, 3, 14, 9, 26, 53, 589, 793);
    const banner = { adUnitId: 'unit' };
    const state = new _EDCState(fixedClock(now), banner);
    expect(Object.keys(state).filter((key) => key.startsWith('_'))).toEqual([
      '_lmpController',
      '_selectedDate',
      '_firstYear',
      '_lastYear',
      '_progressColor',
      '_percent',
      '_percentage',
      '_lmpText',
      '_edcText',
      '_ageText',
      '_thaiMonths',
      '_englishMonths',
      '_daysInMonth',
      '_banner',
    ]);
    expect(state._lmpController.text).toBe('');
    expect(state._selectedDate).toBe(now);
    expect(state._firstYear).toBeUndefined();
    expect(state._lastYear).toBeUndefined();
    expect(state._progressColor).toBe(0xff4caf50);
    expect([state._percent, state._percentage]).toEqual([0, 0]);
    expect([state._lmpText, state._edcText, state._ageText]).toEqual(['', '', '']);
    expect(state._thaiMonths).toHaveLength(13);
    expect(state._banner).toBe(banner);
  });
});

describe('_applyLmp', () => {
  it.each([
    { days: 1, color: RED_500, percent: 0.0, weeks: 0, rest: 1, text: '0' },
    { days: 7, color: RED_500, percent: 0.03, weeks: 1, rest: 0, text: '3' },
    { days: 21, color: RED_500, percent: 0.07, weeks: 3, rest: 0, text: '8' },
    { days: 28, color: RED_500, percent: 0.1, weeks: 4, rest: 0, text: '10' },
    { days: 29, color: RED_400, percent: 0.1, weeks: 4, rest: 1, text: '10' },
    { days: 35, color: RED_400, percent: 0.13, weeks: 5, rest: 0, text: '13' },
    { days: 56, color: RED_400, percent: 0.2, weeks: 8, rest: 0, text: '20' },
    { days: 57, color: ORANGE_300, percent: 0.2, weeks: 8, rest: 1, text: '20' },
    { days: 84, color: ORANGE_300, percent: 0.3, weeks: 12, rest: 0, text: '30' },
    { days: 85, color: GREEN_400, percent: 0.3, weeks: 12, rest: 1, text: '30' },
    { days: 100, color: GREEN_400, percent: 0.36, weeks: 14, rest: 2, text: '36' },
    { days: 112, color: GREEN_400, percent: 0.4, weeks: 16, rest: 0, text: '40' },
    { days: 113, color: GREEN_500, percent: 0.4, weeks: 16, rest: 1, text: '40' },
    { days: 140, color: GREEN_500, percent: 0.5, weeks: 20, rest: 0, text: '50' },
    { days: 141, color: GREEN_400, percent: 0.5, weeks: 20, rest: 1, text: '50' },
    { days: 168, color: GREEN_400, percent: 0.6, weeks: 24, rest: 0, text: '60' },
    { days: 169, color: GREEN_400, percent: 0.6, weeks: 24, rest: 1, text: '60' },
    { days: 196, color: GREEN_400, percent: 0.7, weeks: 28, rest: 0, text: '70' },
    { days: 197, color: ORANGE_300, percent: 0.7, weeks: 28, rest: 1, text: '70' },
    { days: 224, color: ORANGE_300, percent: 0.8, weeks: 32, rest: 0, text: '80' },
    { days: 225, color: RED_400, percent: 0.8, weeks: 32, rest: 1, text: '80' },
    { days: 252, color: RED_400, percent: 0.9, weeks: 36, rest: 0, text: '90' },
    { days: 253, color: RED_500, percent: 0.9, weeks: 36, rest: 1, text: '90' },
    { days: 279, color: RED_500, percent: 1.0, weeks: 39, rest: 6, text: '100' },
    { days: 280, color: RED_500, percent: 1.0, weeks: 40, rest: 0, text: '100' },
    { days: 281, color: RED_500, percent: 1.0, weeks: 40, rest: 1, text: '100' },
  ])('after $days days: colour, fraction $percent and $text %', (row) => {
    const state = appliedAfter(row.days);
    expect(state._progressColor.toString(16)).toBe(row.color.toString(16));
    expect(state._percent).toBe(row.percent);
    // The screen's number for the percentage is the text's.
    expect(state._percentage).toBe(Number(row.text));
    expect(state._ageText).toBe(
      `คุณตั้งครรภ์มาแล้วประมาณ ${row.days}/280 วัน \n` +
        `คิดเป็น ${row.weeks} สัปดาห์ ${row.rest} วัน\n` +
        `You are about ${row.days}/280 days pregnant.\n` +
        `${row.weeks} week(s) ${row.rest} day(s)\n` +
        `${row.text} %`,
    );
  });

  it('writes the five lines for 100 days', () => {
    expect(appliedAfter(100)._ageText.split('\n')).toEqual([
      'คุณตั้งครรภ์มาแล้วประมาณ 100/280 วัน ',
      'คิดเป็น 14 สัปดาห์ 2 วัน',
      'You are about 100/280 days pregnant.',
      '14 week(s) 2 day(s)',
      '36 %',
    ]);
  });

  it('counts whole 24-hour periods: a microsecond short of a day is none', () => {
    const almost = new _EDCState(fixedClock(afterDays(LMP, 1, -1n)));
    almost._applyLmp(LMP);
    expect([almost._ageText, almost._percent]).toEqual(['', 0]);
    const exactly = new _EDCState(fixedClock(afterDays(LMP, 1)));
    exactly._applyLmp(LMP);
    expect(exactly._ageText).toContain('1/280');
  });

  it('fills the date texts of the picked date', () => {
    const state = appliedAfter(10);
    expect(state._selectedDate).toBe(LMP);
    expect(state._lmpText).toBe('10 มกราคม 2566\nJanuary 10, 2023');
    expect(state._edcText).toBe(
      'คาดคะเนวันกำหนดคลอด:\n17 ตุลาคม 2566\nEstimated date of delivery:\nOctober 17, 2023',
    );
  });

  it('writes the fields in order, and for a day not yet passed only the first five', () => {
    const record = (state: _EDCState): string[] => {
      const writes: string[] = [];
      for (const name of Object.keys(state).filter((key) => key.startsWith('_'))) {
        let value: unknown = Reflect.get(state, name);
        Object.defineProperty(state, name, {
          get: () => value,
          set: (v: unknown) => {
            writes.push(name);
            value = v;
          },
        });
      }
      state._applyLmp(LMP);
      return writes;
    };
    expect(record(new _EDCState(fixedClock(afterDays(LMP, 40))))).toEqual([
      '_selectedDate',
      '_lmpText',
      '_edcText',
      '_progressColor',
      '_percent',
      '_percentage',
      '_ageText',
    ]);
    expect(record(new _EDCState(fixedClock(LMP)))).toEqual([
      '_selectedDate',
      '_lmpText',
      '_edcText',
      '_ageText',
      '_percent',
      '_percentage',
    ]);
  });

  it('keeps its invariants over a date some days back, then today, then a future date', () => {
    const today = LocalDateTime.local(2024, 6, 20, 14, 30);
    const { state, setNow } = stateWithClock(today);
    expectInvariants(state);

    state._applyLmp(LocalDateTime.local(2023, 10, 11)); // 253 days and some hours back
    expectInvariants(state);
    expect([state._progressColor, state._percent]).toEqual([RED_500, 0.9]);

    setNow(LocalDateTime.local(2024, 6, 20, 18, 0));
    state._applyLmp(LocalDateTime.local(2024, 6, 20));
    expectInvariants(state);
    // The ring empties and the text clears, but the colour stays from before.
    expect([state._progressColor, state._percent, state._ageText]).toEqual([RED_500, 0, '']);
    expect(state._lmpText).toBe('20 มิถุนายน 2567\nJune 20, 2024');

    state._applyLmp(LocalDateTime.local(2024, 9, 1));
    expectInvariants(state);
    expect([state._percent, state._ageText]).toEqual([0, '']);
    expect(state._lmpText).toBe('1 กันยายน 2567\nSeptember 1, 2024');
    expect(state._edcText).toContain('June 8, 2025');
  });

  it('applies today on first use: dates filled, no progress, colour still green', () => {
    const now = LocalDateTime.local(2026, 12, 19, 8, 15);
    const state = new _EDCState(fixedClock(now));
    const today = LocalDateTime.local(now.year, now.month, now.day);
    expect(today.equals(state._selectedDate)).toBe(false);
    state._applyLmp(today);
    expect(state._lmpText).toBe('19 ธันวาคม 2569\nDecember 19, 2026');
    expect([state._ageText, state._percent, state._progressColor]).toEqual(['', 0, GREEN_500]);
  });
});

describe('_refreshProgress', () => {
  /** A state with LMP applied `days` whole days (and 5 hours) before the clock's first reading. */
  function appliedWithClock(days: number) {
    const { state, setNow } = stateWithClock(afterDays(LMP, days, 5n * HOUR));
    state._applyLmp(LMP);
    return { state, setNow, later: (more: number) => afterDays(LMP, days + more, 5n * HOUR) };
  }

  it('does nothing before a date is applied, however the clock moves', () => {
    const { state, setNow } = stateWithClock(LMP);
    setNow(afterDays(LMP, 100));
    expect(state._progressIsStale()).toBe(false);
    expect(state._nextProgressChange()).toBeUndefined();
    state._refreshProgress();
    expect([state._ageText, state._percent, state._progressColor]).toEqual(['', 0, GREEN_500]);
  });

  it('works the progress out for the new day and leaves the date texts alone', () => {
    const { state, setNow, later } = appliedWithClock(100);
    const dates = [state._selectedDate, state._lmpText, state._edcText];
    expect(state._progressIsStale()).toBe(false);
    setNow(later(1));
    expect(state._progressIsStale()).toBe(true);
    state._refreshProgress();
    expect(state._progressIsStale()).toBe(false);
    expect(state._ageText).toBe(appliedAfter(101)._ageText);
    expect(state._percent).toBe(0.36);
    setNow(later(13)); // 113 days: the green-500 band
    state._refreshProgress();
    expect([state._ageText.split('\n')[2], state._percent, state._progressColor]).toEqual([
      'You are about 113/280 days pregnant.',
      0.4,
      GREEN_500,
    ]);
    expect([state._selectedDate, state._lmpText, state._edcText]).toEqual(dates);
  });

  it('counts whole 24-hour periods from the applied date, as the apply does', () => {
    const { state, setNow } = appliedWithClock(100);
    expect(state._nextProgressChange()?.equals(afterDays(LMP, 101))).toBe(true);
    setNow(afterDays(LMP, 101, -1n));
    expect(state._progressIsStale()).toBe(false);
    setNow(afterDays(LMP, 101));
    expect(state._progressIsStale()).toBe(true);
    state._refreshProgress();
    expect(state._nextProgressChange()?.equals(afterDays(LMP, 102))).toBe(true);
  });

  it('writes only the progress fields', () => {
    const { state, setNow, later } = appliedWithClock(40);
    setNow(later(1));
    const writes: string[] = [];
    for (const name of Object.keys(state).filter((key) => key.startsWith('_'))) {
      let value: unknown = Reflect.get(state, name);
      Object.defineProperty(state, name, {
        get: () => value,
        set: (v: unknown) => {
          writes.push(name);
          value = v;
        },
      });
    }
    state._refreshProgress();
    expect(writes).toEqual(['_progressColor', '_percent', '_percentage', '_ageText']);
  });

  it('for a day not yet reached is stale only once a whole day has passed, and keeps the colour', () => {
    const { state, setNow } = appliedWithClock(253);
    expect(state._progressColor).toBe(RED_500);
    const ahead = LocalDateTime.local(2023, 12, 1);
    setNow(afterDays(ahead, -3));
    state._applyLmp(ahead);
    expect([state._ageText, state._percent, state._progressColor]).toEqual(['', 0, RED_500]);
    expect(state._nextProgressChange()?.equals(afterDays(ahead, 1))).toBe(true);
    setNow(afterDays(ahead, 0, 23n * HOUR)); // the day itself: still no whole day
    expect(state._progressIsStale()).toBe(false);
    setNow(afterDays(ahead, 1));
    expect(state._progressIsStale()).toBe(true);
    state._refreshProgress();
    expect([state._ageText.split('\n')[2], state._percent, state._progressColor]).toEqual([
      'You are about 1/280 days pregnant.',
      0,
      RED_500,
    ]);
  });

  it('follows the clock back too', () => {
    const { state, setNow } = appliedWithClock(30);
    setNow(afterDays(LMP, 0, HOUR));
    expect(state._progressIsStale()).toBe(true);
    state._refreshProgress();
    expect([state._ageText, state._percent, state._progressColor]).toEqual(['', 0, RED_400]);
  });
});
