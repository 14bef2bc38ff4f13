import { useEffect, type ReactNode } from 'react';
import { bannerHeight } from '../platform/BannerSlot';
import { useSafeArea } from '../platform/screenSize';
import { useStore } from '../platform/useStore';
import { calendarStore } from './calendarStore';
import { VEIL_BOX, VEIL_WORDS, VEIL_Z_INDEX } from './veilLook';

/** How long the word that the calendar could not load stays on screen. */
export const NOTICE_MS = 6000;

/**
 * Says, in both languages, that a tap's calendar could not load, at the foot
 * of the screen, clear of the field: the next tap tries again.
 */
export function CalendarNotice(): ReactNode {
  useStore(calendarStore);
  const failed = calendarStore.failed;
  const inset = useSafeArea();
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => {
      calendarStore.setFailed(false);
    }, NOTICE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [failed]);
  if (!failed) return null;
  const { thai, english } = VEIL_WORDS.failed;
  return (
    <div
      role="alert"
      style={{
        ...VEIL_BOX,
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: inset.bottom + bannerHeight() + 16,
        zIndex: VEIL_Z_INDEX,
        maxWidth: 'calc(100% - 32px)',
        boxSizing: 'border-box',
        padding: '10px 16px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      <span lang="th">{thai}</span> · <span>{english}</span>
    </div>
  );
}
