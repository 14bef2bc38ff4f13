import {
  useId,
  memo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { TextController } from '../calculator';
import { openingTap, tapOf } from './multiTap';
import { DATE_RANGE_ICON } from './icons';
import { PAGE_MARKS } from '../boot';
import './screen.css';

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
      className="lmp-field"
      onClick={onClick}
      onMouseDown={onMouseDown}
    >
      {DATE_RANGE_ICON}
      <div className="lmp-control" onKeyDown={onKeyDown}>
        {/* Floated above the prefix, in the flow, so that on a narrow screen it wraps. */}
        <label id={`${id}-label`} htmlFor={id} lang={labelLang} className="lmp-label">
          {label}
        </label>
        <div className="lmp-input">
          <span className="lmp-prefix">
            <span id={`${id}-prefix`} style={prefixStyle}>
              {prefix}
            </span>
          </span>
          <input
            ref={input}
            id={id}
            type="text"
            autoFocus
            readOnly
            value={controller.text}
            inputMode="none"
            aria-haspopup="dialog"
            // Named by the label and the prefix: the Thai name and the English one.
            aria-labelledby={`${id}-label ${id}-prefix`}
          />
        </div>
      </div>
    </div>
  );
});
