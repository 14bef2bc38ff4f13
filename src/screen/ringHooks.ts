import { useLayoutEffect, useRef } from 'react';
import type { FrameClock } from '../platform/frameClock';
import { fitTextInCircle } from './fitInCircle';
import { RingAnimation } from './ringAnimation';

/** The arc's length counted as 1, whatever the ring's size. */
export const PATH_LENGTH = 1;

/** Keeps a centre text that has to reach over the stroke (a very narrow ring) readable there. */
const OVER_STROKE_HALO = '0 0 2px #ffffff, 0 0 2px #ffffff, 0 0 3px #ffffff';

/** Shows `drawn` of the circle as the fill's arc; none at 0, a closed ring at 1. */
function drawArc(arc: SVGCircleElement | null, drawn: number): void {
  if (arc === null) return;
  // A zero-length arc with round ends would still show a dot.
  arc.style.display = drawn > 0 ? '' : 'none';
  arc.setAttribute('stroke-dasharray', `${String(drawn * PATH_LENGTH)} ${String(PATH_LENGTH)}`);
}

/**
 * Moves the fill's arc (the returned ref's circle) to `fraction`, frame by
 * frame and outside React: made once for the ring's life, then told each new fraction.
 */
export function useRingAnimation(fraction: number, frameClock: FrameClock) {
  const arc = useRef<SVGCircleElement>(null);
  const animation = useRef<RingAnimation>(undefined);
  useLayoutEffect(() => {
    const ring = new RingAnimation(fraction, frameClock, (drawn) => {
      drawArc(arc.current, drawn);
    });
    animation.current = ring;
    return () => {
      ring.dispose();
    };
    // The ring is made once; later fractions go through setFraction below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameClock]);

  useLayoutEffect(() => {
    animation.current?.setFraction(fraction);
  }, [fraction]);

  return arc;
}

/**
 * Fits the centre text (the `centre` ref) inside the inner circle of the ring
 * (`svg`) once laid out, and again whenever the ring's box (`ringBox`) resizes
 * or a typeface arrives.
 */
export function useCentreInCircle(center: string, strokeWidth: number) {
  const ringBox = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const centre = useRef<HTMLParagraphElement>(null);
  // The centre text is fitted inside the inner circle once laid out, and again
  // whenever the ring's size or the typeface changes.
  useLayoutEffect(() => {
    const fit = (): void => {
      if (!svg.current || !centre.current) return;
      // Nothing to fit, and no layout to force while the page is being taken over.
      if (center === '') {
        centre.current.style.maxWidth = '';
        centre.current.style.textShadow = '';
        return;
      }
      const ring = svg.current.getBoundingClientRect();
      const fits = fitTextInCircle(centre.current, {
        x: ring.left + ring.width / 2,
        y: ring.top + ring.height / 2,
        r: ring.width / 2 - strokeWidth,
      });
      centre.current.style.textShadow = fits ? '' : OVER_STROKE_HALO;
    };
    fit();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    if (ringBox.current) resized?.observe(ringBox.current);
    // Not every document has a font set (a test's DOM has none).
    const fonts = 'fonts' in document ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      resized?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [center, strokeWidth]);
  return { ringBox, svg, centre };
}
