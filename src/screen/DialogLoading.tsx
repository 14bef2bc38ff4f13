import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { PAGE_MARKS } from '../platform/pageMarks';
import { earlyVeilGone, earlyVeilShownAt } from './takeOver';
import {
  RING_ARC,
  RING_TRACK,
  VEIL_BACKGROUND,
  VEIL_BOX,
  VEIL_WORDS,
  VEIL_WORDS_STYLE,
  VEIL_Z_INDEX,
} from './veilLook';

/** After this long a wait is long enough to say so. */
export const LONG_WAIT_MS = PAGE_MARKS.longWait;

/**
 * What shows while the calendar's code arrives: the veil of a dialog with a
 * turning ring in the middle, and after a while the words that it is coming.
 * It holds the focus; Escape and back give up the wait, as in any dialog. A
 * tap on it does nothing: on a slow phone the taps of an impatient finger
 * would otherwise end the very wait they are waiting on.
 */
export function DialogLoading({ onCancel }: { readonly onCancel: () => void }): ReactNode {
  // The wait began with the first script's veil, where that one was showing for an early tap.
  const [since] = useState(() => earlyVeilShownAt() ?? performance.now());
  const [long, setLong] = useState(() => performance.now() - since >= LONG_WAIT_MS);
  // The veil that the page's first script showed gives way to this one.
  useLayoutEffect(earlyVeilGone, []);
  useEffect(() => {
    if (long) return;
    const timer = setTimeout(
      () => {
        setLong(true);
      },
      LONG_WAIT_MS - (performance.now() - since),
    );
    return () => {
      clearTimeout(timer);
    };
  }, [long, since]);
  const words = VEIL_WORDS.slow;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label="Loading calendar"
      tabIndex={-1}
      ref={(element) => {
        element?.focus();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
        // Nothing behind the veil takes the focus away from it.
        if (event.key === 'Tab') event.preventDefault();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: VEIL_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: VEIL_BACKGROUND,
        outline: 'none',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          role="progressbar"
          aria-label="Loading calendar"
          style={{ display: 'flex', ...VEIL_BOX }}
        >
          {/* Turned by SVG's own animation, so it needs no style sheet and no script. */}
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
            <circle
              cx="20"
              cy="20"
              r="16"
              fill="none"
              stroke={RING_TRACK}
              strokeOpacity="0.3"
              strokeWidth="4"
            />
            <circle
              cx="20"
              cy="20"
              r="16"
              fill="none"
              stroke={RING_ARC}
              strokeWidth="4"
              strokeLinecap="round"
              strokeDasharray="25 100"
            >
              <animateTransform
                attributeName="transform"
                type="rotate"
                from="0 20 20"
                to="360 20 20"
                dur="1s"
                repeatCount="indefinite"
              />
            </circle>
          </svg>
        </div>
        {long && (
          <p role="status" {...{ [PAGE_MARKS.veilWords]: '' }} style={VEIL_WORDS_STYLE}>
            <span lang="th">{words.thai}</span> · <span>{words.english}</span>
          </p>
        )}
      </div>
    </div>
  );
}
