/**
 * How long a browser may keep each file of the web build. Vite names what it
 * writes under assets/ by its content, so a new version is a new name and an
 * old name never changes. Everything else keeps its name from one version to
 * the next (index.html, sw.js, the manifest, the icons) and is asked for again
 * on each use, or an update would wait behind the old service worker.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/**
 * Any other answer, a 404 above all: a page that arrives before its files
 * (an upload in the wrong order) must find them once they are there, not a
 * year later.
 */
export const NOT_STORED = 'no-store';

/** The answers that carry a file's own caching rule: the file, part of it, or "not changed". */
export const STORED_STATUSES = [200, 206, 304] as const;

export interface CacheRule {
  /** Where the URL paths it covers begin; of the rules that fit a path, the longest wins. */
  readonly prefix: string;
  readonly cacheControl: string;
}

/** By URL path from the site's root (its `base`), longest prefix first. */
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

/** The Cache-Control header for a file of the web build, by its URL path. */
export function cacheControlFor(path: string): string {
  return cacheRuleFor(path).cacheControl;
}
