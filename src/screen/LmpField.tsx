import DateRangeIcon from '@mui/icons-material/DateRange';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { TextController } from '../platform/state';

export interface LmpFieldProps {
  readonly controller: TextController;
  readonly label: string;
  /** The label's language, where it is not the page's. */
  readonly labelLang?: string;
  readonly prefix: string;
  readonly prefixStyle: CSSProperties;
  readonly onTap: () => void;
}

/**
 * The label stays floated above the prefix, as the toolkit draws it, but in the
 * flow rather than laid over it, so that on a narrow screen it wraps and the
 * field grows to hold it. Its size and place are those of the floated label.
 */
const WRAPPING_LABEL = {
  '& .MuiInputLabel-root': {
    position: 'relative',
    transform: 'none',
    fontSize: '0.75rem',
    margin: '-1.5px 0 0.25px',
    maxWidth: '100%',
    whiteSpace: 'normal',
    overflow: 'visible',
    overflowWrap: 'anywhere',
  },
  '& label + .MuiInput-root': { marginTop: 0 },
} as const;

/** The prefix keeps its one line while there is room, and wraps, at spaces first, where there is not. */
const WRAPPING_PREFIX = {
  height: 'auto',
  maxHeight: 'none',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
} as const;

/**
 * A read-only field that opens the calendar: a tap anywhere on it, or Enter or
 * Space from the keyboard. It takes no typing, so no keyboard opens on a phone.
 */
export function LmpField({
  controller,
  label,
  labelLang,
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
  const id = useId();
  return (
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        // The insets give way on screens narrower than 360.
        gap: 'min(12px, 3.34vw)',
        background: '#ffffff',
        // Round ends on one line; a field that has wrapped keeps its text inside the corners.
        borderRadius: 32,
        // Drawn only in forced colours, where the white box is gone.
        outline: '1px solid transparent',
        padding: '6px min(24px, 6.67vw) 10px min(18px, 5.01vw)',
        cursor: 'pointer',
      }}
    >
      <DateRangeIcon sx={{ color: 'action.active', mb: '4px', flexShrink: 0 }} />
      <TextField
        id={id}
        variant="standard"
        fullWidth
        autoFocus
        label={label}
        sx={WRAPPING_LABEL}
        value={controller.text}
        onKeyDown={onKeyDown}
        slotProps={{
          inputLabel: { lang: labelLang },
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start" disablePointerEvents sx={WRAPPING_PREFIX}>
                <span id={`${id}-prefix`} style={prefixStyle}>
                  {prefix}
                </span>
              </InputAdornment>
            ),
          },
          htmlInput: {
            inputMode: 'none',
            'aria-haspopup': 'dialog',
            // Named by the label and the prefix: the Thai name and the English one.
            'aria-labelledby': `${id}-label ${id}-prefix`,
            // The input holds no text; it takes what room the prefix leaves.
            style: { cursor: 'pointer', width: 0, flexGrow: 1 },
          },
        }}
      />
    </div>
  );
}
