import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YearList } from './YearList';

afterEach(cleanup);

const day = (year: number) => ({ year, month: 1, day: 1 });

/** The year view of a window from 2021 to 2031, 2026 highlighted. */
function open() {
  const onPick = vi.fn();
  render(
    <YearList selected={2026} range={{ first: day(2021), last: day(2031) }} onPick={onPick} />,
  );
  const focusedYear = () => document.activeElement?.textContent;
  const tabStops = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.tabIndex === 0)
      .map((radio) => radio.textContent);
  const press = (key: string) => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key });
  };
  return { onPick, focusedYear, tabStops, press };
}

describe('the year view', () => {
  it('is named, and takes the focus on the highlighted year, its one tab stop', () => {
    const { focusedYear, tabStops } = open();
    expect(screen.getByRole('radiogroup', { name: 'Year' })).toBeTruthy();
    expect(focusedYear()).toBe('2026');
    expect(tabStops()).toEqual(['2026']);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('2026');
  });

  it.each([
    { keys: ['ArrowDown'], year: '2029' },
    { keys: ['ArrowDown', 'ArrowDown'], year: '2031' },
    { keys: ['ArrowUp', 'ArrowLeft'], year: '2022' },
    { keys: ['ArrowRight', 'ArrowUp'], year: '2024' },
    { keys: ['End', 'ArrowUp'], year: '2028' },
    { keys: ['Home', 'ArrowDown'], year: '2024' },
  ])('$keys move the focus and the tab stop to $year', ({ keys, year }) => {
    const { focusedYear, tabStops, press, onPick } = open();
    for (const key of keys) press(key);
    expect(focusedYear()).toBe(year);
    expect(tabStops()).toEqual([year]);
    // The highlight stays until a year is picked.
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('2026');
    fireEvent.click(document.activeElement ?? document.body);
    expect(onPick).toHaveBeenCalledWith(Number(year));
  });
});
