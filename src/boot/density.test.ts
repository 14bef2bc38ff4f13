import { describe, expect, it } from 'vitest';
import { densityFor, detectOperatingSystem } from './density';

describe('control density', () => {
  it.each([
    {
      label: 'Android',
      nav: {
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
        platform: 'Linux armv8l',
      },
      density: 'standard',
    },
    {
      label: 'iPhone',
      nav: {
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
        platform: 'iPhone',
      },
      density: 'standard',
    },
    {
      label: 'iPad as a Mac',
      nav: {
        userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X)',
        platform: 'MacIntel',
        maxTouchPoints: 5,
      },
      density: 'standard',
    },
    {
      label: 'macOS',
      nav: {
        userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)',
        platform: 'MacIntel',
        maxTouchPoints: 0,
      },
      density: 'compact',
    },
    {
      label: 'Windows',
      nav: { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', platform: 'Win32' },
      density: 'compact',
    },
    {
      label: 'Linux',
      nav: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'Linux x86_64' },
      density: 'compact',
    },
    { label: 'unknown', nav: { userAgent: 'SomethingElse/1.0' }, density: 'standard' },
  ])('is $density on $label', ({ nav, density }) => {
    expect(densityFor(detectOperatingSystem(nav))).toBe(density);
  });
});
