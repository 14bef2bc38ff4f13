/**
 * The names under which Mali and its stand-ins are known: the app's loader,
 * the page drawn at build time and the page's own notices all use these.
 */

export type MaliWeight = 200 | 300 | 400 | 500 | 600 | 700;

export interface FontVariant {
  readonly weight: MaliWeight;
  readonly italic: boolean;
}

/** The twelve variants in the order that breaks ties. */
export const MALI_VARIANTS: readonly FontVariant[] = (
  [200, 300, 400, 500, 600, 700] as const
).flatMap((weight) => [
  { weight, italic: false },
  { weight, italic: true },
]);

export const MALI_FAMILY = 'Mali';

/** The family under which one variant is registered, e.g. "Mali 700" or "Mali 300 Italic". */
export function variantFamily({ weight, italic }: FontVariant): string {
  return `${MALI_FAMILY} ${weight}${italic ? ' Italic' : ''}`;
}

/** The metric-matched stand-ins that show until Mali arrives (see index.css). */
export const FALLBACK_FAMILY = '"Mali Fallback Thai", "Mali Fallback", "Mali Fallback Roboto"';
