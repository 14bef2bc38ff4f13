import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _EDCState, LocalDateTime } from '../calculator';
import { BannerAd } from '../platform/adService';
import { NavigatorHost } from '../platform/navigator';
import type { DatePickerDialogProps } from './datePicker';
import { EDC } from './EDC';
import { STANDBY_FIRST_MS, StandbyContext } from './standbyContext';

/** Breaks when drawn ahead; drawn at the tap, it picks 20 January 2026 as soon as it shows. */
function FragileDialog({ onClose }: DatePickerDialogProps) {
  const ahead = useContext(StandbyContext) !== undefined;
  if (ahead) throw new Error('the calendar broke while drawn ahead');
  useEffect(() => {
    onClose(LocalDateTime.local(2026, 1, 20));
  }, [onClose]);
  return <div role="dialog" aria-label="Select date" />;
}

vi.mock('./DatePickerDialog', () => ({ default: FragileDialog }));

afterEach(() => {
  vi.useRealTimers();
});

describe('a calendar drawn ahead that breaks', () => {
  it('leaves the screen standing, and the tap draws its own calendar', async () => {
    vi.useFakeTimers();
    const state = new _EDCState(undefined, new BannerAd('unit'));
    const caught: unknown[] = [];
    render(
      <NavigatorHost>
        <EDC createState={() => state} />
      </NavigatorHost>,
      { onCaughtError: (error) => caught.push(error) },
    );
    // The code comes in idle time, and the calendar is drawn a while after.
    await act(() => vi.advanceTimersByTimeAsync(STANDBY_FIRST_MS + 5000));
    expect(caught).toHaveLength(1);
    const field = screen.getByRole('textbox', {
      name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period',
    });
    await act(async () => {
      fireEvent.click(field);
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
