/**
 * The parts of the Caddyfile (caddySite.ts): the server's options, the
 * headers' snippets, the redirect from plain HTTP and the caching rules.
 */
import { isFolder, narrowerRules, NOT_STORED, type CacheRule } from './caching.ts';
import { EXAMPLE_HOST } from './nginxSite.ts';
import { SECURITY_HEADERS, STRICT_TRANSPORT_SECURITY } from './securityHeaders.ts';
import { HEADER_TIMEOUT_S, IDLE_TIMEOUT_S, READ_TIMEOUT_S } from './serverLimits.ts';

/** A header value in Caddy's quotes, which cannot hold every character. */
export function caddyString(value: string): string {
  if (/["\\{}\n]/.test(value)) {
    throw new Error(`A header value for Caddy cannot hold " \\ { } or a new line: ${value}`);
  }
  return `"${value}"`;
}

/**
 * A matcher for what a rule covers and no narrower rule does, as Caddy
 * orders its header lines by itself; a file not named by its content loses
 * its validators both ways, so that it is always sent in full.
 */
export function cacheRule(rule: CacheRule, index: number, base: string): string[] {
  const at = (r: CacheRule) => base + r.path.slice(1) + (isFolder(r) ? '*' : '');
  const narrower = narrowerRules(rule).map(at);
  const name = `@cache${String(index)}`;
  return [
    `\t${name} {`,
    `\t\tpath ${at(rule)}`,
    ...(narrower.length > 0 ? [`\t\tnot path ${narrower.join(' ')}`] : []),
    '\t}',
    `\theader ${name} Cache-Control ${caddyString(rule.cacheControl)}`,
    ...(rule.namedByContent
      ? []
      : [
          `\trequest_header ${name} -If-None-Match`,
          `\trequest_header ${name} -If-Modified-Since`,
          `\theader ${name} {`,
          '\t\t-ETag',
          '\t\t-Last-Modified',
          '\t}',
        ]),
  ];
}

/** The server's options, first in the file: how long a client may take (serverLimits.ts). */
export function globalOptions(): string[] {
  return [
    '# A header trickled in (a slow-loris attack) is cut off, and so is a slow body; an idle',
    "# connection is closed. Caddy's own defaults wait for ever on the first two.",
    '{',
    '\tservers {',
    '\t\ttimeouts {',
    `\t\t\tread_header ${String(HEADER_TIMEOUT_S)}s`,
    `\t\t\tread_body ${String(READ_TIMEOUT_S)}s`,
    `\t\t\tidle ${String(IDLE_TIMEOUT_S)}s`,
    '\t\t}',
    '\t}',
    '}',
  ];
}

/** The site's headers, on plain HTTP too, and with HSTS on HTTPS. */
export function headerSnippets(): string[] {
  const block = (headers: Readonly<Record<string, string>>) => [
    '\theader {',
    ...Object.entries(headers).map(([name, value]) => `\t\t${name} ${caddyString(value)}`),
    '\t}',
  ];
  return [
    '(velmora_security) {',
    ...block(SECURITY_HEADERS),
    '}',
    '',
    '# The same, and (Caddy imports no snippet inside another) HSTS: browsers refuse plain',
    '# HTTP for this name from its first HTTPS answer on (two years).',
    '(velmora_headers) {',
    ...block({ ...SECURITY_HEADERS, 'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY }),
    '}',
  ];
}

/**
 * Plain HTTP for the site's name goes to HTTPS, by this block: Caddy's own
 * redirect is there only for a certificate that it manages, and the last
 * block would answer 421 for one given by hand.
 */
export function redirectSite(): string[] {
  return [
    "# Plain HTTP for the site's name goes to HTTPS, with either kind of certificate. Caddy",
    "# answers its certificate authority's check of the name here before this block.",
    `http://${EXAMPLE_HOST} {`,
    '\timport velmora_security',
    `\theader Cache-Control ${caddyString(NOT_STORED)}`,
    '\tredir https://{host}{uri} 308',
    '}',
  ];
}
