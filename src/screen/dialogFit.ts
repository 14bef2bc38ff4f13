import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { bannerHeight } from '../platform/BannerSlot';
import { useSafeArea, useScreenSize, type Insets } from '../platform/screenSize';

/** Space kept free around the dialog on each side. */
const MARGIN = 8;

export interface DialogFit {
  readonly orientation: 'portrait' | 'landscape';
  readonly dialogProps: { readonly sx: object };
  readonly paperProps: {
    readonly ref: (element: HTMLDivElement | null) => void;
    readonly style: object;
  };
}

/** Scales the paper down, as a whole, where its natural size does not fit the room it has. */
function scaleToWindow(paper: HTMLDivElement, room: Insets): void {
  const scale = Math.min(
    1,
    (window.innerWidth - room.left - room.right - 2 * MARGIN) / paper.offsetWidth,
    (window.innerHeight - room.top - room.bottom - 2 * MARGIN) / paper.offsetHeight,
  );
  paper.style.transform = scale < 1 ? `scale(${String(scale)})` : '';
}

/**
 * Keeps the whole dialog, its OK and Cancel included, on screen at every size,
 * inside the safe areas and above the phone apps' banner, which their native
 * side draws over the page: the landscape layout on a wide, low screen, and
 * the dialog scaled down where even that does not fit. Its natural size is
 * measured, since it depends on the theme's typeface and density; the scale is set on the paper itself, so that
 * fitting never draws the calendar again. `onShown` is called once the paper
 * is on screen.
 */
export function useDialogFit(onShown: () => void): DialogFit {
  const { width, height } = useScreenSize();
  const inset = useSafeArea();
  // The room the dialog has: inside the safe areas, and above the banner.
  const room = useMemo(() => ({ ...inset, bottom: inset.bottom + bannerHeight() }), [inset]);
  const orientation = width > height ? 'landscape' : 'portrait';
  const paper = useRef<{ element: HTMLDivElement; observer: ResizeObserver } | undefined>(
    undefined,
  );
  // The dialog draws into a portal after its first commit, so the paper is followed as it comes.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      paper.current?.observer.disconnect();
      paper.current = undefined;
      if (element === null) return;
      onShown();
      scaleToWindow(element, room);
      const observer = new ResizeObserver(() => {
        scaleToWindow(element, room);
      });
      observer.observe(element);
      paper.current = { element, observer };
    },
    [onShown, room],
  );
  useLayoutEffect(() => {
    if (paper.current) scaleToWindow(paper.current.element, room);
  }, [width, height, room]);
  return {
    orientation,
    dialogProps: {
      // The paper keeps its natural size and is scaled as a whole, so nothing in it scrolls.
      sx: {
        '& .MuiDialog-container': {
          boxSizing: 'border-box',
          padding: `${String(room.top)}px ${String(room.right)}px ${String(room.bottom)}px ${String(room.left)}px`,
        },
        '& .MuiDialog-paper': { margin: 0, maxHeight: 'none', maxWidth: 'none' },
      },
    },
    paperProps: { ref, style: { flexShrink: 0 } },
  };
}
