/**
 * The calendar dialog's size for the room it has: inside the safe areas and
 * above the phone apps' banner, which their native side draws over the page.
 * A wide, low screen takes the landscape layout. Where the room is short, the
 * rows of days come closer, down to a tap target's least size; past that, the
 * dialog's body scrolls under its fixed OK and Cancel: it never shrinks its
 * text, so that a zoomed page shows a larger calendar.
 */
import { useMemo, type CSSProperties } from 'react';
import { bannerHeight } from '../../platform/BannerSlot';
import { useSafeArea, useScreenSize } from '../../platform/screenSize';
import { DAYS_IN_WEEK } from '../../calculator';

/** The parts' heights and widths (CSS pixels), as the toolkit's date picker lays them out. */
export const CALENDAR_LAYOUT = {
  /** Space kept free around the dialog on each side. */
  margin: 8,
  toolbarHeight: 106,
  /** The landscape toolbar's width at the default 16-pixel font; it grows with a larger one. */
  toolbarWidth: 160,
  /** The month's header, with the space above and below it. */
  headerHeight: 56,
  actionsHeight: 52,
  calendarWidth: 320,
  /** Padding each side of the grid of days. */
  gridInset: 12,
  /** A row of days: the weekdays' row and up to six weeks. */
  rowMax: 40,
  /** Rows never come closer than a 24-pixel tap target with its margins. */
  rowMin: 28,
  rows: 7,
  /** Space between a day's circle and its neighbours'. */
  cellGap: 4,
  dayMax: 36,
  /** A day's circle on the narrowest room, as a 200 % zoom of a small phone leaves: still larger on screen than at 100 %. */
  dayMin: 20,
} as const;

/** The font size that the toolbar's width is given for: the browsers' default. */
const DEFAULT_FONT_PX = 16;

/** The page's font size, which the toolkit's type scale is set in (rem). */
function rootFontPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_FONT_PX;
}

export interface CalendarFit {
  readonly landscape: boolean;
  /** The toolbar's width beside the calendar, in landscape. */
  readonly toolbarWidth: number;
  /** Around the dialog: the safe areas, the banner and the margin. */
  readonly padding: string;
  /** The paper's width and greatest height. */
  readonly width: number;
  readonly maxHeight: number;
  /** The calendar part's width: the whole paper's in portrait. */
  readonly calendarWidth: number;
  readonly row: number;
  /** A day's circle, and the space between two. */
  readonly day: number;
  readonly gap: number;
  /** The padding each side of the grid. */
  readonly inset: number;
}

/** The dialog's size for this screen; the same object while the screen stays as it is. */
export function useCalendarFit(): CalendarFit {
  const { width, height } = useScreenSize();
  const inset = useSafeArea();
  return useMemo(() => {
    const L = CALENDAR_LAYOUT;
    const bottom = inset.bottom + bannerHeight();
    const roomWidth = Math.max(0, width - inset.left - inset.right - 2 * L.margin);
    const roomHeight = Math.max(0, height - inset.top - bottom - 2 * L.margin);
    // The toolbar's date is set in rem: a larger default font needs a wider toolbar to keep it whole.
    const toolbarWidth = Math.ceil(L.toolbarWidth * Math.max(1, rootFontPx() / DEFAULT_FONT_PX));
    // Beside its toolbar only where the days still have their least size beside it.
    const gridLeast = DAYS_IN_WEEK * (L.dayMin + L.cellGap);
    const landscape = width > height && roomWidth - toolbarWidth >= gridLeast;
    const paperWidth = Math.min(roomWidth, L.calendarWidth + (landscape ? toolbarWidth : 0));
    const calendarWidth = landscape ? Math.max(0, paperWidth - toolbarWidth) : paperWidth;
    const fixed = L.headerHeight + L.actionsHeight + (landscape ? 0 : L.toolbarHeight);
    const fitting = Math.floor((roomHeight - fixed) / L.rows);
    const row = Math.max(L.rowMin, Math.min(L.rowMax, fitting));
    // On a narrow room the grid gives up its padding, then the space between the days.
    const spare = (calendarWidth - gridLeast) / 2;
    const gridInset = Math.floor(Math.min(L.gridInset, Math.max(0, spare)));
    const column = Math.floor((calendarWidth - 2 * gridInset) / DAYS_IN_WEEK);
    const gap = Math.max(0, Math.min(L.cellGap, column - L.dayMin));
    const day = Math.max(0, Math.min(L.dayMax, row - L.cellGap, column - gap));
    const px = (n: number): string => `${String(n + L.margin)}px`;
    return {
      landscape,
      toolbarWidth,
      padding: `${px(inset.top)} ${px(inset.right)} ${px(bottom)} ${px(inset.left)}`,
      width: paperWidth,
      maxHeight: roomHeight,
      calendarWidth,
      row,
      day,
      gap,
      inset: gridInset,
    };
  }, [width, height, inset]);
}

/** The dialog's sizes from the fit, as the style sheet takes them (its colours are the theme's). */
export function calendarStyle(fit: CalendarFit): CSSProperties {
  const px = (n: number): string => `${String(n)}px`;
  return {
    '--cal-row': px(fit.row),
    '--cal-day': px(fit.day),
    '--cal-gap': px(fit.gap / 2),
    '--cal-inset': px(fit.inset),
  } as CSSProperties;
}
