import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_MARKS, writeEarlyTap } from './pageMarks';
import { takeOverPage } from './takeOver';

afterEach(() => {
  document.body.replaceChildren();
});

/** A page as the first script leaves it: the root with `mark` (or none), and the veil shown. */
function pageWith(mark: string | null) {
  document.body.innerHTML = `<div id="${PAGE_MARKS.root}"></div><div id="${PAGE_MARKS.earlyVeil}"></div>`;
  const root = document.getElementById(PAGE_MARKS.root) as HTMLElement;
  if (mark !== null) root.setAttribute(PAGE_MARKS.earlyTap, mark);
  const taken = vi.fn();
  document.addEventListener(PAGE_MARKS.takenOver, taken, { once: true });
  return { root, taken, veil: document.getElementById(PAGE_MARKS.earlyVeil) as HTMLElement };
}

describe('taking the page over', () => {
  it.each([
    { kept: 'a tap', tap: { time: 1000, x: 200, y: 133, pointer: true } },
    { kept: 'a key', tap: undefined },
  ])('gives $kept kept before, once, and tells the first script its work is done', ({ tap }) => {
    const { root, taken, veil } = pageWith(writeEarlyTap(tap));
    expect(takeOverPage()).toEqual(tap ?? { time: 0, x: 0, y: 0, pointer: false });
    expect(root.hasAttribute(PAGE_MARKS.earlyTap)).toBe(false);
    expect(root.hasAttribute(PAGE_MARKS.interactive)).toBe(true);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(veil.hidden).toBe(true);
    expect(takeOverPage()).toBeUndefined();
  });

  it('gives nothing where no tap was kept, and marks the page interactive', () => {
    const { root } = pageWith(null);
    expect(takeOverPage()).toBeUndefined();
    expect(root.hasAttribute(PAGE_MARKS.interactive)).toBe(true);
  });
});
