import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { BANNER_SIZE, type BannerAd } from './adService';
import { nativePlatform } from './nativePlatform';
import { adService } from './services';

/**
 * The height that the banner takes at the foot of the screen, above the safe
 * area: the phone apps' banner, which their native side draws over the page;
 * none on the web, which shows no ads.
 */
export function bannerHeight(): number {
  return nativePlatform() === undefined ? 0 : BANNER_SIZE.height;
}

/**
 * The place of the banner. The ad service draws the ad itself (a native view on
 * the phones, over the page); on the web there is none. The place only holds
 * the ad's size: it takes no taps, so that on the web nothing at the foot of
 * the screen stands in the way of what scrolls under it.
 */
export function BannerSlot({ banner }: { banner: BannerAd }): ReactNode {
  useEffect(() => {
    banner.show(adService());
  }, [banner]);
  return (
    <div
      data-banner-unit={banner.adUnitId}
      aria-hidden="true"
      style={{
        width: banner.size.width,
        height: banner.size.height,
        maxWidth: '100%',
        pointerEvents: 'none',
      }}
    />
  );
}
