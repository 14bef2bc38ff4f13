import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../calculator/textController';
import { PAGE_MARKS, writeEarlyTap } from '../platform/pageMarks';
import { LmpField } from './LmpField';
import { calendarShownAt, continuesOpeningTap } from './multiTap';

afterEach(() => {
  document.body.replaceChildren();
  calendarShownAt(undefined);
});

/** The field coming to life in a page whose first script kept `mark` on the root, or none. */
function fieldAfter(mark: string | null) {
  const root = document.createElement('div');
  root.id = PAGE_MARKS.root;
  if (mark !== null) root.setAttribute(PAGE_MARKS.earlyTap, mark);
  document.body.append(root);
  const onTap = vi.fn(() => Promise.resolve());
  render(
    <LmpField
      controller={new TextController()}
      label="วันแรกของประจำเดือนครั้งสุดท้าย"
      prefix="Last Menstrual Period"
      prefixStyle={{}}
      onTap={onTap}
    />,
    { container: root },
  );
  return { root, onTap };
}

describe('a tap kept before the field came to life', () => {
  it.each([
    {
      kept: 'a tap',
      mark: writeEarlyTap({ time: 1000, x: 200, y: 133, pointer: true }),
      secondTapIsPartOfIt: true,
    },
    { kept: 'a key', mark: writeEarlyTap(undefined), secondTapIsPartOfIt: false },
  ])('$kept opens the calendar once, and is used up', ({ mark, secondTapIsPartOfIt }) => {
    const { root, onTap } = fieldAfter(mark);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(root.hasAttribute(PAGE_MARKS.earlyTap)).toBe(false);
    expect(root.hasAttribute(PAGE_MARKS.interactive)).toBe(true);
    // The calendar on screen soon after; then, past a reaction time, a second
    // press soon after the first, where it was: the rest of a double tap.
    calendarShownAt(1050);
    expect(continuesOpeningTap({ time: 1260, x: 204, y: 130, pointer: true })).toBe(
      secondTapIsPartOfIt,
    );
  });

  it('opens nothing when no tap was kept', () => {
    const { root, onTap } = fieldAfter(null);
    expect(onTap).not.toHaveBeenCalled();
    expect(root.hasAttribute(PAGE_MARKS.interactive)).toBe(true);
  });
});
