import { describe, expect, it } from 'vitest';
import { PAGE_MARKS } from './boot';
import { WebFontLoader } from './platform/webFontLoader';
import { createAppTheme, themeSheet, TYPE_SCALE } from './theme';

const fonts = new WebFontLoader(() => [], undefined);

/** The declarations of `selector` in a sheet, as a record. */
function rule(sheet: string, selector: string): Record<string, string> {
  const start = sheet.indexOf(`${selector}{`);
  if (start < 0) return {};
  const body = sheet.slice(start + selector.length + 1, sheet.indexOf('}', start));
  return Object.fromEntries(
    body.split(';').map((declaration) => {
      const colon = declaration.indexOf(':');
      return [declaration.slice(0, colon), declaration.slice(colon + 1)];
    }),
  );
}

describe('the app theme', () => {
  it('is light, at the density it is made for', () => {
    expect(createAppTheme(fonts, 'compact')).toMatchObject({
      brightness: 'light',
      density: 'compact',
    });
  });

  it('writes each style of the type scale as a class in its Mali variant, keeping its measures', () => {
    const sheet = themeSheet();
    for (const [variant, style] of Object.entries(TYPE_SCALE)) {
      const declared = rule(sheet, `.type-${variant}`);
      expect(declared['font-family']).toMatch(
        new RegExp(`^"Mali ${String(style.fontWeight)}", Mali, `),
      );
      expect(declared).toMatchObject({
        'font-size': style.fontSize,
        'line-height': String(style.lineHeight),
        'letter-spacing': style.letterSpacing,
      });
    }
    expect(rule(sheet, '.type-button')['text-transform']).toBe('uppercase');
  });

  it('gives the compact density its measures where the page is marked compact', () => {
    const compact = rule(themeSheet(), `:root[${PAGE_MARKS.density}="compact"]`);
    expect(compact).toEqual({ '--field-margin': '8px 0 4px', '--input-padding-top': '1px' });
  });
});
