/**
 * The web-font loader for Mali. Each style gets the one Mali variant that is
 * closest to its weight; variants load in the background through the FontFace
 * API, from the font files packaged with the app. Until a variant has arrived
 * (or for good, if it cannot be had) its text shows in the default typeface.
 */

import { MALI_FAMILY, MALI_VARIANTS, variantFamily, type FontVariant } from './fontFamilies.ts';

/** A CSS font weight as a number: 'bold' is 700, 'normal' or none is 400. */
export function numericWeight(weight: number | string | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The variant for a weight: an upright one is wanted; each variant scores its
 * distance in steps of 100, plus 2 for the wrong slant; the lowest score wins,
 * the earlier variant on a tie. So 100 gets 200, and 800 and 900 get 700.
 */
export function chooseVariant(weight: number | string | undefined): FontVariant {
  const wanted = numericWeight(weight);
  let best = MALI_VARIANTS[0];
  let bestScore = Infinity;
  for (const variant of MALI_VARIANTS) {
    const score =
      variant.weight === wanted && !variant.italic
        ? 0
        : Math.abs(variant.weight - wanted) / 100 + (variant.italic ? 2 : 0);
    if (score < bestScore) {
      best = variant;
      bestScore = score;
    }
  }
  if (best === undefined) throw new Error('no Mali variants');
  return best;
}

/**
 * The typeface stack of the Mali variant for `weight`: the variant, then the
 * Mali family, then the families that stand in while Mali is not there.
 */
export function maliFamily(
  weight: number | string | undefined,
  ...after: readonly (string | undefined)[]
): string {
  const rest = after.filter(Boolean).join(', ');
  return `"${variantFamily(chooseVariant(weight))}", ${MALI_FAMILY}${rest ? `, ${rest}` : ''}`;
}

/** One file of a variant: a script subset and the characters it covers. */
export interface FontFile {
  readonly url: string;
  readonly unicodeRange: string;
}

/** The parts of the browser's font API that the loader uses. */
export interface FontApi {
  createFace(family: string, source: string, descriptors: FontFaceDescriptors): FontFace;
  add(face: FontFace): void;
  /** The faces of `family` that the page itself declares (its first screen's), if any. */
  pageFaces?(family: string): readonly FontFace[];
}

export interface TextStyleLike {
  readonly fontFamily?: string | undefined;
  readonly fontWeight?: number | string | undefined;
}

export class WebFontLoader {
  /** Variants that are loading or loaded; a failed one leaves, to be tried again. */
  readonly #status = new Map<string, 'loading' | 'loaded'>();

  readonly #filesOf: (variant: FontVariant) => readonly FontFile[];
  readonly #api: FontApi | undefined;
  /** What stands after Mali: the fallback when Mali is not (yet) there. */
  readonly #fallbackFamilies: string;

  constructor(
    filesOf: (variant: FontVariant) => readonly FontFile[],
    api: FontApi | undefined,
    fallbackFamilies = '',
  ) {
    this.#filesOf = filesOf;
    this.#api = api;
    this.#fallbackFamilies = fallbackFamilies;
  }

  /** A copy of `style` in its Mali variant, with Mali as the fallback; starts loading the variant. */
  mali<S extends TextStyleLike>(style: S): S & { fontFamily: string } {
    this.load(chooseVariant(style.fontWeight));
    return {
      ...style,
      fontFamily: maliFamily(style.fontWeight, this.#fallbackFamilies, style.fontFamily),
    };
  }

  statusOf(variant: FontVariant): 'loading' | 'loaded' | undefined {
    return this.#status.get(variantFamily(variant));
  }

  /**
   * Loads `variant` in the background unless it is loaded or loading. Never
   * throws. The load starts in a task of its own, so that whoever asked (the
   * frame, as the page is taken over) is not held by it.
   */
  load(variant: FontVariant): void {
    const family = variantFamily(variant);
    if (this.#status.has(family) || this.#api === undefined) return;
    const api = this.#api;
    this.#status.set(family, 'loading');
    setTimeout(() => {
      this.#start(variant, family, api);
    }, 0);
  }

  #start(variant: FontVariant, family: string, api: FontApi): void {
    const declared = api.pageFaces?.(family) ?? [];
    const loading = new Promise<readonly FontFace[]>((resolve) => {
      // The page's own faces of the variant serve, unless they have failed: then ours are tried.
      if (declared.length > 0 && declared.every((face) => face.status !== 'error')) {
        resolve(Promise.all(declared.map((face) => face.loaded)).then(() => []));
        return;
      }
      const faces = this.#filesOf(variant).map((file) =>
        api.createFace(family, `url("${file.url}") format("woff2")`, {
          style: variant.italic ? 'italic' : 'normal',
          // The family is this one variant, so it serves every weight asked of it.
          weight: '1 1000',
          unicodeRange: file.unicodeRange,
          display: 'swap',
        }),
      );
      resolve(Promise.all(faces.map((face) => face.load())));
    });
    loading.then(
      (loaded) => {
        // Adding the faces lays out again, in Mali, the text that is waiting for them.
        for (const face of loaded) api.add(face);
        this.#status.set(family, 'loaded');
      },
      () => {
        this.#status.delete(family);
      },
    );
  }
}
