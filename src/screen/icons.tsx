/**
 * The screen's two icons, Material Design's, as plain SVG elements made once:
 * the field's calendar (date range) and the footer's copyright sign.
 */

/** Before the LMP field: the date-range icon. */
export const DATE_RANGE_ICON = (
  <svg className="icon lmp-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M9 11H7v2h2zm4 0h-2v2h2zm4 0h-2v2h2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V9h14z" />
  </svg>
);

/** The © before the contact address, said as "Copyright". */
export const COPYRIGHT_ICON = (
  <svg className="icon copyright-icon" viewBox="0 0 24 24" role="img" focusable="false">
    <path d="M11.88 9.14c1.28.06 1.61 1.15 1.63 1.66h1.79c-.08-1.98-1.49-3.19-3.45-3.19C9.64 7.61 8 9 8 12.14c0 1.94.93 4.24 3.84 4.24 2.22 0 3.41-1.65 3.44-2.95h-1.79c-.03.59-.45 1.38-1.63 1.44-1.31-.04-1.86-1.06-1.86-2.73 0-2.89 1.28-2.98 1.88-3M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
    <title>Copyright</title>
  </svg>
);
