/**
 * The parts that both servers of the nginx site share, written from the
 * headers (securityHeaders.ts) and the caching rules (caching.ts).
 */
import { CACHE_RULES, isFolder, NOT_STORED, STORED_STATUSES } from './caching.ts';
import { ALLOWED_METHODS, SECURITY_HEADERS } from './securityHeaders.ts';
import { HEADER_TIMEOUT_S, IDLE_TIMEOUT_S } from './serverLimits.ts';
import {
  TLS12_CIPHERS,
  TLS_CURVES,
  TLS_PROFILE,
  TLS_PROTOCOLS,
  TLS_SESSION,
} from './tlsProfile.ts';

/** Debian's own site's root, from which certbot's --webroot check was first answered. */
export const ACME_ROOT = '/var/www/html';

export const PUBLIC_NAME_COMMENT = [
  '    # Only requests for this name come here. A site marked `default_server` (Debian',
  '    # ships one) answers all others: remove it there, or add `default_server` to these',
  '    # listen lines, for this site to answer any name.',
];

function nginxString(value: string): string {
  if (/["\\$\n]/.test(value)) {
    throw new Error(`A header value for nginx cannot hold " \\ $ or a new line: ${value}`);
  }
  return `"${value}"`;
}

const regexEscaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cache-Control by the answer's status and its path, the most specific path first. */
export function cacheControlMap(base: string): string[] {
  const stored = STORED_STATUSES.join('|');
  const rules = CACHE_RULES.map((rule) => {
    const path = regexEscaped(base + rule.path.slice(1)) + (isFolder(rule) ? '' : '$');
    return `    "~^(${stored}) ${path}" ${nginxString(rule.cacheControl)};`;
  });
  return [
    '# Cache-Control by the answer and the path: the most specific path first, errors never kept.',
    'map "$status $uri" $velmora_cache_control {',
    ...rules,
    `    default ${nginxString(NOT_STORED)};`,
    '}',
  ];
}

/** The Allow header, on a 405 alone. */
export function allowMap(): string[] {
  return [
    '# A 405 names the methods that the site answers.',
    'map $status $velmora_allow {',
    `    405 ${nginxString(ALLOWED_METHODS.join(', '))};`,
    '    default "";',
    '}',
  ];
}

/** Refuses every method but those the site answers, before any location is chosen. */
export function methodCheck(): string[] {
  return [`    if ($request_method !~ ^(${ALLOWED_METHODS.join('|')})$) { return 405; }`];
}

/** The headers of every answer, errors too; set at the server's level only. */
export function headerLines(): string[] {
  return [
    '    # On every answer, errors too. No location has an add_header of its own, which would',
    '    # drop these there: a header added beside them reaches every answer too.',
    ...Object.entries(SECURITY_HEADERS).map(
      ([name, value]) => `    add_header ${name} ${nginxString(value)} always;`,
    ),
    '    add_header Cache-Control $velmora_cache_control always;',
    '    add_header Allow $velmora_allow always;',
  ];
}

/**
 * A location for each caching rule: those of files not named by their
 * content are sent in full, never found unchanged by their time and size.
 */
export function cacheLocations(base: string): string[] {
  return [
    '    # Only a file named by its content is found unchanged by its time and size. Any other',
    '    # can change and keep both (a host that gives every file one time), and a browser',
    '    # would keep its old copy, sw.js above all, which holds every update back.',
    ...CACHE_RULES.map((rule) => {
      const at = base + rule.path.slice(1);
      const location = isFolder(rule) ? `location ${at}` : `location = ${at}`;
      return rule.namedByContent
        ? `    ${location} {}`
        : `    ${location} { etag off; if_modified_since off; }`;
    }),
  ];
}

/** How long a client may take (serverLimits.ts). */
export function timeoutLines(): string[] {
  return [
    '    # A header trickled in (a slow-loris attack) is cut off; an idle connection closed.',
    `    client_header_timeout ${HEADER_TIMEOUT_S}s;`,
    `    keepalive_timeout ${IDLE_TIMEOUT_S}s;`,
  ];
}

/** The TLS of the HTTPS server, as the profile sets it (tlsProfile.ts). */
export function tlsLines(): string[] {
  return [
    `    # TLS: ${TLS_PROFILE}.`,
    "    # Set here, not left to nginx's or Debian's defaults. The client picks the suite: all",
    '    # are strong, and a phone without AES in hardware takes ChaCha20.',
    `    ssl_protocols ${TLS_PROTOCOLS.join(' ')};`,
    `    ssl_ciphers ${TLS12_CIPHERS.join(':')};`,
    `    ssl_ecdh_curve ${TLS_CURVES.join(':')};`,
    '    ssl_prefer_server_ciphers off;',
    `    ssl_session_timeout ${TLS_SESSION.timeout};`,
    `    ssl_session_cache ${TLS_SESSION.cache};`,
    '    # nginx 1.22 keeps the key of its tickets for as long as it runs.',
    '    ssl_session_tickets off;',
  ];
}
