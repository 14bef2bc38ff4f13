import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from '../../src/boot';
import { closeWith, day, openDialog, pickDay, showMonth, shownMonth } from './app';
import { readScreen } from './screen';
import type { EnginePage } from './enginePage';
import { NOW, openApp, setUpEngineBed } from './harness';
import { button, count, DIALOG, fieldFocused, focused, tap, untilThere } from './queries';

const bed = setUpEngineBed();

const dialogs = (page: EnginePage) => count(page, '[role="dialog"]');

/** Every way out of the calendar but OK. */
const WAYS_OUT: { way: string; leave: (page: EnginePage) => Promise<void> }[] = [
  { way: 'Cancel', leave: (page) => tap(page, button('Cancel')) },
  { way: 'Escape', leave: (page) => page.press('Escape') },
  { way: 'a tap outside', leave: (page) => page.tap(6, 6) },
  { way: 'the browser’s back', leave: (page) => page.back() },
];

describe('the calendar', () => {
  it.each(WAYS_OUT)(
    'is left with $way, another day or year chosen, changing nothing, and the focus is back on the field',
    async ({ leave }) => {
      const page = await openApp(bed);
      const before = await readScreen(page);
      await openDialog(page);
      await tap(page, day(3));
      await leave(page);
      await untilThere(page, DIALOG, true);
      expect(await dialogs(page)).toBe(0);
      expect(await readScreen(page)).toEqual(before);
      await expect.poll(() => fieldFocused(page)).toBe(true);

      await openDialog(page);
      await tap(page, button(/switch to year view/));
      await tap(page, { role: 'radio', name: '2023', inDialog: true });
      await leave(page);
      await untilThere(page, DIALOG, true);
      expect(await readScreen(page)).toEqual(before);
      await expect.poll(() => fieldFocused(page)).toBe(true);
    },
  );

  it('gives the highlighted day on OK, and the focus back to the field', async () => {
    const page = await openApp(bed);
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    await expect.poll(() => fieldFocused(page)).toBe(true);
    // Open again, it starts on the day given.
    await openDialog(page);
    expect(await shownMonth(page)).toBe('January 2026');
    expect(await focused(page)).toBe('gridcell 20');
  });

  it('opens afresh each time on the day it was given, one dialog at a time', async () => {
    const page = await openApp(bed, { now: NOW });
    await openDialog(page);
    await showMonth(page, 2026, 5);
    await tap(page, day(9));
    await closeWith(page, 'Cancel');
    await openDialog(page);
    expect(await shownMonth(page)).toBe('March 2026');
    expect(await dialogs(page)).toBe(1);
    // The page behind is hidden from screen readers.
    expect(await count(page, `#${PAGE_MARKS.root}[aria-hidden="true"]`)).toBe(1);
  });
});
