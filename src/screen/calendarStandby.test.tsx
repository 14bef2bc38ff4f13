import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useContext, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _EDCState, LocalDateTime } from '../calculator';
import { BannerAd } from '../platform/adService';
import { NavigatorHost } from '../platform/navigator';
import type { DatePickerDialogProps } from './datePicker';
import { EDC } from './EDC';
import { STANDBY_FIRST_MS, StandbyContext } from './standbyContext';

const broke = vi.hoisted(() => vi.fn());

/** Breaks when drawn ahead; drawn at the tap, it picks 20 January 2026 as soon as it shows. */
function FragileDialog({ onClose }: DatePickerDialogProps) {
  const ahead = useContext(StandbyContext) !== undefined;
  if (ahead) {
    broke();
    throw new Error('the calendar broke while drawn ahead');
  }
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
    render(
      <NavigatorHost>
        <EDC createState={() => state} />
      </NavigatorHost>,
    );
    // The code comes in idle time, and the calendar is drawn a while after.
    // The code's download ends in real time, not in the fake one: time moves on until it has come.
    await vi.waitFor(async () => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(STANDBY_FIRST_MS);
      });
      expect(broke).toHaveBeenCalled();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(STANDBY_FIRST_MS + 5000);
    });
    // It broke once, and is not drawn ahead again.
    expect(broke).toHaveBeenCalledTimes(1);
    const field = screen.getByRole('textbox', {
      name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period',
    });
    fireEvent.click(field);
    // With fake timers, each check moves them on.
    await vi.waitFor(() => {
      expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
