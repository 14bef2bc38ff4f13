import DateRangeIcon from '@mui/icons-material/DateRange';
import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import {
  useId,
  memo,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { TextController } from '../calculator/textController';
import { Later } from '../platform/later';
import { followPresses, openingTap, tapOf } from './multiTap';
import { STEP } from './steps';
import { WRAPPING_LABEL, WRAPPING_PREFIX } from './fieldStyles';
import { PAGE_MARKS } from '../platform/pageMarks';
import { takeOverPage } from './takeOver';

export interface LmpFieldProps {
  readonly controller: TextController;
  readonly label: string;
  /** The label's language, where it is not the page's. */
  readonly labelLang?: string;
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
export const LmpField = memo(function LmpField({
  controller,
  label,
  labelLang,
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
  // A tap that came before the app had taken the page over opens the calendar now.
  useLayoutEffect(() => {
    const early = takeOverPage();
    // From now on the app notes each press itself, as the first script did until now.
    const stopFollowing = followPresses(document);
    if (early !== undefined) {
      // The taps that follow it may be the rest of a double tap that began then.
      openingTap(early);
      open();
    }
    return stopFollowing;
    // Once, when the field comes to life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onClick = (event: MouseEvent): void => {
    openingTap(tapOf(event));
    // The browser passes a tap on the label on to the input as a second click;
    // the tap is taken here, once.
    if ((event.target as Element).closest('label')) event.preventDefault();
    open();
  };
  // A tap leaves the focus where it is: the calendar takes it, and gives it back
  // to the input, with no blur and focus of the field on the way, which a slow
  // phone pays for before the calendar shows.
  const onMouseDown = (event: MouseEvent): void => {
    event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      // A held key repeats; only its first press counts.
      if (!event.repeat) open();
    }
  };
  const id = useId();
  return (
    <div
      {...{ [PAGE_MARKS.field]: '' }}
      onClick={onClick}
      onMouseDown={onMouseDown}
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
      <Later step={STEP.fieldIcon}>
        <DateRangeIcon sx={{ color: 'action.active', mb: '4px', flexShrink: 0 }} />
      </Later>
      {/* TextField's own parts: TextField itself would bring the select and outlined inputs along. */}
      <FormControl variant="standard" fullWidth sx={WRAPPING_LABEL} onKeyDown={onKeyDown}>
        <Later step={STEP.fieldLabel}>
          {/* Floated, as the start adornment has it; said here, as the input is not the control's child while it waits. */}
          <InputLabel id={`${id}-label`} htmlFor={id} lang={labelLang} shrink>
            {label}
          </InputLabel>
        </Later>
        <Later step={STEP.fieldInput}>
          <Input
            id={id}
            autoFocus
            readOnly
            value={controller.text}
            startAdornment={
              <InputAdornment position="start" disablePointerEvents sx={WRAPPING_PREFIX}>
                <span id={`${id}-prefix`} style={prefixStyle}>
                  {prefix}
                </span>
              </InputAdornment>
            }
            inputProps={{
              ref: input,
              inputMode: 'none',
              'aria-haspopup': 'dialog',
              // Named by the label and the prefix: the Thai name and the English one.
              'aria-labelledby': `${id}-label ${id}-prefix`,
              // The input holds no text; it takes what room the prefix leaves.
              style: { cursor: 'pointer', width: 0, flexGrow: 1 },
            }}
          />
        </Later>
      </FormControl>
    </div>
  );
});
