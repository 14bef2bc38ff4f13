import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { calendarShown, closeWith } from './app';
import { readScreen } from './screen';
import type { EnginePage } from './enginePage';
import { openApp, setUpEngineBed } from './harness';
import { boxOf, count, DIALOG, FIELD, fieldFocused, focused, tap, untilThere } from './queries';

const bed = setUpEngineBed();

const TODAY_HEADER = '14 มีนาคม 2569\nMarch 14, 2026';
const dialogs = (page: EnginePage) => count(page, '[role="dialog"]');
const field = `[${PAGE_MARKS.field}]`;

/** The parts of the field a finger can land on. */
const FIELD_PARTS: { part: string; tapIt: (page: EnginePage) => Promise<void> }[] = [
  { part: 'the label', tapIt: (page) => tap(page, { css: `${field} label` }) },
  { part: 'the icon', tapIt: (page) => tap(page, { css: `${field} svg` }) },
  { part: 'the prefix', tapIt: (page) => tap(page, { text: 'Last Menstrual Period' }) },
  { part: 'the input', tapIt: (page) => tap(page, FIELD) },
  {
    part: 'the padding',
    tapIt: (page) =>
      tap(page, { css: field }, (box) => ({
        x: box.x + box.width - 10,
        y: box.y + box.height / 2,
      })),
  },
];

describe('the field', () => {
  it.each(FIELD_PARTS)('opens one calendar on a tap on $part', async ({ tapIt }) => {
    const page = await openApp(bed);
    await tapIt(page);
    await calendarShown(page);
    expect(await dialogs(page)).toBe(1);
    await closeWith(page, 'OK');
    expect(await dialogs(page)).toBe(0);
    expect((await readScreen(page)).header).toBe(TODAY_HEADER);
    expect(await page.errors()).toEqual([]);
  });

  it.each([
    { label: 'Enter', open: (page: EnginePage) => page.press('Enter') },
    { label: 'Space', open: (page: EnginePage) => page.press(' ') },
    { label: 'a held Enter', open: (page: EnginePage) => page.hold('Enter', 5) },
  ])('opens one calendar on $label, after a tap on the title and Tab', async ({ open }) => {
    const page = await openApp(bed);
    // A tap on the title takes the focus off the field; the next stop is the field.
    await tap(page, { css: 'h1' });
    expect(await fieldFocused(page)).toBe(false);
    await page.press('Tab');
    expect(await fieldFocused(page)).toBe(true);
    await open(page);
    await calendarShown(page);
    expect(await dialogs(page)).toBe(1);
    await page.press('Escape');
    await untilThere(page, DIALOG, true);
  });

  it.each([{ taps: 2 }, { taps: 3 }])(
    'opens one calendar on $taps quick taps, and it stays open on the day of the tap',
    async ({ taps }) => {
      const page = await openApp(bed);
      const box = await boxOf(page, FIELD);
      await page.tap(box.x + 20, box.y + box.height / 2, taps, 120);
      await calendarShown(page);
      expect(await dialogs(page)).toBe(1);
      expect(await focused(page)).toBe('gridcell 14');
      await closeWith(page, 'OK');
      expect((await readScreen(page)).header).toBe(TODAY_HEADER);
    },
  );
});
