/**
 * The oldest engines the app runs on, read from the one browserslist in
 * package.json: the build's target, the syntax check of the built scripts and
 * the phone projects' minimums all come from here.
 */
import browserslist from 'browserslist';

/** The engines the build and the syntax check know, by their build-target names. */
export type Engine = 'chrome' | 'edge' | 'firefox' | 'safari' | 'ios';

/** browserslist's names, as engines: Android's web view and Chrome share Chrome's versions. */
const ENGINE_OF: Readonly<Record<string, Engine>> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  safari: 'safari',
  ios_saf: 'ios',
};

export type Minimums = Readonly<Partial<Record<Engine, number>>>;

/** The oldest version of each engine that `queries` (by default package.json's) takes in. */
export function minimumVersions(queries?: string | readonly string[]): Minimums {
  const found: Partial<Record<Engine, number>> = {};
  for (const entry of browserslist(queries)) {
    const [name = '', range = ''] = entry.split(' ');
    const engine = ENGINE_OF[name];
    if (engine === undefined) {
      throw new Error(`browserslist takes in ${entry}, which the build has no target for`);
    }
    // A range such as "15.6-15.8" starts at its first version.
    const version = Number.parseFloat(range);
    if (!(version <= (found[engine] ?? Infinity))) continue;
    found[engine] = version;
  }
  return found;
}

/** The build's target: the oldest version of each engine, as Vite writes targets ("safari15.4"). */
export function buildTargets(minimums: Minimums = minimumVersions()): string[] {
  return Object.entries(minimums).map(([engine, version]) => `${engine}${String(version)}`);
}
