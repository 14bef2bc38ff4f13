/**
 * The nginx site of the web build: a whole server block, and the line that
 * turns on brotli where nginx has the module. Both hold nothing of one build
 * (no hash, no file name), so an update is a copy of the new files into the
 * root, with no reload and no edit.
 */
import { CACHE_RULES, NOT_STORED, STORED_STATUSES } from './caching.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

export const NGINX_SITE = 'nginx.conf';
export const NGINX_BROTLI = 'nginx-brotli.conf';
/** Where nginx looks for the brotli line, relative to its configuration folder. */
export const NGINX_BROTLI_INCLUDE = 'snippets/velmora-brotli*.conf';
export const NGINX_ROOT = '/srv/velmora';
export const EXAMPLE_HOST = 'example.com';

function nginxString(value: string): string {
  if (/["\\$\n]/.test(value)) {
    throw new Error(`A header value for nginx cannot hold " \\ $ or a new line: ${value}`);
  }
  return `"${value}"`;
}

const regexEscaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The server block for a build whose URL paths begin with `base`. Every
 * header is set at the server's level, where no location overrides it, so a
 * header added there too (HSTS) reaches every response; Cache-Control comes
 * from a map of the status and the path, so that only a file itself is kept.
 */
export function nginxSite(base: string): string {
  const stored = STORED_STATUSES.join('|');
  const rules = CACHE_RULES.map(
    ({ prefix, cacheControl }) =>
      `    "~^(${stored}) ${regexEscaped(base + prefix.slice(1))}" ${nginxString(cacheControl)};`,
  );
  const headers = Object.entries(SECURITY_HEADERS).map(
    ([name, value]) => `    add_header ${name} ${nginxString(value)} always;`,
  );
  return [
    '# The nginx site of Velmora, written by `npm run build`; the same for every build.',
    '# Debian: copy it to /etc/nginx/sites-available/velmora, link it from sites-enabled,',
    '# set server_name, and reload nginx once. Updates are then a copy of the files.',
    '',
    '# Cache-Control by the answer and the path: longest path first, errors never kept.',
    'map "$status $uri" $velmora_cache_control {',
    ...rules,
    `    default ${nginxString(NOT_STORED)};`,
    '}',
    '',
    'server {',
    '    listen 80;',
    '    listen [::]:80;',
    '    # Only requests for this name come here. A site marked `default_server` (Debian',
    '    # ships one) answers all others: add `default_server` to the listen lines and',
    '    # remove it there, if this site should answer any name.',
    `    server_name ${EXAMPLE_HOST};`,
    `    # The build's files are copied into ${NGINX_ROOT}${base}, as they are in dist/.`,
    `    root ${NGINX_ROOT};`,
    '',
    '    include mime.types;',
    '    types { application/manifest+json webmanifest; }',
    '',
    "    # A text file's .gz and .br copies, for browsers that take them, with Vary: Accept-Encoding.",
    '    gzip_static on;',
    '    gzip_vary on;',
    '    # brotli_static needs the ngx_brotli module (Debian: libnginx-mod-http-brotli-static).',
    `    # Where it is installed, copy ${NGINX_BROTLI} to /etc/nginx/${NGINX_BROTLI_INCLUDE.replace('*', '')};`,
    '    # where it is not, this matches no file, and the .gz copies are sent.',
    `    include ${NGINX_BROTLI_INCLUDE};`,
    '',
    '    # On every answer, errors too. Over TLS, add beside them:',
    '    # add_header Strict-Transport-Security "max-age=63072000" always;',
    ...headers,
    '    add_header Cache-Control $velmora_cache_control always;',
    '',
    '    # The headers file of other hosts is not part of the site.',
    `    location = ${base}_headers { return 404; }`,
    '}',
    '',
  ].join('\n');
}

/** The brotli line, in a file of its own, for nginx with the ngx_brotli module. */
export function nginxBrotli(): string {
  return [
    '# Sends the .br copies of the build; needs the ngx_brotli module. Written by `npm run build`.',
    'brotli_static on;',
    '',
  ].join('\n');
}
