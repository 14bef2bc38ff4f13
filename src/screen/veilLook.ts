/**
 * How the loading veil looks, written once: the app's veil (DialogLoading.tsx)
 * and the one the page shows for a tap before the app is there
 * (config/pageNotices.ts) must look the same, as one replaces the other.
 */
// The build's config reads this file too, and Node needs the full name of what it imports.
import { cssColor, PURPLE, WHITE } from '../palette.ts';

/** Above the page, where the toolkit puts its dialogs. */
export const VEIL_Z_INDEX = 1300;
export const VEIL_BACKGROUND = 'rgba(0, 0, 0, 0.5)';
export const VEIL_BOX = {
  padding: 16,
  borderRadius: 16,
  background: cssColor(WHITE),
  // The toolkit's shadow of elevation 8.
  boxShadow:
    '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
} as const;
export const RING_TRACK = cssColor(PURPLE[300]);
export const RING_ARC = cssColor(PURPLE[500]);
/** The words the veil says, in both languages, when the wait is long. */
export const VEIL_WORDS = {
  slow: { thai: 'กำลังโหลดปฏิทิน โปรดรอสักครู่', english: 'The calendar is loading, please wait' },
} as const;
/**
 * Where the words sit: under the ring, which keeps its place in the middle of
 * the screen when they come (CSS properties, as the app's style objects name them).
 */
export const VEIL_WORDS_PLACE = {
  position: 'absolute',
  top: '100%',
  left: '50%',
  transform: 'translateX(-50%)',
  marginTop: '16px',
  width: 'max-content',
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  padding: '8px 16px',
  textAlign: 'center',
} as const;
/** The words' box: the ring's, placed under it. */
export const VEIL_WORDS_STYLE = { ...VEIL_BOX, margin: 0, ...VEIL_WORDS_PLACE } as const;
