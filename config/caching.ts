/**
 * How long a browser may keep each file of the web build, and how a server
 * may tell that a kept copy is still good. Vite names what it writes under
 * assets/ by its content, so a new version is a new name and an old name
 * never changes. Everything else keeps its name from one version to the next
 * (index.html, sw.js, the manifest, the icons) and is asked for again on each
 * use, or an update would wait behind the old service worker.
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
  /**
   * The URL paths it covers: a folder (ending in `/`) covers all below it, a
   * file only itself. Of the rules that cover a path, the most specific wins.
   */
  readonly path: string;
  readonly cacheControl: string;
  /**
   * Whether a file's time and size may stand for its content, so that a server
   * answers "not changed" (304) by them. Only for files named by their content:
   * any other can change and keep both, as on a host that gives every file one
   * time (a reproducible image, some sync tools), and then the browser keeps its
   * old copy. Those are sent in full instead, or validated by content.
   */
  readonly namedByContent: boolean;
}

/** By URL path from the site's root (its `base`), the most specific first. */
export const CACHE_RULES: readonly CacheRule[] = [
  { path: '/assets/', cacheControl: IMMUTABLE, namedByContent: true },
  // The worker's script is how every update arrives: no copy of it is kept
  // anywhere, whatever a host's validators, so each check reads the file itself.
  { path: '/sw.js', cacheControl: NOT_STORED, namedByContent: false },
  { path: '/', cacheControl: REVALIDATE, namedByContent: false },
];

/** Whether a rule's path stands for a folder, rather than one file. */
export function isFolder(rule: CacheRule): boolean {
  return rule.path.endsWith('/');
}

/** Whether `rule` covers the URL path `path`. */
export function covers(rule: CacheRule, path: string): boolean {
  return isFolder(rule) ? path.startsWith(rule.path) : path === rule.path;
}

/** The rules that cover part of what `rule` covers, as `/assets/` and `/sw.js` lie inside `/`. */
export function narrowerRules(rule: CacheRule): CacheRule[] {
  return CACHE_RULES.filter((other) => other !== rule && covers(rule, other.path));
}

/** The rule for a URL path of the web build, such as `/sw.js` or `/assets/index-Cf9H.js`. */
export function cacheRuleFor(path: string): CacheRule {
  const rule = CACHE_RULES.find(
    (candidate) =>
      covers(candidate, path) && !narrowerRules(candidate).some((other) => covers(other, path)),
  );
  if (rule === undefined) throw new Error(`No caching rule covers ${JSON.stringify(path)}`);
  return rule;
}

/** The Cache-Control header for a file of the web build, by its URL path. */
export function cacheControlFor(path: string): string {
  return cacheRuleFor(path).cacheControl;
}
