import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { displayFrameClock, type FrameClock } from '../platform/frameClock';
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
  /** Outer diameter of the ring. */
  readonly size: number;
  /** The width the ring box may take at most; the circle overhangs it when larger. */
  readonly maxWidth: number;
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

const lineByLine: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'center', margin: 0 };

/**
 * A circular progress ring with a header above, a centre text and a footer
 * below. The fill runs clockwise from 12 o'clock and fills again from empty
 * whenever its fraction changes.
 */
export function ProgressRing(props: ProgressRingProps): ReactNode {
  const { fraction, size, strokeWidth, color, frameClock = displayFrameClock } = props;
  const arc = useRef<SVGCircleElement>(null);
  const animation = useRef<RingAnimation>(undefined);
  const radius = size / 2 - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const geometry = useRef(circumference);

  useLayoutEffect(() => {
    const draw = (drawn: number): void => {
      const element = arc.current;
      if (element === null) return;
      // A zero-length arc with round ends would still show a dot.
      element.style.display = drawn > 0 ? '' : 'none';
      element.setAttribute('stroke-dasharray', `${drawn * geometry.current} ${geometry.current}`);
    };
    const ring = new RingAnimation(fraction, frameClock, draw);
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

  // A resize changes the circle but not the drawn fraction: redraw it at the new size.
  useLayoutEffect(() => {
    geometry.current = circumference;
    const ring = animation.current;
    const element = arc.current;
    if (ring && element && !ring.moving) {
      element.setAttribute('stroke-dasharray', `${ring.drawn * circumference} ${circumference}`);
    }
  }, [circumference]);

  const boxHeight = size + strokeWidth;
  const centre = { x: size / 2, y: boxHeight / 2 };
  const percent = Math.round(fraction * 100);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'center',
      }}
    >
      <p data-ring="header" style={{ ...lineByLine, ...props.headerStyle }}>
        {props.header}
      </p>
      <div
        data-ring-box=""
        style={{ position: 'relative', width: Math.min(size, props.maxWidth), height: boxHeight }}
      >
        <svg
          role="progressbar"
          aria-label={props.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent} %`}
          width={size}
          height={boxHeight}
          viewBox={`0 0 ${size} ${boxHeight}`}
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            transform: 'translateX(-50%)',
            overflow: 'visible',
          }}
        >
          <circle
            data-ring="track"
            cx={centre.x}
            cy={centre.y}
            r={radius}
            fill="none"
            stroke={cssColor(RING_TRACK_COLOR)}
            strokeWidth={strokeWidth}
          />
          <circle
            ref={arc}
            data-ring="fill"
            cx={centre.x}
            cy={centre.y}
            r={radius}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            transform={`rotate(-90 ${centre.x} ${centre.y})`}
            // Drawn by the animation, frame by frame, outside React.
            style={{ display: 'none' }}
          />
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <p data-ring="center" style={{ ...lineByLine, ...props.centerStyle }}>
            {props.center}
          </p>
        </div>
      </div>
      <p data-ring="footer" style={{ ...lineByLine, ...props.footerStyle }}>
        {props.footer}
      </p>
    </div>
  );
}
