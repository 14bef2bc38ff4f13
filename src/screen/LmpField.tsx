import DateRangeIcon from '@mui/icons-material/DateRange';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { TextController } from '../platform/state';

export interface LmpFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly prefix: string;
  readonly prefixStyle: CSSProperties;
  readonly onTap: () => void;
}

/**
 * A read-only field that opens the calendar: a tap anywhere on it, or Enter or
 * Space from the keyboard. It takes no typing, so no keyboard opens on a phone.
 */
export function LmpField({
  controller,
  label,
  prefix,
  prefixStyle,
  onTap,
}: LmpFieldProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      onClick={onTap}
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
          htmlInput: { inputMode: 'none', 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        }}
      />
    </div>
  );
}
