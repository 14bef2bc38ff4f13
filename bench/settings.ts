/**
 * The bench's settings, from the environment. A value of the wrong form stops
 * the bench before it measures anything, with a message naming the setting
 * and the form it needs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CalendarDay } from '../src/calculator/index.ts';
import { SettingError, type Environment } from '../src/platform/settingForms.ts';
import { daysInMonth } from '../src/calculator/index.ts';

/** A built site to measure: its column's name, and its folder (the output of a `vite build`). */
export interface Site {
  readonly name: string;
  readonly dir: string;
}

export interface BenchSettings {
  /** Interleaved rounds of first paints on each link. */
  readonly rounds: number;
  readonly lighthouseRounds: number;
  /** Taps on a page at rest, at each CPU. */
  readonly tapSamples: number;
  /** Fresh pages for each figure of a tap on a page just opened. */
  readonly freshPages: number;
  readonly sites: readonly Site[];
  /** The day the pages' clock is set to. */
  readonly day: CalendarDay;
}

/** Each whole-number setting: its name and default. */
const COUNTS = {
  rounds: { name: 'BENCH_ROUNDS', fallback: 7 },
  lighthouseRounds: { name: 'BENCH_LIGHTHOUSE_ROUNDS', fallback: 3 },
  tapSamples: { name: 'BENCH_TAP_SAMPLES', fallback: 20 },
  freshPages: { name: 'BENCH_FRESH_PAGES', fallback: 5 },
} as const;
const MAX_COUNT = 100;
export const SITES_SETTING = 'BENCH_SITES';
export const DATE_SETTING = 'BENCH_DATE';
/** The sites measured unless told: the app's own build. */
const DEFAULT_SITES = 'app=dist';
/** The pages' day unless told: a fixed one, so that runs on different days compare. */
export const DEFAULT_DATE = '2026-03-15';
/** The floor page's column; no site may take its name. */
export const FLOOR_NAME = 'floor';

const value = (env: Environment, name: string): string | undefined =>
  env[name] === '' ? undefined : env[name];

function count(env: Environment, { name, fallback }: { name: string; fallback: number }): number {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_COUNT) {
    throw new SettingError(
      `Bench setting ${name} is ${JSON.stringify(raw)}; it must be a whole number from 1 to ${String(MAX_COUNT)}.`,
    );
  }
  return Number(raw);
}

function readDay(env: Environment): CalendarDay {
  const raw = value(env, DATE_SETTING) ?? DEFAULT_DATE;
  const [, year = '', month = '', day = ''] = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw) ?? [];
  const parsed = { year: Number(year), month: Number(month), day: Number(day) };
  const real =
    parsed.month >= 1 &&
    parsed.month <= 12 &&
    parsed.day >= 1 &&
    parsed.day <= daysInMonth(parsed.year, parsed.month);
  if (year === '' || !real) {
    throw new SettingError(
      `Bench setting ${DATE_SETTING} is ${JSON.stringify(raw)}; it must be a real day written YYYY-MM-DD (for example 2026-01-31), the day the pages' clock is set to.`,
    );
  }
  return parsed;
}

function readSites(env: Environment, hasPage: (dir: string) => boolean): Site[] {
  const raw = value(env, SITES_SETTING) ?? DEFAULT_SITES;
  const form = `a comma-separated list of name=folder, each name of letters, digits, - or _ (not "${FLOOR_NAME}", each once) and each folder a built site with its index.html, for example app=dist,defer=/tmp/defer`;
  const sites = raw.split(',').map((entry) => {
    const [, name = '', dir = ''] = /^\s*([\w-]+)=(.+?)\s*$/.exec(entry) ?? [];
    return { name, dir };
  });
  const names = sites.map((site) => site.name);
  const malformed = sites.some((site) => site.name === '' || site.name === FLOOR_NAME);
  if (malformed || new Set(names).size < names.length) {
    throw new SettingError(
      `Bench setting ${SITES_SETTING} is ${JSON.stringify(raw)}; it must be ${form}.`,
    );
  }
  const unbuilt = sites.find((site) => !hasPage(site.dir));
  if (unbuilt) {
    throw new SettingError(
      `Bench setting ${SITES_SETTING} names ${unbuilt.name}=${unbuilt.dir}, which holds no index.html: build it first (vite build --outDir ${unbuilt.dir}); the setting must be ${form}.`,
    );
  }
  return sites;
}

/** The settings from `env`; throws a SettingError naming the first one of the wrong form. */
export function readBenchSettings(
  env: Environment,
  hasPage = (dir: string) => existsSync(join(dir, 'index.html')),
): BenchSettings {
  return {
    rounds: count(env, COUNTS.rounds),
    lighthouseRounds: count(env, COUNTS.lighthouseRounds),
    tapSamples: count(env, COUNTS.tapSamples),
    freshPages: count(env, COUNTS.freshPages),
    sites: readSites(env, hasPage),
    day: readDay(env),
  };
}
