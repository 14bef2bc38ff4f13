import { describe, expect, it } from 'vitest';
import { WebFontLoader } from './platform/webFontLoader';
import { createAppTheme } from './theme';

const fonts = new WebFontLoader(() => [], undefined);

describe('the app theme', () => {
  it('is light, with the purple swatch and its shade 500 as primary', () => {
    const theme = createAppTheme(fonts, 'standard');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#9c27b0');
    expect(theme.direction).toBe('ltr');
  });

  it('sets every style of the type scale in Mali, keeping size and weight', () => {
    const theme = createAppTheme(fonts, 'standard');
    expect(theme.typography.h1.fontFamily).toMatch(/^"Mali 300", Mali, /);
    expect([theme.typography.h1.fontSize, theme.typography.h1.fontWeight]).toEqual(['6rem', 300]);
    expect(theme.typography.button.fontFamily).toMatch(/^"Mali 500", Mali, /);
    expect(theme.typography.button.textTransform).toBe('uppercase');
  });

  it.each([
    ['compact', 'small'],
    ['standard', undefined],
  ] as const)('with %s density gives text fields the %s size', (density, size) => {
    const theme = createAppTheme(fonts, density);
    expect(theme.density).toBe(density);
    expect(theme.components?.MuiTextField?.defaultProps?.size).toBe(size);
  });
});
