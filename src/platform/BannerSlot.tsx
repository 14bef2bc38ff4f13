import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { BannerAd } from './adService';
import { adService } from './services';

/**
 * The place of the banner. The ad service draws the ad itself (a native view on
 * the phones); on the web there is none, and the place stays empty.
 */
export function BannerSlot({ banner }: { banner: BannerAd }): ReactNode {
  useEffect(() => {
    banner.show(adService());
  }, [banner]);
  return (
    <div
      data-banner-unit={banner.adUnitId}
      aria-hidden="true"
      style={{ width: banner.size.width, height: banner.size.height, maxWidth: '100%' }}
    />
  );
}
