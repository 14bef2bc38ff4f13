import { fireEvent, render, screen } from '@testing-library/preact';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { _EDCState, LocalDateTime } from '../calculator';
import { BannerAd } from '../platform/adService';
import { NavigatorHost } from '../platform/navigator';
import type { DatePickerDialogProps } from './datePicker';
import { EDC } from './EDC';

const load = vi.hoisted(() => ({ fail: true }));

/** Stands in for the calendar: picks 20 January 2026 as soon as it shows. */
function PickingDialog({ onClose }: DatePickerDialogProps) {
  useEffect(() => {
    onClose(LocalDateTime.local(2026, 1, 20));
  }, [onClose]);
  return <div role="dialog" aria-label="Select date" />;
}

vi.mock('./DatePickerDialog', () => {
  if (load.fail) throw new Error('offline: the dialog could not be fetched');
  return { default: PickingDialog };
});

describe('the dialog code failing to arrive', () => {
  it('closes, shows nothing, keeps the state, and is tried again at the next tap', async () => {
    const state = new _EDCState(undefined, new BannerAd('unit'));
    render(
      <NavigatorHost>
        <EDC createState={() => state} />
      </NavigatorHost>,
    );
    const field = screen.getByRole('textbox', {
      name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period',
    });

    fireEvent.click(field);
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(state._lmpText).toBe('');
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();

    load.fail = false;
    fireEvent.click(field);
    await vi.waitFor(() => {
      expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    });
    expect(screen.getByText('January 20, 2026')).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
