/** A full term, in days: the divisor of the percentage and the figure in the texts. */
export const FULL_TERM_DAYS = 280;

export const MICROSECONDS_PER_DAY = 86_400_000_000n;

/** Years from the Gregorian calendar to the Buddhist Era. */
export const BUDDHIST_ERA_OFFSET = 543;

/** Material Design shades, as 0xAARRGGBB. */
export const RED_500 = 0xfff44336;
export const RED_400 = 0xffef5350;
export const ORANGE_300 = 0xffffb74d;
export const GREEN_500 = 0xff4caf50;
export const GREEN_400 = 0xff66bb6a;
