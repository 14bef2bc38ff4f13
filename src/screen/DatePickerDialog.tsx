import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, type PickersLocaleText } from '@mui/x-date-pickers/locales';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, type ReactNode } from 'react';
import { LocalDateTime } from '../platform/localDateTime';
import type { DatePickerDialogProps } from './datePicker';

/** The calendar day of `t` as the picker's value; the picker ignores the time of day. */
function toDay(t: LocalDateTime): Dayjs {
  const date = new Date(2000, 0, 1);
  date.setFullYear(t.year, t.month - 1, t.day);
  return dayjs(date);
}

/** The dialog opens by itself: it has no field of its own. */
function NoField(): ReactNode {
  return null;
}

// The toolkit's own English texts; the dialog never follows the device's language.
const englishTexts = enUS.components.MuiLocalizationProvider.defaultProps
  .localeText as Partial<PickersLocaleText>;

/** The mobile calendar dialog, in US English whatever the device's language, with Cancel and OK. */
export default function DatePickerDialog({
  first,
  initial,
  last,
  onClose,
}: DatePickerDialogProps): ReactNode {
  const accepted = useRef<Dayjs | null>(null);
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en" localeText={englishTexts}>
      <MobileDatePicker
        open
        defaultValue={toDay(initial)}
        minDate={toDay(first)}
        maxDate={toDay(last)}
        slots={{ field: NoField }}
        onAccept={(value) => {
          accepted.current = value;
        }}
        onClose={() => {
          const day = accepted.current;
          onClose(
            day?.isValid()
              ? LocalDateTime.local(day.year(), day.month() + 1, day.date())
              : undefined,
          );
        }}
      />
    </LocalizationProvider>
  );
}
