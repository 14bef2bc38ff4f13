import type { CSSProperties, ReactNode } from 'react';
import { cssColor, TRACK_GREY } from '../palette';
import { displayFrameClock, type FrameClock } from '../platform/frameClock';
import { Lines } from './Lines';
import { PATH_LENGTH, useCentreInCircle, useRingAnimation } from './ringHooks';

export interface ProgressRingProps {
  /** How far the ring is filled: 0.0 to 1.0. */
  readonly fraction: number;
  /** The whole percentage that assistive technology reads as the ring's value, as the text shows it. */
  readonly percentage: number;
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

const lineByLine: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'center', margin: 0 };

/**
 * A circular progress ring with a header above, a centre text and a footer
 * below. The fill runs clockwise from 12 o'clock and fills again from empty
 * whenever its fraction changes.
 */
export function ProgressRing(props: ProgressRingProps): ReactNode {
  const { fraction, percentage, size, strokeWidth, color, frameClock = displayFrameClock } = props;
  const arc = useRingAnimation(fraction, frameClock);
  const { ringBox, svg, centre } = useCentreInCircle(props.center, strokeWidth);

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
          aria-valuenow={percentage}
          aria-valuetext={`${percentage} %`}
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
            stroke={cssColor(TRACK_GREY)}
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
