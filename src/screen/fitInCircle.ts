/** A circle in the page's coordinates. */
export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How far the farthest corner of any box reaches beyond the circle; 0 or less when all lie inside. */
export function overshoot(boxes: Iterable<Box>, circle: Circle): number {
  let worst = -Infinity;
  for (const box of boxes) {
    const dx = Math.max(Math.abs(box.left - circle.x), Math.abs(box.right - circle.x));
    const dy = Math.max(Math.abs(box.top - circle.y), Math.abs(box.bottom - circle.y));
    worst = Math.max(worst, Math.hypot(dx, dy) - circle.r);
  }
  return worst;
}

/**
 * The first of `widths` (widest first) at which the text fits, or where none
 * does the one at which it reaches out least.
 */
export function firstFit(
  widths: readonly number[],
  overshootAt: (width: number) => number,
): number {
  let best = { width: widths[0] ?? 0, by: Infinity };
  for (const width of widths) {
    const by = overshootAt(width);
    if (by <= 0) return width;
    if (by < best.by) best = { width, by };
  }
  return best.width;
}

/** Room kept between the text and the ring's inner edge. */
const CLEARANCE = 2;
/** How much narrower each try is. */
const STEP = 2;

/**
 * Narrows a centred text until each of its line boxes lies inside the circle:
 * the widest measure first, then narrower ones down to its widest word, which
 * it never breaks. Where no measure fits (a very narrow ring), the text takes
 * the one at which it reaches out least. Returns whether it fits; without a
 * layout there is nothing to fit.
 */
export function fitTextInCircle(text: HTMLElement, circle: Circle): boolean {
  text.style.maxWidth = '';
  const inner = { ...circle, r: circle.r - CLEARANCE };
  if (inner.r <= 0 || text.textContent === '') return true;
  const range = document.createRange();
  range.selectNodeContents(text);
  const words = [...text.querySelectorAll('[data-word]')].map(
    (word) => word.getBoundingClientRect().width,
  );
  const narrowest = Math.ceil(Math.max(0, ...words));
  const widest = Math.max(narrowest, Math.floor(2 * inner.r));
  const widths: number[] = [];
  for (let width = widest; width >= narrowest; width -= STEP) widths.push(width);
  const at = (width: number): number => {
    text.style.maxWidth = `${width}px`;
    return overshoot(range.getClientRects(), inner);
  };
  const chosen = firstFit(widths, at);
  return at(chosen) <= 0;
}
