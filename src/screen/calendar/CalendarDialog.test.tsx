import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../calculator';
import { PAGE_MARKS } from '../../boot';
import { CalendarDialog } from './CalendarDialog';

afterEach(cleanup);

/** The dialog of a first tap on Thursday 29 February 2024, a leap day. */
function open() {
  const onClose = vi.fn();
  render(
    <>
      <div id={PAGE_MARKS.root} />
      <CalendarDialog
        first={LocalDateTime.local(2019)}
        initial={LocalDateTime.local(2024, 2, 29, 9, 30)}
        last={LocalDateTime.local(2029)}
        today={LocalDateTime.local(2024, 2, 29, 9, 30)}
        onClose={onClose}
      />
    </>,
  );
  const dialog = screen.getByRole('dialog', { name: 'Select date' });
  const button = (name: string | RegExp) => within(dialog).getByRole('button', { name });
  /** What the dialog gave when it closed: a day as "y-m-d hh:mm", or nothing. */
  const answer = () => {
    const picked = onClose.mock.calls[0]?.[0] as LocalDateTime | undefined;
    return picked?.toString().slice(0, 16);
  };
  return { dialog, button, onClose, answer };
}

describe('the calendar dialog', () => {
  it('gives the highlighted day at its midnight for OK, and nothing for Cancel', () => {
    const first = open();
    expect(within(first.dialog).getByRole('heading').textContent).toBe('Thu, Feb 29');
    fireEvent.click(first.button('OK'));
    expect(first.answer()).toBe('2024-02-29 00:00');
    cleanup();
    const second = open();
    fireEvent.click(within(second.dialog).getByRole('gridcell', { name: '3' }));
    fireEvent.click(second.button('Cancel'));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(second.answer()).toBeUndefined();
  });

  it('takes a year from the year view on the same day, or the month’s last where it has none', () => {
    const { dialog, button, answer } = open();
    fireEvent.click(button(/switch to year view/));
    const years = within(dialog).getAllByRole('radio');
    expect(years.map((year) => year.textContent)).toEqual([
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
      '2027',
      '2028',
      '2029',
    ]);
    fireEvent.click(within(dialog).getByRole('radio', { name: '2025' }));
    expect(within(dialog).getByRole('heading').textContent).toBe('Fri, Feb 28');
    fireEvent.click(button('OK'));
    expect(answer()).toBe('2025-02-28 00:00');
  });

  it('keeps Tab inside in the year view: from OK round to the switch, and back', () => {
    const { dialog, button } = open();
    fireEvent.click(button(/switch to year view/));
    expect(document.activeElement?.textContent).toBe('2024');
    const ok = button('OK');
    ok.focus();
    fireEvent.keyDown(ok, { key: 'Tab' });
    expect(document.activeElement).toBe(button(/switch to calendar view/));
    fireEvent.keyDown(document.activeElement ?? dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(ok);
  });

  it('hides the page behind once the grid has the focus, and gives it back when it closes', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const { dialog } = open();
      const page = document.getElementById(PAGE_MARKS.root);
      if (page === null) throw new Error('no page');
      // A hidden element may not keep the focus: the grid must have it first.
      let focusInDialog: boolean | undefined;
      const hide = page.setAttribute.bind(page);
      vi.spyOn(page, 'setAttribute').mockImplementation((name, value) => {
        if (name === 'aria-hidden') focusInDialog = dialog.contains(document.activeElement);
        hide(name, value);
      });
      vi.runAllTimers();
      expect(focusInDialog).toBe(true);
      expect(page.getAttribute('aria-hidden')).toBe('true');
      cleanup();
      expect(document.documentElement.style.overflow).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
