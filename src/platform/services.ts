/** The platform services, readied once by `main` before anything runs. */
import { admobAdService, loadAdMob } from './admob';
import { noAdService, quietAdService, type AdService } from './adService';
import { backChannelFor, type BackChannel } from './backChannel';
import { WebFontLoader } from './webFontLoader';
import { maliFiles } from './maliFiles';
import { nativePlatform } from './nativePlatform';
import { settings } from './settings';
import { systemBrowserFor } from './systemBrowser';

/** The metric-matched stand-ins that show until Mali arrives (see index.css). */
export const FALLBACK_FAMILY = '"Mali Fallback Thai", "Mali Fallback", "Mali Fallback Roboto"';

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

let ads: AdService = noAdService;

/** Picks the ad service for this platform: AdMob on the phones, none on the web. */
function readyAdService(): void {
  const platform = nativePlatform();
  ads =
    platform === undefined
      ? noAdService
      : quietAdService(
          admobAdService(loadAdMob, {
            platform,
            personalisedAds: settings.personalisedAds,
            consentDebug: settings.consentDebug,
          }),
        );
}

/** The ad service picked at start-up (none until then). */
export function adService(): AdService {
  return ads;
}

let loader: WebFontLoader | undefined;

/** The web-font loader; made on first use if `readyPlatform` has not run. */
export function fontLoader(): WebFontLoader {
  loader ??= new WebFontLoader(maliFiles, browserFontApi(), FALLBACK_FAMILY);
  return loader;
}

export function readyPlatform(): void {
  readyAdService();
  fontLoader();
}

let back: BackChannel | undefined;

/** The system's back action on this platform; made on first use. */
export function backChannel(): BackChannel {
  back ??= backChannelFor(nativePlatform());
  return back;
}

/** Opens an address in the system's browser over the phone app; undefined on the web. */
export function systemBrowser(): ((url: string) => void) | undefined {
  return systemBrowserFor(nativePlatform());
}
