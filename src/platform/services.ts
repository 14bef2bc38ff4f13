/** The platform services, readied once by `main` before anything runs. */
import { admobAdService, loadAdMob } from './admob';
import { appResumeSource, type ResumeSource } from './appResume';
import { noAdService, quietAdService, type AdService } from './adService';
import { backChannelFor, type BackChannel } from './backChannel';
import { FALLBACK_FAMILY } from './fontFamilies';
import { WebFontLoader } from './webFontLoader';
import { maliFiles } from './maliFiles';
import { nativePlatform } from './nativePlatform';
import { settings } from './settings';
import { systemBrowserFor } from './systemBrowser';

function browserFontApi() {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return undefined;
  return {
    createFace: (family: string, source: string, descriptors: FontFaceDescriptors) =>
      new FontFace(family, source, descriptors),
    add: (face: FontFace) => {
      document.fonts.add(face);
    },
    pageFaces: (family: string) =>
      [...document.fonts].filter((face) => face.family.replaceAll('"', '') === family),
  };
}

/** Picks the ad service for this platform: AdMob on the phones, none on the web. */
function platformAdService(): AdService {
  const platform = nativePlatform();
  return platform === undefined
    ? noAdService
    : quietAdService(
        admobAdService(loadAdMob, {
          platform,
          personalisedAds: settings.personalisedAds,
          consentDebug: settings.consentDebug,
        }),
      );
}

/** The page's one set of platform services: each made on first use, or by `ready`. */
class PlatformServices {
  #ads: AdService = noAdService;
  #fonts: WebFontLoader | undefined;
  #back: BackChannel | undefined;
  #resume: ResumeSource | undefined;

  /** Picks the ad service and makes the font loader and the back action, before anything runs. */
  ready(): void {
    this.#ads = platformAdService();
    this.fonts();
    this.back();
  }

  /** The ad service picked by `ready` (none until then). */
  ads(): AdService {
    return this.#ads;
  }

  fonts(): WebFontLoader {
    this.#fonts ??= new WebFontLoader(maliFiles, browserFontApi(), FALLBACK_FAMILY);
    return this.#fonts;
  }

  back(): BackChannel {
    this.#back ??= backChannelFor(nativePlatform());
    return this.#back;
  }

  resume(): ResumeSource {
    this.#resume ??= appResumeSource();
    return this.#resume;
  }
}

const services = new PlatformServices();

export function readyPlatform(): void {
  services.ready();
}

/** The ad service picked at start-up (none until then). */
export function adService(): AdService {
  return services.ads();
}

/** The web-font loader; made on first use if `readyPlatform` has not run. */
export function fontLoader(): WebFontLoader {
  return services.fonts();
}

/** The system's back action on this platform; made on first use. */
export function backChannel(): BackChannel {
  return services.back();
}

/** Calls `onResume` each time the phone app comes back to the foreground; returns how to stop. */
export function onAppResume(onResume: () => void): () => void {
  return services.resume()(onResume);
}

/** Opens an address in the system's browser over the phone app; undefined on the web. */
export function systemBrowser(): ((url: string) => void) | undefined {
  return systemBrowserFor(nativePlatform());
}
