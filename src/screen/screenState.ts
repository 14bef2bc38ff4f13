import type { _EDCState } from '../calculator';
import type { BannerAd } from '../platform/adService';

/** The calculator's state as the screen holds it: with the banner view of this platform. */
export type ScreenState = _EDCState<BannerAd>;
