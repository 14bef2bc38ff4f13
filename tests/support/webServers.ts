/**
 * Debian's nginx and Caddy, started by a test as processes of their own on
 * 127.0.0.1, each with the site file the build ships (hosting/), changed only
 * where a publisher changes it (the name, the root, the certificate) and in
 * the ports, and Caddy's options in the file's own first block. The site is
 * served on a plain port of 127.0.0.1, which a browser takes as a secure
 * context, or with `https` over HTTPS as shipped, with a certificate made for
 * the test (Caddy's own, or one given by hand). nginx runs at OpenSSL's
 * lowest security level, so that what TLS takes is the site file's doing.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CADDYFILE, OTHER_NAMES, OWN_CERTIFICATE_LINE } from '../../config/caddySite.ts';
import {
  EXAMPLE_HOST,
  NGINX_BROTLI,
  NGINX_BROTLI_INCLUDE,
  NGINX_ROOT,
  NGINX_SITE,
  TLS_CERTIFICATE,
  TLS_CERTIFICATE_KEY,
} from '../../config/nginxSite.ts';
import { freePort, onFreePort, type AppServer } from './browser.ts';
import { endsWithThisProcess } from './children.ts';
import { request } from './httpRequest.ts';

export type ServerName = 'nginx' | 'caddy';

/** Debian's brotli module for nginx (libnginx-mod-http-brotli-static). */
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export interface WebServerOptions {
  /** The folder served, as the publisher's root. */
  readonly root: string;
  /** The folder of the shipped host files. */
  readonly hosting: string;
  /** nginx only: whether it has the brotli module, and the brotli line installed. */
  readonly brotli?: boolean;
  /** Over HTTPS, as shipped, rather than on a plain port. */
  readonly https?: boolean;
  /**
   * With `https`, the key of the certificate made for the test: nginx's
   * (ECDSA unless told), or one given to Caddy by hand in place of its own.
   */
  readonly certificate?: KeyType;
}

export type KeyType = 'ecdsa' | 'rsa';

export interface WebServer extends AppServer {
  /** Where the server answers plain HTTP by sending to HTTPS. */
  readonly redirectUrl: string | undefined;
  /** With `https`, the certificate (PEM) that the site's answers are signed by. */
  readonly ca: string | undefined;
}

