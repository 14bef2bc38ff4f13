import { describe, expect, it } from 'vitest';
import { edcText } from './edcText';
import { lmpText } from './lmpText';
import { dueDate } from './dueDate';
import { DAYS_IN_MONTH, ENGLISH_MONTHS, THAI_MONTHS } from './tables';

const names = { thai: THAI_MONTHS, english: ENGLISH_MONTHS };

describe('date texts', () => {
  it('write the LMP in Thai with the Buddhist Era year, then in English', () => {
    expect(lmpText({ day: 15, month: 3, year: 2023 }, names)).toBe('15 มีนาคม 2566\nMarch 15, 2023');
  });

  it('write the due date as four lines', () => {
    const due = dueDate({ day: 15, month: 3, year: 2023 }, DAYS_IN_MONTH);
    expect(edcText(due, names)).toBe(
      'คาดคะเนวันกำหนดคลอด:\n22 ธันวาคม 2566\nEstimated date of delivery:\nDecember 22, 2023',
    );
  });

  it('carry the due date into the next Thai and Gregorian year', () => {
    const due = dueDate({ day: 25, month: 3, year: 2023 }, DAYS_IN_MONTH);
    expect(edcText(due, names).split('\n').slice(1)).toEqual([
      '1 มกราคม 2567',
      'Estimated date of delivery:',
      'January 1, 2024',
    ]);
  });

  it.each([
    { day: 5, month: 7, year: 2023, text: '5 กรกฏาคม 2566\nJuly 5, 2023' },
    { day: 1, month: 1, year: 5, text: '1 มกราคม 548\nJanuary 1, 5' },
    { day: 9, month: 12, year: -600, text: '9 ธันวาคม -57\nDecember 9, -600' },
  ])('write $day/$month/$year with no leading zeros or grouping', ({ text, ...date }) => {
    expect(lmpText(date, names)).toBe(text);
  });

  it('have a real entry for every month number in all three tables', () => {
    for (let m = 1; m <= 12; m++) {
      expect(THAI_MONTHS[m]).not.toBe('');
      expect(ENGLISH_MONTHS[m]).not.toBe('');
      expect(DAYS_IN_MONTH[m]).toBeGreaterThanOrEqual(28);
    }
    expect(() => lmpText({ day: 1, month: 0, year: 2023 }, names)).toThrow(RangeError);
  });
});
