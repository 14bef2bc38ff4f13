import { act, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_MARKS, writeEarlyTap } from './boot';

interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}
const admob = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(),
  requestConsentInfo: vi.fn<() => Promise<ConsentInfo>>(),
  showBanner: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob,
  AdmobConsentStatus: { REQUIRED: 'REQUIRED' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

const NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

type WithCapacitor = {
  Capacitor?: { isNativePlatform: () => boolean; getPlatform: () => string };
  androidBridge?: object;
};

/**
 * The Android app's runtime: its Capacitor global and its bridge. Capacitor's
 * core, once some test has loaded it, puts its own methods into the global,
 * which tell the platform by the bridge.
 */
function onAndroid(): void {
  const runtime = globalThis as WithCapacitor;
  runtime.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  runtime.androidBridge = {};
}

beforeEach(() => {
  document.body.innerHTML = `<div id="${PAGE_MARKS.root}"></div>`;
  admob.initialize.mockReset().mockResolvedValue(undefined);
  admob.requestConsentInfo.mockReset().mockResolvedValue(NOT_REQUIRED);
  admob.showBanner.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  delete (globalThis as WithCapacitor).Capacitor;
  delete (globalThis as WithCapacitor).androidBridge;
  vi.resetModules();
});

async function startApp(): Promise<void> {
  const { main } = await import('./main');
  main();
  await screen.findByRole('progressbar', { name: 'Pregnancy progress' });
}

// The first import of the app brings its libraries through the bundler's transform.
beforeAll(() => import('./main'), 60_000);

describe('main', () => {
  it('draws the screen while the consent request is unanswered, and asks for no ad', async () => {
    onAndroid();
    admob.requestConsentInfo.mockReturnValue(new Promise(() => undefined));
    await startApp();
    await vi.waitFor(() => {
      expect(admob.requestConsentInfo).toHaveBeenCalledTimes(1);
    });
    expect(
      screen.getByRole('textbox', { name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period' }),
    ).toBeDefined();
    expect(screen.getByRole('progressbar', { name: 'Pregnancy progress' })).toBeDefined();
    expect(admob.showBanner).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
  });

  it('asks for the banner once the consent is known, and shows the privacy choices asked for', async () => {
    onAndroid();
    let answer = (_info: ConsentInfo): void => undefined;
    admob.requestConsentInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await startApp();
    expect(admob.showBanner).not.toHaveBeenCalled();
    await act(() => {
      answer({ ...NOT_REQUIRED, status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' });
    });
    expect(await screen.findByRole('button', { name: 'Privacy choices' })).toBeDefined();
    await vi.waitFor(() => {
      expect(admob.showBanner).toHaveBeenCalled();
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
    {
      label: 'gives no consent information',
      setUp: () => admob.requestConsentInfo.mockRejectedValue(new Error('offline')),
    },
  ])('runs the app, showing nothing of it, when the ad service $label', async ({ setUp }) => {
    onAndroid();
    setUp();
    admob.showBanner.mockRejectedValue(new Error('no ad'));
    const consoleError = vi.spyOn(console, 'error');
    await startApp();
    expect(
      screen.getByRole('textbox', { name: 'วันแรกของประจำเดือนครั้งสุดท้าย Last Menstrual Period' }),
    ).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
    expect(admob.showBanner).not.toHaveBeenCalled();
  });

  it('runs on the web, where no ad service is present', async () => {
    await startApp();
    expect(admob.initialize).not.toHaveBeenCalled();
    expect(admob.requestConsentInfo).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Pregnancy progress' })).toBeDefined();
    expect(document.title).toBe('Velmora');
  });

  it.each([
    ['a finger', writeEarlyTap({ time: 0, x: 40, y: 150, pointer: true })],
    ['a key', writeEarlyTap(undefined)],
  ])('opens one calendar for a tap by %s that the first script kept', async (_by, record) => {
    document.getElementById(PAGE_MARKS.root)?.setAttribute(PAGE_MARKS.earlyTap, record);
    await startApp();
    expect(await screen.findByRole('dialog', { name: 'Select date' })).toBeDefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(document.getElementById(PAGE_MARKS.root)?.hasAttribute(PAGE_MARKS.earlyTap)).toBe(false);
  });
});
