/** The screen's measures, in CSS pixels unless said otherwise. */

/** The ring's stroke. */
export const RING_STROKE = 20;
/** The ring's outer diameter as a share of the screen's width. */
export const RING_SIZE_OF_WIDTH = 0.9;
/** Side margin of the content column on each side. */
export const SIDE_MARGIN = 20;
/** Between the column's elements. */
export const COLUMN_GAP = 16;
/** After the motto, as high as the banner, so that the motto scrolls clear of it. */
export const END_SPACE = 50;
