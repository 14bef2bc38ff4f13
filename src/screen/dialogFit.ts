import { useLayoutEffect, useState } from 'react';
import { useScreenSize } from '../platform/screenSize';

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

/**
 * Keeps the whole dialog, its OK and Cancel included, on screen at every size:
 * the landscape layout on a wide, low screen, and the dialog scaled down where
 * even that does not fit. Its natural size is measured, since it depends on the
 * theme's typeface and density. `onShown` is called once the paper is on screen.
 */
export function useDialogFit(onShown: () => void): DialogFit {
  const { width, height } = useScreenSize();
  // The dialog draws into a portal after its first commit, so the paper is followed as it comes.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const orientation = width > height ? 'landscape' : 'portrait';

  useLayoutEffect(() => {
    if (element === null) return;
    onShown();
    const measure = (): void => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setNatural((last) =>
        last.width === next.width && last.height === next.height ? last : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
    // Once for the paper; a new callback from the same owner changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element]);

  const scale =
    natural.width > 0 && natural.height > 0
      ? Math.min(1, (width - 2 * MARGIN) / natural.width, (height - 2 * MARGIN) / natural.height)
      : 1;
  return {
    orientation,
    dialogProps: {
      // The paper keeps its natural size and is scaled as a whole, so nothing in it scrolls.
      sx: { '& .MuiDialog-paper': { margin: 0, maxHeight: 'none', maxWidth: 'none' } },
    },
    paperProps: {
      ref: setElement,
      style: { transform: scale < 1 ? `scale(${scale})` : undefined, flexShrink: 0 },
    },
  };
}
