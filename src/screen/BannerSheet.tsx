import type { ReactNode } from 'react';
import type { BannerAd } from '../platform/adService';
import { BannerSlot } from '../platform/BannerSlot';
import { SAFE_AREA } from '../platform/screenSize';

/**
 * The bottom sheet: the banner's place over the screen's bottom edge, above the
 * safe area; it does not scroll, and takes no taps (the phones' banner is a
 * native view over the page, and the web has none).
 */
export function BannerSheet({ banner }: { banner: BannerAd }): ReactNode {
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: SAFE_AREA.bottom,
        pointerEvents: 'none',
      }}
    >
      <div style={{ minWidth: 0, maxWidth: '100%' }}>
        <BannerSlot banner={banner} />
      </div>
    </div>
  );
}
