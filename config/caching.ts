/**
 * How long a browser may keep each file of the web build. Vite names what it
 * writes under assets/ by its content, so a new version is a new name and an
 * old name never changes. Everything else keeps its name from one version to
 * the next (index.html, sw.js, the manifest, the icons) and is asked for again
 * on each use, or an update would wait behind the old service worker.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export interface CacheRule {
  /** Where the URL paths it covers begin; of the rules that fit a path, the longest wins. */
  readonly prefix: string;
  readonly cacheControl: string;
}

export const CACHE_RULES: readonly CacheRule[] = [
  { prefix: '/assets/', cacheControl: IMMUTABLE },
  { prefix: '/', cacheControl: REVALIDATE },
];

/** The rule for a URL path of the web build, such as `/sw.js` or `/assets/index-Cf9H.js`. */
export function cacheRuleFor(path: string): CacheRule {
  let best: CacheRule | undefined;
  for (const rule of CACHE_RULES) {
    if (path.startsWith(rule.prefix) && rule.prefix.length > (best?.prefix.length ?? -1)) {
      best = rule;
    }
  }
  if (best === undefined) throw new Error(`No caching rule covers ${JSON.stringify(path)}`);
  return best;
}

/** The Cache-Control header for a URL path of the web build. */
export function cacheControlFor(path: string): string {
  return cacheRuleFor(path).cacheControl;
}
