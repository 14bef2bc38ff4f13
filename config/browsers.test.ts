import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { buildTargets, minimumVersions } from './browsers.ts';

/** The README's table of oldest versions, row by row: engine text to version. */
async function readmeMinimums(): Promise<Map<string, number>> {
  const readme = await readFile('README.md', 'utf8');
  const section = /## Supported phones and browsers([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
  // Each row: the engine, its oldest version, and where the browser tests run it.
  const rows = [...section.matchAll(/^\| ([^|]+?) +\| ([\d.]+) +\|[^|\n]*\|$/gm)];
  return new Map(rows.map(([, engine = '', version = '']) => [engine, Number(version)]));
}

describe('the one minimum', () => {
  const minimum = minimumVersions();

  it('is the oldest of each engine that the browserslist takes in', () => {
    expect(minimum).toEqual({ chrome: 109, edge: 121, firefox: 115, safari: 15.4, ios: 15.4 });
    expect(buildTargets(minimum).sort()).toEqual(
      ['chrome109', 'edge121', 'firefox115', 'safari15.4', 'ios15.4'].sort(),
    );
  });

  it('refuses a browserslist with an engine the build has no target for', () => {
    expect(() => minimumVersions('opera >= 100')).toThrow(/opera/);
  });

  it('is what the README states', async () => {
    const stated = await readmeMinimums();
    const row = (start: string) => [...stated].find(([engine]) => engine.startsWith(start))?.[1];
    expect(row('Chrome')).toBe(minimum.chrome);
    expect(row('Safari on iOS')).toBe(minimum.ios);
    expect(row('Safari on macOS')).toBe(minimum.safari);
    expect(row('Firefox')).toBe(minimum.firefox);
    expect(row('Edge')).toBe(minimum.edge);
  });

  it('is the iOS app’s deployment target', async () => {
    const project = await readFile('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, version]) => Number(version),
    );
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set([minimum.ios]));
  });
});
