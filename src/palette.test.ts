import { purple } from '@mui/material/colors';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { cssColor, cssSwatch, PEACH, PURPLE, WHITE } from './palette';

describe('the palette', () => {
  it('holds Material Design’s purple swatch', () => {
    const material = Object.fromEntries(
      Object.keys(PURPLE).map((shade) => [shade, purple[shade as unknown as keyof typeof purple]]),
    );
    expect(cssSwatch(PURPLE)).toEqual(material);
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
