import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, type PickersLocaleText } from '@mui/x-date-pickers/locales';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { enUS as dateFnsEnUS } from 'date-fns/locale/en-US';
import { createContext, memo, useContext, type MouseEvent, type ReactNode } from 'react';
import { LocalDateTime } from '../calculator/localDateTime';
import type { DatePickerDialogProps } from './datePicker';
import { useDialogFit } from './dialogFit';
import { continuesOpeningTap, tapOf } from './multiTap';
import { PickerDialog } from './PickerDialog';

/** The calendar day of `t` as the picker's value, at local midnight; the picker ignores the time. */
function toDay(t: LocalDateTime): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(t.year, t.month - 1, t.day);
  return date;
}

function fromDay(day: Date): LocalDateTime {
  return LocalDateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The dialog opens by itself: it has no field of its own. */
function NoField(): ReactNode {
  return null;
}

// The toolkit's own English texts; the dialog never follows the device's language.
const englishTexts = enUS.components.MuiLocalizationProvider.defaultProps
  .localeText as Partial<PickersLocaleText>;

/**
 * Years as they are, with no padding to four digits ("January 101"), and the
 * astronomical year for 1 BC and before (0, -1, ...), as the app's own texts write them.
 */
const YEAR_FORMATS = { year: 'u', fullDate: 'MMM d, u' } as const;

/** Where the action bar hands the outcome: a day for OK, nothing for Cancel. */
const PickContext = createContext<(picked?: LocalDateTime) => void>(() => undefined);

/**
 * Cancel and OK. Only OK gives a day, the one highlighted at that moment; every
 * other way out of the dialog gives nothing, whatever is highlighted.
 */
function Actions(): ReactNode {
  const onPick = useContext(PickContext);
  const { value } = usePickerContext<Date | null>();
  const texts = usePickerTranslations();
  return (
    <DialogActions sx={{ gridColumn: '1 / 4', gridRow: 3 }}>
      <Button
        onClick={() => {
          onPick();
        }}
      >
        {texts.cancelButtonLabel}
      </Button>
      <Button
        onClick={() => {
          onPick(
            value instanceof Date && !Number.isNaN(value.getTime()) ? fromDay(value) : undefined,
          );
        }}
      >
        {texts.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

/** The mobile calendar dialog, in US English whatever the device's language, with Cancel and OK. */
function DatePickerDialog({
  first,
  initial,
  last,
  onClose,
  onShown,
}: DatePickerDialogProps): ReactNode {
  const fit = useDialogFit(onShown);
  return (
    <PickContext value={onClose}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={dateFnsEnUS}
        localeText={englishTexts}
        dateFormats={YEAR_FORMATS}
      >
        <MobileDatePicker
          open
          defaultValue={toDay(initial)}
          minDate={toDay(first)}
          maxDate={toDay(last)}
          orientation={fit.orientation}
          slots={{ field: NoField, actionBar: Actions, dialog: PickerDialog }}
          slotProps={{
            dialog: {
              ...fit.dialogProps,
              // Escape and a tap outside give nothing, whatever is highlighted.
              onClose: (event: MouseEvent, reason: string) => {
                if (reason === 'backdropClick' && continuesOpeningTap(tapOf(event))) return;
                onClose();
              },
            },
            mobilePaper: {
              ...fit.paperProps,
              // Where the calendar opens under the finger, the rest of a double tap picks nothing.
              onClickCapture: (event: MouseEvent) => {
                if (!continuesOpeningTap(tapOf(event))) return;
                event.stopPropagation();
                event.preventDefault();
              },
            },
          }}
        />
      </LocalizationProvider>
    </PickContext>
  );
}

// Drawn again only for a new window or new callbacks: the calendar is the costliest thing on screen.
export default memo(DatePickerDialog);
