import { describe, expect, it } from 'vitest';
import { dayAfterKey, yearAfterKey } from './calendarKeys';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });
/** The window of a first tap on 14 March 2026: 1 January 2021 to 1 January 2031. */
const RANGE = { first: day(2021, 1, 1), last: day(2031, 1, 1) };
/** Saturday 14 March 2026. */
const FROM = day(2026, 3, 14);

describe('the keys of the day grid', () => {
  it.each([
    { key: 'ArrowLeft', to: day(2026, 3, 13) },
    { key: 'ArrowRight', to: day(2026, 3, 15) },
    { key: 'ArrowUp', to: day(2026, 3, 7) },
    { key: 'ArrowDown', to: day(2026, 3, 21) },
    { key: 'Home', to: day(2026, 3, 8) },
    { key: 'End', to: day(2026, 3, 14) },
    { key: 'PageDown', to: day(2026, 4, 14) },
    { key: 'PageUp', to: day(2026, 2, 14) },
    { key: 'PageDown', shift: true, to: day(2027, 3, 14) },
    { key: 'PageUp', shift: true, to: day(2025, 3, 14) },
  ])(
    '$key (shift $shift) from Saturday 14 March moves to $to.month/$to.day',
    ({ key, shift, to }) => {
      expect(dayAfterKey(key, shift ?? false, FROM, RANGE)).toEqual(to);
    },
  );

  it.each([
    {
      label: 'Right, then Page Down: the next month',
      keys: ['ArrowRight', 'PageDown'],
      to: day(2026, 4, 15),
    },
    {
      label: 'Page Down from 31 January: the end of February',
      from: day(2026, 1, 31),
      keys: ['PageDown'],
      to: day(2026, 2, 28),
    },
    {
      label: 'Home from a Sunday stays',
      from: day(2026, 3, 15),
      keys: ['Home'],
      to: day(2026, 3, 15),
    },
    {
      label: 'End from a Sunday: its Saturday',
      from: day(2026, 3, 15),
      keys: ['End'],
      to: day(2026, 3, 21),
    },
    {
      label: 'Left from the first day stays',
      from: RANGE.first,
      keys: ['ArrowLeft'],
      to: RANGE.first,
    },
    {
      label: 'Down at the last week reaches the last day',
      from: day(2030, 12, 28),
      keys: ['ArrowDown'],
      to: RANGE.last,
    },
    {
      label: 'Shift+Page Down past the end: the last day',
      from: day(2030, 6, 1),
      keys: ['PageDown+Shift'],
      to: RANGE.last,
    },
    {
      label: 'Page Up before the start: the first day',
      from: day(2021, 1, 20),
      keys: ['PageUp'],
      to: RANGE.first,
    },
  ])('$label', ({ from = FROM, keys, to }) => {
    let at = from;
    for (const press of keys) {
      const [key = '', shift] = press.split('+');
      at = dayAfterKey(key, shift === 'Shift', at, RANGE) ?? at;
    }
    expect(at).toEqual(to);
  });

  it.each(['Enter', ' ', 'Tab', 'Escape', 'a'])('leaves %j to others', (key) => {
    expect(dayAfterKey(key, false, FROM, RANGE)).toBeUndefined();
  });
});

describe('the keys of the year view, three years to a row', () => {
  it.each([
    { key: 'ArrowLeft', from: 2026, to: 2025 },
    { key: 'ArrowRight', from: 2026, to: 2027 },
    { key: 'ArrowUp', from: 2026, to: 2023 },
    { key: 'ArrowDown', from: 2026, to: 2029 },
    { key: 'Home', from: 2026, to: 2021 },
    { key: 'End', from: 2026, to: 2031 },
    { key: 'ArrowDown', from: 2030, to: 2031 },
    { key: 'ArrowUp', from: 2022, to: 2021 },
    { key: 'ArrowLeft', from: 2021, to: 2021 },
    { key: 'ArrowRight', from: 2031, to: 2031 },
  ])('$key from $from moves to $to, inside the window', ({ key, from, to }) => {
    expect(yearAfterKey(key, from, RANGE)).toBe(to);
  });

  it.each(['PageUp', 'PageDown', 'Enter', ' ', 'Tab', 'Escape', 'a'])(
    'leaves %j to others',
    (key) => {
      expect(yearAfterKey(key, 2026, RANGE)).toBeUndefined();
    },
  );
});
