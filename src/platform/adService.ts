/**
 * The ad service. On Android and iOS it is AdMob through Capacitor; on the web
 * there is none, so its requests do nothing. However it fails, the user sees
 * nothing of it.
 */
import { NEVER, type Observed } from './flag';
import type { NativePlatform } from './nativePlatform';

/** The ad service's standard banner size. */
export const BANNER_SIZE = Object.freeze({ name: 'BANNER', width: 320, height: 50 } as const);

/**
 * The least distance between the banner and any tap target of the page:
 * AdMob's banner policy counts an ad next to the app's controls as a trap for
 * accidental clicks.
 */
export const BANNER_CLEARANCE = 16;

export interface AdService {
  /**
   * Asks the service to start: the user's consent first, where it is needed.
   * Nobody waits for it or reads its reply.
   */
  start(applicationId: string): void;
  /** Shows `banner` in its place at the bottom edge, once the service may ask for ads. */
  showBanner(banner: BannerAd): void;
  /** Whether the user must be able to open her privacy choices again; never on the web. */
  readonly privacyOptionsRequired: Observed;
  /** Opens the form of the user's privacy choices. */
  showPrivacyOptions(): void;
}

/** A banner view: made once, then shown in the bottom slot at every build. */
export class BannerAd {
  readonly size = BANNER_SIZE;
  #shown = false;

  constructor(readonly adUnitId: string) {}

  /** Loads the ad once for the banner's life; later calls do nothing. */
  show(service: AdService): void {
    if (this.#shown) return;
    this.#shown = true;
    service.showBanner(this);
  }
}

/** An ad service as a platform gives it: its requests may throw or reject. */
export interface RawAdService {
  start(applicationId: string): unknown;
  showBanner(banner: BannerAd): unknown;
  showPrivacyOptions(): unknown;
  readonly privacyOptionsRequired: Observed;
}

/** What a service returns, settled or not, becomes nothing: no error escapes it. */
function swallow(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // An absent or failing ad service changes nothing the user sees.
  }
}

/** Wraps a service so that nothing it throws or rejects reaches the caller. */
export function quietAdService(service: RawAdService): AdService {
  return {
    start: (applicationId) => {
      swallow(() => service.start(applicationId));
    },
    showBanner: (banner) => {
      swallow(() => service.showBanner(banner));
    },
    privacyOptionsRequired: service.privacyOptionsRequired,
    showPrivacyOptions: () => {
      swallow(() => service.showPrivacyOptions());
    },
  };
}

export const noAdService: AdService = {
  start: () => undefined,
  showBanner: () => undefined,
  privacyOptionsRequired: NEVER,
  showPrivacyOptions: () => undefined,
};

/** The banner's ad unit on this platform: the iOS app has units of its own. */
export function bannerAdUnitIdFor(
  platform: NativePlatform | undefined,
  units: { readonly bannerAdUnitId: string; readonly iosBannerAdUnitId: string },
): string {
  return platform === 'ios' ? units.iosBannerAdUnitId : units.bannerAdUnitId;
}
