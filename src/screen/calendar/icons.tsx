/**
 * The calendar's three icons, as the toolkit's Material icons draw them (their
 * paths are Material Design's): plain SVG elements, made once, since the
 * toolkit's icon component costs a slow phone a few milliseconds each at the tap.
 */
function icon(path: string) {
  return (
    <svg
      className="cal-svg"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

export const ICONS = {
  dropDown: icon('m7 10 5 5 5-5z'),
  previous: icon('M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z'),
  next: icon('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z'),
} as const;
