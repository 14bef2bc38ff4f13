/**
 * The Caddyfile of the web build: the same for every build (no hash, no file
 * name), so an update is a copy of the new files into the root.
 */
import {
  cacheRule,
  caddyString,
  globalOptions,
  headerSnippets,
  redirectSite,
} from './caddyParts.ts';
import { CACHE_RULES, NOT_STORED } from './caching.ts';
import { EXAMPLE_HOST, NGINX_ROOT } from './nginxSite.ts';
import { ENCODINGS } from './precompress.ts';
import { ALLOWED_METHODS } from './securityHeaders.ts';

export const CADDYFILE = 'Caddyfile';
/** The address of the block that answers every name but the site's, on both ports. */
export const OTHER_NAMES = 'https://, http://';
/** The site's line for a certificate given by hand, left as a comment for a publisher to use. */
export const OWN_CERTIFICATE_LINE =
  '# tls /etc/caddy/velmora/fullchain.pem /etc/caddy/velmora/privkey.pem';

/** The site for a build whose URL paths begin with `base`; an error gets no-store. */
export function caddySite(base: string): string {
  const copies = ENCODINGS.map(({ suffix }) => `*${suffix}`).join(' ');
  return [
    '# The Caddy site of Velmora, written by `npm run build`; the same for every build.',
    '# Set the site name in place of example.com: Caddy gets its certificate, serves it over',
    '# HTTPS and sends plain HTTP there. Updates are then a copy of the files.',
    '',
    ...globalOptions(),
    '',
    ...headerSnippets(),
    '',
    ...redirectSite(),
    '',
    `${EXAMPLE_HOST} {`,
    "\t# Caddy gets the name's certificate and renews it. For one given by hand, take the # off",
    '\t# this line and give the paths of its chain and key (docs/hosting.md):',
    `\t${OWN_CERTIFICATE_LINE}`,
    `\t# The build's files are copied into ${NGINX_ROOT}${base}, as they are in dist/.`,
    `\troot * ${NGINX_ROOT}`,
    '\timport velmora_headers',
    '\t# Only a file named by its content is found unchanged by its time and size. Any other',
    '\t# can change and keep both (a host that gives every file one time), and a browser',
    '\t# would keep its old copy, sw.js above all, which holds every update back.',
    ...CACHE_RULES.flatMap((rule, index) => cacheRule(rule, index, base)),
    '\t# No file of the site is asked for in parts: a range gets the whole file, as RFC 9110',
    "\t# allows, where a 416 would carry the file's own Cache-Control (immutable among them).",
    '\trequest_header -Range',
    '\theader -Accept-Ranges',
    '\t# Every answer of a file that has compressed copies, not only the compressed ones.',
    '\t@copies file {path}.br {path}index.html.br',
    '\theader @copies {',
    '\t\tVary Accept-Encoding',
    '\t\tdefer',
    '\t}',
    '\t@manifest path *.webmanifest',
    '\theader @manifest Content-Type application/manifest+json',
    `\t@method not method ${ALLOWED_METHODS.join(' ')}`,
    `\theader @method Allow ${caddyString(ALLOWED_METHODS.join(', '))}`,
    '\terror @method 405',
    '\t# Dotfiles (a stray .git/ or .env) are not part of the site.',
    '\t@dotfile path */.*',
    '\terror @dotfile 404',
    '\t# No file name holds a NUL byte; the file server would answer 500.',
    '\t@nul path_regexp \\x00',
    '\terror @nul 400',
    '\t# The compressed copies are sent for their files, never as files of their own.',
    `\t@copy path ${copies}`,
    '\terror @copy 404',
    '\t# A path of no file or folder, one too long for the file system among them, where the',
    '\t# file server would answer 500.',
    '\t@absent not file {path} {path}/',
    '\terror @absent 404',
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
    '# Any other name, on either port: refused, with the headers.',
    `${OTHER_NAMES} {`,
    '\timport velmora_headers',
    `\theader Cache-Control ${caddyString(NOT_STORED)}`,
    '\trespond "421 Misdirected Request" 421',
    '}',
    '',
  ].join('\n');
}
