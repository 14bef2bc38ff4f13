/**
 * The Caddyfile of the web build: the same for every build (no hash, no file
 * name), so an update is a copy of the new files into the root.
 */
import { CACHE_RULES, NOT_STORED } from './caching.ts';
import { EXAMPLE_HOST, NGINX_ROOT } from './nginxSite.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

export const CADDYFILE = 'Caddyfile';

function caddyString(value: string): string {
  if (/["\\{}\n]/.test(value)) {
    throw new Error(`A header value for Caddy cannot hold " \\ { } or a new line: ${value}`);
  }
  return `"${value}"`;
}

/**
 * The site for a build whose URL paths begin with `base`. Each path gets
 * the Cache-Control of one rule, by matchers that exclude each other, as
 * Caddy orders its header lines by itself; an error gets no-store instead.
 */
export function caddySite(base: string): string {
  const at = (prefix: string) => base + prefix.slice(1);
  const matchers = CACHE_RULES.map(({ prefix, cacheControl }, index) => {
    const narrower = CACHE_RULES.slice(0, index).map((rule) => `${at(rule.prefix)}*`);
    const name = `@cache${String(index)}`;
    return [
      `\t${name} {`,
      `\t\tpath ${at(prefix)}*`,
      ...(narrower.length > 0 ? [`\t\tnot path ${narrower.join(' ')}`] : []),
      '\t}',
      `\theader ${name} Cache-Control ${caddyString(cacheControl)}`,
    ];
  });
  const headers = Object.entries(SECURITY_HEADERS).map(
    ([name, value]) => `\t\t${name} ${caddyString(value)}`,
  );
  return [
    '# The Caddy site of Velmora, written by `npm run build`; the same for every build.',
    '# Set the site name; Caddy then serves it over HTTPS. Updates are a copy of the files.',
    '',
    '(velmora_headers) {',
    '\theader {',
    ...headers,
    '\t\t# Once the site is served over HTTPS only:',
    '\t\t# Strict-Transport-Security "max-age=63072000"',
    '\t}',
    '}',
    '',
    `${EXAMPLE_HOST} {`,
    `\t# The build's files are copied into ${NGINX_ROOT}${base}, as they are in dist/.`,
    `\troot * ${NGINX_ROOT}`,
    '\timport velmora_headers',
    ...matchers.flat(),
    '\t@manifest path *.webmanifest',
    '\theader @manifest Content-Type application/manifest+json',
    '\tfile_server {',
    "\t\t# A text file's .br and .gz copies, for browsers that take them.",
    '\t\tprecompressed br gzip',
    '\t\t# The headers file of other hosts is not part of the site.',
    '\t\thide _headers',
    '\t}',
    '\thandle_errors {',
    '\t\timport velmora_headers',
    `\t\theader Cache-Control ${caddyString(NOT_STORED)}`,
    '\t\trespond "{err.status_code} {err.status_text}"',
    '\t}',
    '}',
    '',
  ].join('\n');
}
