import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { continuesOpeningTap, tapOf } from './multiTap';

/**
 * What shows while the calendar's code arrives: the veil of a dialog with a
 * turning ring in the middle. It holds the focus, and Escape or a tap on it
 * gives up the wait.
 */
export function DialogLoading({ onCancel }: { readonly onCancel: () => void }): ReactNode {
  const theme = useTheme();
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
      onClick={(event) => {
        if (!continuesOpeningTap(tapOf(event))) onCancel();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
        // Nothing behind the veil takes the focus away from it.
        if (event.key === 'Tab') event.preventDefault();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.modal,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
        outline: 'none',
      }}
    >
      <div
        role="progressbar"
        aria-label="Loading calendar"
        style={{
          display: 'flex',
          padding: 16,
          borderRadius: 16,
          background: theme.palette.background.paper,
          boxShadow: theme.shadows[8],
        }}
      >
        {/* Turned by SVG's own animation, so it needs no style sheet and no script. */}
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
          <circle
            cx="20"
            cy="20"
            r="16"
            fill="none"
            stroke={theme.palette.primary.light}
            strokeOpacity="0.3"
            strokeWidth="4"
          />
          <circle
            cx="20"
            cy="20"
            r="16"
            fill="none"
            stroke={theme.palette.primary.main}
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
    </div>
  );
}
