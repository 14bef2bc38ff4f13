import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const admob = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(),
  showBanner: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob,
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

type WithCapacitor = {
  Capacitor?: { isNativePlatform: () => boolean; getPlatform: () => string };
};
const onAndroid = { isNativePlatform: () => true, getPlatform: () => 'android' };

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  admob.initialize.mockReset();
  admob.showBanner.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  delete (globalThis as WithCapacitor).Capacitor;
  vi.resetModules();
});

async function startApp(): Promise<void> {
  const { main } = await import('./main');
  await act(async () => {
    main();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('main', () => {
  it('sends the start request once on the phones and draws without waiting for it', async () => {
    (globalThis as WithCapacitor).Capacitor = onAndroid;
    let answer = (): void => undefined;
    admob.initialize.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await startApp();
    expect(admob.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'คาดคะเนวันกำหนดคลอด' })).toBeDefined();
    // The plugin lays its banner out in what its start makes, so the banner follows the start.
    expect(admob.showBanner).not.toHaveBeenCalled();
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(admob.showBanner).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      label: 'throws',
      setUp: () =>
        admob.initialize.mockImplementation(() => {
          throw new Error('no service');
        }),
    },
    { label: 'rejects', setUp: () => admob.initialize.mockRejectedValue(new Error('unreachable')) },
  ])('runs the app, showing nothing of it, when the ad service $label', async ({ setUp }) => {
    (globalThis as WithCapacitor).Capacitor = onAndroid;
    setUp();
    admob.showBanner.mockRejectedValue(new Error('no ad'));
    const consoleError = vi.spyOn(console, 'error');
    await startApp();
    expect(
      screen.getByRole('textbox', { name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period' }),
    ).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('runs on the web, where no ad service is present', async () => {
    await startApp();
    expect(admob.initialize).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Pregnancy progress' })).toBeDefined();
    expect(document.title).toBe('Velmora');
  });
});
