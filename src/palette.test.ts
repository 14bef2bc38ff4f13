import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { cssColor, cssSwatch, PEACH, PURPLE, WHITE } from './palette';

describe('the palette', () => {
  it('holds Material Design’s purple swatch', () => {
    expect(cssSwatch(PURPLE)).toEqual({
      50: '#f3e5f5',
      100: '#e1bee7',
      200: '#ce93d8',
      300: '#ba68c8',
      400: '#ab47bc',
      500: '#9c27b0',
      600: '#8e24aa',
      700: '#7b1fa2',
      800: '#6a1b9a',
      900: '#4a148c',
    });
  });

  it('is what the icon and the Android app are drawn in', async () => {
    const icon = await readFile('public/icons/icon.svg', 'utf8');
    const used = new Set([...icon.matchAll(/#[0-9a-f]{6}\b/gi)].map(([hex]) => hex.toLowerCase()));
    expect(used).toEqual(new Set([PURPLE[500], PEACH, WHITE].map(cssColor)));
    const colors = await readFile('android/app/src/main/res/values/colors.xml', 'utf8');
    const android = (name: string) =>
      new RegExp(`<color name="${name}">(#[0-9A-F]{6})</color>`, 'i')
        .exec(colors)?.[1]
        ?.toLowerCase();
    expect(android('colorPrimary')).toBe(cssColor(PURPLE[500]));
    expect(android('colorPrimaryDark')).toBe(cssColor(PURPLE[700]));
    expect(android('screenBackground')).toBe(cssColor(PEACH));
  });
});
