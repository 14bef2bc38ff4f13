/**
 * Netlify and Cloudflare Pages as their documents say they answer a path of
 * an uploaded build, with its `_headers` file, for the tests of the build and
 * of the preview server. Only what those pages say, and the least of it:
 *
 * Netlify (https://docs.netlify.com/manage/routing/headers/): a path, then its
 * indented `Name: value` lines; `*` for anything and `:name` for a segment,
 * matched as its own parser does (github.com/netlify/build,
 * packages/headers-parser/src/for_regexp.ts): whatever the case, with or
 * without a trailing slash; of two rules that fit, the later one's value of a
 * header (as `netlify dev` does, netlify/cli src/utils/headers.ts). A missing
 * path gets /404.html with 404
 * (https://docs.netlify.com/manage/routing/redirects/redirect-options/#custom-404-page-handling);
 * the browser may keep nothing without asking again
 * (`public, max-age=0, must-revalidate`,
 * https://docs.netlify.com/build/caching/caching-overview/).
 *
 * Cloudflare Pages (https://developers.cloudflare.com/pages/configuration/headers/):
 * the same syntax; `*` a greedy splat, `:name` a segment; every rule that fits
 * gives its headers, and a header from two is joined with a comma; the file's
 * headers override Pages' own. A missing path gets the nearest 404.html up
 * its folders with 404 or, with no 404.html at the top, index.html with 200
 * as a one-page app; Pages' own Cache-Control is
 * `public, max-age=0, must-revalidate`
 * (https://developers.cloudflare.com/pages/configuration/serving-pages/).
 */

export type Host = 'netlify' | 'cloudflare';
export const HOSTS: readonly Host[] = ['netlify', 'cloudflare'];

/** What both hosts send of their own for a file of the build, by their documents. */
export const HOST_CACHE_CONTROL = 'public, max-age=0, must-revalidate';

interface Rule {
  readonly pattern: string;
  readonly headers: readonly (readonly [string, string])[];
}

/** The rules of a `_headers` file: a path pattern, then its indented `Name: value` lines. */
export function parseHeadersFile(text: string): Rule[] {
  const rules: { pattern: string; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule === undefined || colon === -1) throw new Error(`Not a header line: ${line}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function netlifyPattern(pattern: string): RegExp {
  const parts = pattern
    .split('/')
    .filter(Boolean)
    .map((part) => {
      if (part.startsWith(':')) return '([^/]+)';
      if (part === '*') return '?(.*)';
      return part.split('*').map(escaped).join('(.*)');
    });
  return new RegExp(`^/${parts.join('/')}/?$`, 'iu');
}

function cloudflarePattern(pattern: string): RegExp {
  const parts = pattern.split(/(\*|:[A-Za-z]\w*)/).map((part) => {
    if (part === '*') return '(.*)';
    if (/^:[A-Za-z]/.test(part)) return '([^/]+)';
    return escaped(part);
  });
  return new RegExp(`^${parts.join('')}$`);
}

/** The headers that a `_headers` file gives a URL path on `host`. */
export function headersForPath(
  rules: readonly Rule[],
  path: string,
  host: Host,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    const pattern =
      host === 'netlify' ? netlifyPattern(rule.pattern) : cloudflarePattern(rule.pattern);
    if (!pattern.test(path)) continue;
    for (const [name, value] of rule.headers) {
      const join = host === 'cloudflare' && name in headers;
      headers[name] = join ? `${headers[name] ?? ''}, ${value}` : value;
    }
  }
  return headers;
}

export interface HostAnswer {
  readonly status: number;
  /** The build's file that is sent, as a path from its folder. */
  readonly file: string | undefined;
  readonly headers: Readonly<Record<string, string>>;
}

/** The file of the build that a host sends for `path`, and with which status. */
function fileFor(
  files: ReadonlySet<string>,
  path: string,
  host: Host,
): [number, string | undefined] {
  const name = path.slice(1);
  if (files.has(name)) return [200, name];
  if ((name === '' || name.endsWith('/')) && files.has(`${name}index.html`)) {
    return [200, `${name}index.html`];
  }
  if (host === 'netlify') return [404, files.has('404.html') ? '404.html' : undefined];
  const folders = name.split('/').slice(0, -1);
  for (let depth = folders.length; depth >= 0; depth--) {
    const page = [...folders.slice(0, depth), '404.html'].join('/');
    if (files.has(page)) return [404, page];
  }
  return [200, 'index.html'];
}

/** What `host` answers for `path`, given the build's `files` and the rules of its `_headers`. */
export function hostAnswer(
  files: readonly string[],
  rules: readonly Rule[],
  path: string,
  host: Host,
): HostAnswer {
  const [status, file] = fileFor(new Set(files), path, host);
  const headers = { 'Cache-Control': HOST_CACHE_CONTROL, ...headersForPath(rules, path, host) };
  return { status, file, headers };
}