interface Setup {
  readonly command: readonly string[];
  readonly redirectPort: number | undefined;
  /** The certificate file to trust, once the server has made it (Caddy makes its own). */
  readonly caFile: string | undefined;
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * OpenSSL at its lowest security level, at which it would itself take TLS
 * 1.0 and the weakest suites: nginx runs with it, so that the site file
 * alone decides what is offered, as on a system whose OpenSSL allows more
 * than Debian 12's does.
 */
const LAX_OPENSSL = [
  'openssl_conf = lax',
  '[lax]',
  'ssl_conf = lax_ssl',
  '[lax_ssl]',
  'system_default = lax_default',
  '[lax_default]',
  'CipherString = DEFAULT:@SECLEVEL=0',
  '',
].join('\n');

/** Replaces `from`, which the file must hold exactly `count` times. */
function replace(text: string, from: string, to: string, count = 1): string {
  const parts = text.split(from);
  if (parts.length !== count + 1) {
    throw new Error(`Expected ${count} of ${JSON.stringify(from)} in the site file`);
  }
  return parts.join(to);
}

async function selfSignedCertificate(
  dir: string,
  type: KeyType,
): Promise<{ cert: string; key: string }> {
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  const newKey =
    type === 'ecdsa'
      ? ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256']
      : ['-newkey', 'rsa:2048'];
  await promisify(execFile)('openssl', [
    ...['req', '-x509', ...newKey, '-nodes'],
    ...['-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=127.0.0.1'],
    ...['-addext', 'subjectAltName=IP:127.0.0.1'],
  ]);
  return { cert, key };
}

async function nginxSetup(dir: string, port: number, options: WebServerOptions): Promise<Setup> {
  const brotli = options.brotli ?? true;
  if (brotli && !existsSync(BROTLI_MODULE)) {
    throw new Error(`No ${BROTLI_MODULE}: apt-get install libnginx-mod-http-brotli-static`);
  }
  const redirectPort = await freePort();
  let site = await readFile(join(options.hosting, NGINX_SITE), 'utf8');
  site = replace(site, '    listen 80;', `    listen 127.0.0.1:${redirectPort};`);
  site = replace(site, '    listen [::]:80;\n', '');
  site = replace(site, '    listen [::]:443 ssl http2;\n', '');
  const certificate = `    ssl_certificate ${TLS_CERTIFICATE};\n    ssl_certificate_key ${TLS_CERTIFICATE_KEY};\n`;
  if (options.https) {
    const { cert, key } = await selfSignedCertificate(dir, options.certificate ?? 'ecdsa');
    site = replace(site, '    listen 443 ssl', `    listen 127.0.0.1:${port} ssl`);
    site = replace(
      site,
      certificate,
      `    ssl_certificate ${cert};\n    ssl_certificate_key ${key};\n`,
    );
  } else {
    site = replace(site, '    listen 443 ssl http2;', `    listen 127.0.0.1:${port};`);
    site = replace(site, certificate, '');
  }
  site = replace(site, `server_name ${EXAMPLE_HOST};`, 'server_name 127.0.0.1;', 2);
  site = replace(site, `root ${NGINX_ROOT};`, `root ${options.root};`);
  await writeFile(join(dir, 'velmora.conf'), site);
  // Relative includes are read from the main file's folder, as from /etc/nginx.
  await copyFile('/etc/nginx/mime.types', join(dir, 'mime.types'));
  await mkdir(join(dir, 'snippets'));
  if (brotli) {
    const target = join(dir, NGINX_BROTLI_INCLUDE.replace('*', ''));
    await copyFile(join(options.hosting, NGINX_BROTLI), target);
  }
  const main = [
    brotli ? `load_module ${BROTLI_MODULE};` : '',
    `error_log ${join(dir, 'error.log')};`,
    'events {}',
    'http {',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(dir, kind)};`,
    ),
    '  include velmora.conf;',
    '}',
    '',
  ].join('\n');
  await writeFile(join(dir, 'nginx.conf'), main);
  const config = ['-p', dir, '-c', join(dir, 'nginx.conf')];
  const command = ['nginx', ...config, '-g', `daemon off; pid ${join(dir, 'nginx.pid')};`];
  await writeFile(join(dir, 'openssl.cnf'), LAX_OPENSSL);
  return {
    command,
    redirectPort,
    caFile: options.https ? join(dir, 'cert.pem') : undefined,
    env: { OPENSSL_CONF: join(dir, 'openssl.cnf') },
  };
}

async function caddySetup(dir: string, port: number, options: WebServerOptions): Promise<Setup> {
  let site = await readFile(join(options.hosting, CADDYFILE), 'utf8');
  site = replace(site, `root * ${NGINX_ROOT}`, `root * ${options.root}`);
  // No admin endpoint, as another Caddy on this machine may hold its port; loopback only.
  const global = ['admin off', 'default_bind 127.0.0.1'];
  const redirectPort = await freePort();
  let caFile: string | undefined;
  if (options.https) {
    global.push(`http_port ${redirectPort}`, `https_port ${port}`, 'skip_install_trust');
    site = replace(site, `\n${EXAMPLE_HOST} {`, '\n127.0.0.1 {');
    site = replace(site, `\nhttp://${EXAMPLE_HOST} {`, '\nhttp://127.0.0.1 {');
    if (options.certificate === undefined) {
      // Caddy's own authority signs the name's certificate, as a public one would.
      global.push('local_certs');
      caFile = join(dir, 'caddy/pki/authorities/local/root.crt');
    } else {
      const { cert, key } = await selfSignedCertificate(dir, options.certificate);
      site = replace(site, `\t${OWN_CERTIFICATE_LINE}`, `\ttls ${cert} ${key}`);
      caFile = cert;
    }
  } else {
    site = replace(site, `\n${EXAMPLE_HOST} {`, `\nhttp://127.0.0.1:${port} {`);
    site = replace(site, `\nhttp://${EXAMPLE_HOST} {`, `\nhttp://127.0.0.1:${redirectPort} {`);
    site = replace(site, `\n${OTHER_NAMES} {`, `\nhttp://:${port} {`);
  }
  // Into the file's own options, which Caddy takes only as its first block.
  site = replace(
    site,
    '{\n\tservers {',
    `{\n${global.map((line) => `\t${line}\n`).join('')}\tservers {`,
  );
  await writeFile(join(dir, CADDYFILE), site);
  const command = ['caddy', 'run', '--config', join(dir, CADDYFILE), '--adapter', 'caddyfile'];
  return { command, redirectPort, caFile };
}

/** Until the server answers on `url`, or its process ends. */
async function untilAnswering(
  url: string,
  caFile: string | undefined,
  child: ChildProcess,
  log: () => string,
): Promise<string | undefined> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server ended (${child.exitCode}): ${log()}`);
    try {
      const ca = caFile === undefined ? undefined : await readFile(caFile, 'utf8');
      await request(url, ca === undefined ? {} : { ca });
      return ca;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Starts nginx or Caddy on free ports, serving `root` with the shipped site file. */
export function startWebServer(name: ServerName, options: WebServerOptions): Promise<WebServer> {
  return onFreePort((port) => startOnPort(name, port, options));
}

async function startOnPort(
  name: ServerName,
  port: number,
  options: WebServerOptions,
): Promise<WebServer> {
  const dir = await mkdtemp(join(tmpdir(), `velmora-${name}-`));
  const setup = await (name === 'nginx' ? nginxSetup : caddySetup)(dir, port, options);
  const [command = '', ...args] = setup.command;
  // Caddy keeps its data under the home folder; this one stays in the test's folder.
  const env = { ...process.env, HOME: dir, XDG_DATA_HOME: dir, XDG_CONFIG_HOME: dir, ...setup.env };
  const child = endsWithThisProcess(
    spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] }),
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `${options.https ? 'https' : 'http'}://127.0.0.1:${port}/`;
  const ended = new Promise<void>((resolve) => {
    child.once('exit', () => {
      resolve();
    });
  });
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await ended;
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const ca = await untilAnswering(url, setup.caFile, child, () => output);
    const redirectUrl =
      setup.redirectPort === undefined ? undefined : `http://127.0.0.1:${setup.redirectPort}/`;
    return { url, close, redirectUrl, ca };
  } catch (error) {
    await close();
    throw error;
  }
}
