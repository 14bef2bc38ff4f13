import DateRangeIcon from '@mui/icons-material/DateRange';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { TextController } from '../platform/state';
import { openingTap } from './multiTap';

export interface LmpFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly prefix: string;
  readonly prefixStyle: CSSProperties;
  /** Opens the calendar; settles once the dialog has closed. */
  readonly onTap: () => Promise<void>;
}

/**
 * A read-only field that opens the calendar: a tap anywhere on it, or Enter or
 * Space from the keyboard. It takes no typing, so no keyboard opens on a phone.
 * When the calendar has closed, however it closed, the focus is back on it.
 */
export function LmpField({
  controller,
  label,
  prefix,
  prefixStyle,
  onTap,
}: LmpFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const open = (): void => {
    void onTap().then(() => {
      // A tap refused while a dialog is open must not pull the focus out of it.
      if (document.activeElement?.closest('[role="dialog"]')) return;
      input.current?.focus({ preventScroll: true });
    });
  };
  const onClick = (event: MouseEvent): void => {
    openingTap(event.timeStamp);
    // The browser passes a tap on the label on to the input as a second click;
    // the tap is taken here, once.
    if ((event.target as Element).closest('label')) {
      event.preventDefault();
      input.current?.focus({ preventScroll: true });
    }
    open();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      // A held key repeats; only its first press counts.
      if (!event.repeat) open();
    }
  };
  return (
    <div
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 12,
        background: '#ffffff',
        borderRadius: 9999,
        padding: '6px 24px 10px 18px',
        cursor: 'pointer',
      }}
    >
      <DateRangeIcon sx={{ color: 'action.active', mb: '4px' }} />
      <TextField
        variant="standard"
        fullWidth
        autoFocus
        label={label}
        value={controller.text}
        onKeyDown={onKeyDown}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start" disablePointerEvents>
                <span style={prefixStyle}>{prefix}</span>
              </InputAdornment>
            ),
          },
          htmlInput: {
            ref: input,
            inputMode: 'none',
            'aria-haspopup': 'dialog',
            style: { cursor: 'pointer' },
          },
        }}
      />
    </div>
  );
}
