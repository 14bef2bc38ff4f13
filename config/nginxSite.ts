/**
 * The nginx site of the web build: a server on plain HTTP that only sends to
 * HTTPS, the site's server on HTTPS, and the line that turns on brotli where
 * nginx has the module. They hold nothing of one build (no hash, no file
 * name), so an update is a copy of the new files into the root, with no
 * reload and no edit.
 */
import {
  ACME_ROOT,
  allowMap,
  cacheControlMap,
  cacheLocations,
  headerLines,
  methodCheck,
  PUBLIC_NAME_COMMENT,
  timeoutLines,
  tlsLines,
} from './nginxParts.ts';
import { ENCODINGS } from './precompress.ts';
import { STRICT_TRANSPORT_SECURITY } from './securityHeaders.ts';

export const NGINX_SITE = 'nginx.conf';
export const NGINX_BROTLI = 'nginx-brotli.conf';
/** Where nginx looks for the brotli line, relative to its configuration folder. */
export const NGINX_BROTLI_INCLUDE = 'snippets/velmora-brotli*.conf';
export const NGINX_ROOT = '/srv/velmora';
export const EXAMPLE_HOST = 'example.com';
/** Where certbot keeps the name's certificate and key, which the HTTPS server reads. */
export const TLS_CERTIFICATE = `/etc/letsencrypt/live/${EXAMPLE_HOST}/fullchain.pem`;
export const TLS_CERTIFICATE_KEY = `/etc/letsencrypt/live/${EXAMPLE_HOST}/privkey.pem`;

/** The server on port 80: the certificate authority's check of the name, and a redirect for all else. */
function redirectServer(): string[] {
  return [
    '# Plain HTTP sends every request to HTTPS, where the page is a secure context: without',
    '# one a browser runs no service worker, so there is no offline use and no install.',
    'server {',
    '    listen 80;',
    '    listen [::]:80;',
    ...PUBLIC_NAME_COMMENT,
    `    server_name ${EXAMPLE_HOST};`,
    '    server_tokens off;',
    ...timeoutLines(),
    ...methodCheck(),
    ...headerLines(),
    "    # certbot's --webroot check of the name, and its renewals (docs/hosting.md).",
    `    location /.well-known/acme-challenge/ { root ${ACME_ROOT}; }`,
    '    location / { return 301 https://$host$request_uri; }',
    '}',
  ];
}

/** The site's server, on HTTPS, for a build whose URL paths begin with `base`. */
function siteServer(base: string): string[] {
  return [
    'server {',
    '    listen 443 ssl http2;',
    '    listen [::]:443 ssl http2;',
    `    server_name ${EXAMPLE_HOST};`,
    "    # The name's certificate, as certbot keeps it (docs/hosting.md).",
    `    ssl_certificate ${TLS_CERTIFICATE};`,
    `    ssl_certificate_key ${TLS_CERTIFICATE_KEY};`,
    ...tlsLines(),
    '    server_tokens off;',
    ...timeoutLines(),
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
    '    # No file of the site is asked for in parts, so a range gets the whole file, as',
    '    # RFC 9110 allows: nginx answers a range past the end with the headers of the whole',
    "    # file's answer (immutable among them) and then each of them again.",
    '    max_ranges 0;',
    '',
    ...methodCheck(),
    '',
    '    # Browsers refuse plain HTTP for this name from its first HTTPS answer on (two years).',
    `    add_header Strict-Transport-Security "${STRICT_TRANSPORT_SECURITY}" always;`,
    ...headerLines(),
    '',
    ...cacheLocations(base),
    '',
    "    # Dotfiles (a stray .git/ or .env) and other hosts' headers file are not part of the site,",
    '    # nor are the compressed copies as files of their own (gzip_static and brotli_static',
    '    # read them as they are).',
    '    location ~ /\\. { return 404; }',
    `    location = ${base}_headers { return 404; }`,
    `    location ~ \\.(${ENCODINGS.map(({ suffix }) => suffix.slice(1)).join('|')})$ { return 404; }`,
    '}',
  ];
}

/**
 * The site file for a build whose URL paths begin with `base`. Every header
 * is set at a server's level, where no location overrides it, so a header
 * added there too reaches every answer; Cache-Control comes from a map of the
 * status and the path, so that only a file itself is kept.
 */
export function nginxSite(base: string): string {
  return [
    '# The nginx site of Velmora, written by `npm run build`; the same for every build.',
    '# Replace example.com with the site name throughout (the certificate paths too), copy it',
    '# to /etc/nginx/sites-available/velmora, link it from sites-enabled and reload nginx',
    '# once (docs/hosting.md). Updates are then a copy of the files.',
    '',
    ...cacheControlMap(base),
    '',
    ...allowMap(),
    '',
    ...redirectServer(),
    '',
    ...siteServer(base),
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
