import { describe, expect, it } from 'vitest';
import { openDialog, dayDisabled, showMonth, shownMonth, yearsOffered } from './app';
import { openApp, setUpEngineBed } from './harness';
import { button, DIALOG, fieldFocused, focused, tap, untilThere } from './queries';
import type { KeyPress } from './enginePage';

const bed = setUpEngineBed();

describe('the calendar', () => {
  it('offers the ten years around the day of creation in the year view, and moves to the one picked', async () => {
    const page = await openApp(bed);
    await openDialog(page);
    expect(await yearsOffered(page)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(2021 + i)),
    );
    await tap(page, button(/switch to year view/));
    await tap(page, { role: 'radio', name: '2024', inDialog: true });
    await untilThere(page, { role: 'grid', inDialog: true });
    expect(await shownMonth(page)).toBe('March 2024');
  });

  it('ends its window on 1 January of the first and of the last year', async () => {
    const page = await openApp(bed);
    await openDialog(page);
    await showMonth(page, 2031, 1);
    expect(await dayDisabled(page, 1)).toBe(false);
    expect(await dayDisabled(page, 2)).toBe(true);
    expect(await dayDisabled(page, 31)).toBe(true);
    await showMonth(page, 2021, 1);
    expect(await dayDisabled(page, 1)).toBe(false);
    const previousDisabled = () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLButtonElement>('[role="dialog"] [aria-label="Previous month"]')
            ?.disabled,
      );
    expect(await previousDisabled()).toBe(true);
  });

  it('keeps Tab inside, goes back with Shift+Tab, and gives the focus back on Escape', async () => {
    const page = await openApp(bed);
    await openDialog(page);
    await page.press('ArrowLeft');
    await page.press(' ');
    const stops: string[] = [];
    for (let i = 0; i < 7; i++) {
      await page.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'button Cancel',
      'button OK',
      'button calendar view is open, switch to year view',
      'button Previous month',
      'button Next month',
      'gridcell 13',
      'button Cancel',
    ]);
    await page.press('Shift+Tab');
    expect(await focused(page)).toBe('gridcell 13');
    await page.press('Escape');
    await untilThere(page, DIALOG, true);
    await expect.poll(() => fieldFocused(page)).toBe(true);
  });
});

describe('the calendar’s keys', () => {
  it.each<{ keys: KeyPress[]; month: string; day: string }>([
    { keys: ['ArrowRight', 'PageDown'], month: 'April 2026', day: '15' },
    { keys: ['PageUp'], month: 'February 2026', day: '14' },
    { keys: ['Shift+PageDown'], month: 'March 2027', day: '14' },
    { keys: ['Shift+PageUp'], month: 'March 2025', day: '14' },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], month: 'April 2026', day: '4' },
    { keys: ['ArrowRight', 'Home'], month: 'March 2026', day: '15' },
    { keys: ['End', 'ArrowUp'], month: 'March 2026', day: '7' },
  ])(
    '$keys from Saturday 14 March move the focus to $month, day $day, which Enter highlights',
    async ({ keys, month, day }) => {
      const page = await openApp(bed);
      await openDialog(page);
      for (const key of keys) await page.press(key);
      await expect.poll(() => focused(page)).toBe(`gridcell ${day}`);
      expect(await shownMonth(page)).toBe(month);
      // One tab stop in the grid, the focused day; the highlighted day stays until Enter.
      const stops = () =>
        page.evaluate(
          () => document.querySelectorAll('[role="dialog"] [role="gridcell"][tabindex="0"]').length,
        );
      expect(await stops()).toBe(1);
      await page.press('Enter');
      await expect
        .poll(() =>
          page.evaluate(
            () => document.querySelector('[role="dialog"] [aria-selected="true"]')?.textContent,
          ),
        )
        .toBe(day);
    },
  );
});
