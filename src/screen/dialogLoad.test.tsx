import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EDC, LocalDateTime, type _EDCState } from '../calculator';
import { NavigatorHost, ViewHost } from '../platform/view';
import type { DatePickerDialogProps } from './datePicker';
import './edcScreen';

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
  it('closes quietly, keeps the state, and is tried again at the next tap', async () => {
    const created = vi.spyOn(EDC.prototype, 'createState');
    render(
      <NavigatorHost>
        <ViewHost view={new EDC()} />
      </NavigatorHost>,
      { onCaughtError: () => undefined },
    );
    const state = created.mock.results[0]?.value as _EDCState;
    const field = screen.getByRole('textbox', {
      name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period',
    });

    await act(async () => {
      fireEvent.click(field);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state._lmpText).toBe('');
    expect(screen.getByRole('progressbar')).toBeDefined();

    load.fail = false;
    await act(async () => {
      fireEvent.click(field);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(state._lmpText).toBe('20 มกราคม 2569\nJanuary 20, 2026');
    expect(screen.getByText('January 20, 2026')).toBeDefined();
  });
});
