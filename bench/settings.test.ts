import { describe, expect, it } from 'vitest';
import { SettingError } from '../src/platform/settingForms.ts';
import { readBenchSettings } from './settings.ts';

const built = new Set(['dist', '/tmp/defer', 'a b']);
const read = (env: Record<string, string>) => readBenchSettings(env, (dir) => built.has(dir));

describe('the bench settings', () => {
  it('measure the app’s build alone, 7 rounds, on a fixed day, unless told', () => {
    expect(read({})).toEqual({
      rounds: 7,
      lighthouseRounds: 3,
      tapSamples: 20,
      freshPages: 5,
      sites: [{ name: 'app', dir: 'dist' }],
      day: { year: 2026, month: 3, day: 15 },
    });
  });

  it('take sites in their order, and the counts and the day as given', () => {
    const settings = read({
      BENCH_SITES: 'mui=dist, defer=/tmp/defer,x_1=a b',
      BENCH_ROUNDS: '2',
      BENCH_DATE: '2024-02-29',
    });
    expect(settings.sites).toEqual([
      { name: 'mui', dir: 'dist' },
      { name: 'defer', dir: '/tmp/defer' },
      { name: 'x_1', dir: 'a b' },
    ]);
    expect(settings.rounds).toBe(2);
    expect(settings.day).toEqual({ year: 2024, month: 2, day: 29 });
  });

  it.each([
    ['BENCH_DATE', '2026-02-29'],
    ['BENCH_DATE', '2026-13-01'],
    ['BENCH_DATE', '2026-1-31'],
    ['BENCH_DATE', '31/01/2026'],
    ['BENCH_ROUNDS', '0'],
    ['BENCH_ROUNDS', '2.5'],
    ['BENCH_LIGHTHOUSE_ROUNDS', 'three'],
    ['BENCH_TAP_SAMPLES', '101'],
    ['BENCH_SITES', 'dist'],
    ['BENCH_SITES', 'app=dist,app=/tmp/defer'],
    ['BENCH_SITES', 'floor=dist'],
    ['BENCH_SITES', 'app=dist,'],
    ['BENCH_SITES', 'app=missing'],
  ])('stop at %s=%j, naming it', (name, raw) => {
    expect(() => read({ [name]: raw })).toThrow(SettingError);
    expect(() => read({ [name]: raw })).toThrow(new RegExp(`^Bench setting ${name} `));
  });
});
