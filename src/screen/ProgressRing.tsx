import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { displayFrameClock, type FrameClock } from '../platform/frameClock';
import { fitTextInCircle } from './fitInCircle';
import { Lines } from './Lines';
import { RingAnimation } from './ringAnimation';

export const RING_TRACK_COLOR = 0xffb8c7cb;

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 1
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

export interface ProgressRingProps {
  /** 0.0 to 1.0. */
  readonly fraction: number;
  /**
   * Outer diameter of the ring, as a CSS length: the page drawn at build time
   * then has the ring at its final size before any script runs.
   */
  readonly size: string;
  readonly strokeWidth: number;
  readonly color: number;
  readonly header: string;
  readonly center: string;
  readonly footer: string;
  readonly headerStyle: CSSProperties;
  readonly centerStyle: CSSProperties;
  readonly footerStyle: CSSProperties;
  /** Describes the ring to assistive technology. */
  readonly label: string;
  readonly frameClock?: FrameClock;
}

/** Keeps a centre text that has to reach over the stroke (a very narrow ring) readable there. */
const OVER_STROKE_HALO = '0 0 2px #ffffff, 0 0 2px #ffffff, 0 0 3px #ffffff';

const lineByLine: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'center', margin: 0 };

/** The arc's length counted as 1, whatever the ring's size. */
const PATH_LENGTH = 1;

/** Shows `drawn` of the circle as the fill's arc; none at 0, a closed ring at 1. */
function drawArc(arc: SVGCircleElement | null, drawn: number): void {
  if (arc === null) return;
  // A zero-length arc with round ends would still show a dot.
  arc.style.display = drawn > 0 ? '' : 'none';
  arc.setAttribute('stroke-dasharray', `${drawn * PATH_LENGTH} ${PATH_LENGTH}`);
}

/**
 * A circular progress ring with a header above, a centre text and a footer
 * below. The fill runs clockwise from 12 o'clock and fills again from empty
 * whenever its fraction changes.
 */
export function ProgressRing(props: ProgressRingProps): ReactNode {
  const { fraction, size, strokeWidth, color, frameClock = displayFrameClock } = props;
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

  const ringBox = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const centre = useRef<HTMLParagraphElement>(null);
  // The centre text is fitted inside the inner circle once laid out, and again
  // whenever the ring's size or the typeface changes.
  useLayoutEffect(() => {
    const fit = (): void => {
      if (!svg.current || !centre.current) return;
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
  }, [props.center, strokeWidth]);

  const percent = Math.round(fraction * 100);
  const circle: CSSProperties = {
    cx: '50%',
    cy: '50%',
    r: `calc(50% - ${strokeWidth / 2}px)`,
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <p data-ring="header" style={{ ...lineByLine, ...props.headerStyle }}>
        <Lines text={props.header} />
      </p>
      <div
        ref={ringBox}
        data-ring-box=""
        style={{
          position: 'relative',
          width: `min(${size}, 100%)`,
          height: `calc(${size} + ${strokeWidth}px)`,
        }}
      >
        <svg
          ref={svg}
          role="progressbar"
          aria-label={props.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent} %`}
          style={{
            position: 'absolute',
            left: '50%',
            top: strokeWidth / 2,
            width: size,
            height: size,
            transform: 'translateX(-50%)',
            overflow: 'visible',
          }}
        >
          <circle
            data-ring="track"
            style={circle}
            fill="none"
            stroke={cssColor(RING_TRACK_COLOR)}
            strokeWidth={strokeWidth}
          />
          <circle
            ref={arc}
            data-ring="fill"
            // Drawn by the animation, frame by frame, outside React.
            style={{
              ...circle,
              display: 'none',
              transform: 'rotate(-90deg)',
              transformOrigin: 'center',
              transformBox: 'fill-box',
            }}
            pathLength={PATH_LENGTH}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        </svg>
        <div
          // As wide as the circle, which on a narrow screen reaches into the side margins.
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '50%',
            width: size,
            transform: 'translateX(-50%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <p ref={centre} data-ring="center" style={{ ...lineByLine, ...props.centerStyle }}>
            <Lines text={props.center} wholeWords />
          </p>
        </div>
      </div>
      <p data-ring="footer" style={{ ...lineByLine, ...props.footerStyle }}>
        <Lines text={props.footer} />
      </p>
    </div>
  );
}
