import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_FONT_FAMILY, TYPE_SCALE } from '../theme';
import { variantFamily } from './fontFamilies';
import { chooseVariant, WebFontLoader, type FontApi } from './webFontLoader';

describe('chooseVariant', () => {
  it.each([
    [100, 'Mali 200'],
    [200, 'Mali 200'],
    [300, 'Mali 300'],
    [400, 'Mali 400'],
    [500, 'Mali 500'],
    [600, 'Mali 600'],
    [700, 'Mali 700'],
    [800, 'Mali 700'],
    [900, 'Mali 700'],
    [450, 'Mali 400'], // a tie goes to the earlier variant
    ['bold', 'Mali 700'],
    ['normal', 'Mali 400'],
    [undefined, 'Mali 400'],
  ])('weight %s gets %s upright', (weight, family) => {
    expect(variantFamily(chooseVariant(weight))).toBe(family);
  });

  it('gives the thirteen default styles their variants, changing nothing else', () => {
    const loader = new WebFontLoader(() => [], undefined);
    const families = Object.values(TYPE_SCALE).map((scaleStyle) => {
      const style = { ...scaleStyle, fontFamily: DEFAULT_FONT_FAMILY };
      const copy = loader.mali(style);
      expect({ ...copy, fontFamily: style.fontFamily }).toEqual(style);
      return copy.fontFamily.split(',')[0];
    });
    expect(families).toEqual([
      '"Mali 300"', // h1
      '"Mali 300"', // h2
      '"Mali 400"', // h3
      '"Mali 400"', // h4
      '"Mali 400"', // h5
      '"Mali 500"', // h6
      '"Mali 400"', // subtitle1
      '"Mali 500"', // subtitle2
      '"Mali 400"', // body1
      '"Mali 400"', // body2
      '"Mali 400"', // caption
      '"Mali 500"', // button
      '"Mali 400"', // overline
    ]);
  });
});

/** A font API whose loads the test settles by hand. */
function fakeFontApi() {
  const loads: { family: string; resolve: () => void; reject: () => void }[] = [];
  const added: string[] = [];
  const api: FontApi = {
    createFace: (family) => {
      const settle = { resolve: () => {}, reject: () => {} };
      const promise = new Promise<FontFace>((resolve, reject) => {
        settle.resolve = () => {
          resolve(face);
        };
        settle.reject = () => {
          reject(new Error('offline'));
        };
      });
      const face = { family, load: () => promise } as unknown as FontFace;
      loads.push({ family, ...settle });
      return face;
    },
    add: (face) => {
      added.push(face.family);
    },
  };
  return { api, loads, added };
}

const files = () => [
  { url: '/thai.woff2', unicodeRange: 'U+0E01-0E5B' },
  { url: '/latin.woff2', unicodeRange: 'U+0000-00FF' },
];

describe('WebFontLoader', () => {
  it('returns the style at once with Mali after the variant, and loads the variant in the background', async () => {
    const { api, loads, added } = fakeFontApi();
    const loader = new WebFontLoader(files, api, '"Mali Fallback"');
    const style = loader.mali({ fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 16 });
    expect(style).toEqual({
      fontFamily: '"Mali 700", Mali, "Mali Fallback", Roboto, sans-serif',
      fontWeight: 700,
      fontSize: 16,
    });
    // Started in a task of its own, not while the style is asked for.
    expect(loads).toEqual([]);
    await vi.waitFor(() => {
      expect(loads.map((load) => load.family)).toEqual(['Mali 700', 'Mali 700']);
    });
    expect(added).toEqual([]);
    for (const load of loads) load.resolve();
    await vi.waitFor(() => {
      expect(added).toEqual(['Mali 700', 'Mali 700']);
    });
    expect(loader.statusOf(chooseVariant(700))).toBe('loaded');
  });

  it('loads a variant only once while it is loading or loaded', async () => {
    const { api, loads } = fakeFontApi();
    const loader = new WebFontLoader(files, api);
    loader.mali({ fontWeight: 400 });
    loader.mali({ fontWeight: 400 });
    await vi.waitFor(() => {
      expect(loads).toHaveLength(2);
    });
    for (const load of loads) load.resolve();
    await vi.waitFor(() => {
      expect(loader.statusOf(chooseVariant(400))).toBe('loaded');
    });
    loader.mali({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toHaveLength(2);
  });

  it('tries a variant that failed again at its next request, with no error', async () => {
    const { api, loads, added } = fakeFontApi();
    const loader = new WebFontLoader(files, api);
    loader.mali({ fontWeight: 500 });
    await vi.waitFor(() => {
      expect(loads).toHaveLength(2);
    });
    loads[0]?.reject();
    await vi.waitFor(() => {
      expect(loader.statusOf(chooseVariant(500))).toBeUndefined();
    });
    expect(added).toEqual([]);
    loader.mali({ fontWeight: 500 });
    await vi.waitFor(() => {
      expect(loads).toHaveLength(4);
    });
  });

  it('never throws, even when the font files cannot be named', () => {
    const loader = new WebFontLoader(() => {
      throw new Error('missing');
    }, fakeFontApi().api);
    expect(loader.mali({ fontWeight: 300 }).fontFamily).toContain('"Mali 300"');
  });
});
