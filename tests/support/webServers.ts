/**
 * Debian's nginx and Caddy, started by a test as processes of its own on
 * 127.0.0.1, each with the site file the build ships (hosting/), changed only
 * where the README tells a publisher to change it: the port, the name and
 * the root.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CADDYFILE } from '../../config/caddySite.ts';
import {
  EXAMPLE_HOST,
  NGINX_BROTLI,
  NGINX_BROTLI_INCLUDE,
  NGINX_ROOT,
  NGINX_SITE,
} from '../../config/nginxSite.ts';
import { freePort, type AppServer } from './browser.ts';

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
}

/** Replaces the one line that starts with `from`, which the file must hold once. */
function replaceOnce(text: string, from: string, to: string): string {
  const parts = text.split(from);
  if (parts.length !== 2) throw new Error(`Expected one ${JSON.stringify(from)} in the site file`);
  return parts.join(to);
}

async function nginxFiles(dir: string, port: number, options: WebServerOptions): Promise<string[]> {
  const brotli = options.brotli ?? true;
  if (brotli && !existsSync(BROTLI_MODULE)) {
    throw new Error(`No ${BROTLI_MODULE}: apt-get install libnginx-mod-http-brotli-static`);
  }
  let site = await readFile(join(options.hosting, NGINX_SITE), 'utf8');
  site = replaceOnce(site, '    listen 80;', `    listen 127.0.0.1:${port};`);
  site = replaceOnce(site, '    listen [::]:80;\n', '');
  site = replaceOnce(site, `server_name ${EXAMPLE_HOST};`, 'server_name 127.0.0.1;');
  site = replaceOnce(site, `root ${NGINX_ROOT};`, `root ${options.root};`);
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
  return [
    'nginx',
    '-p',
    dir,
    '-c',
    join(dir, 'nginx.conf'),
    '-g',
    `daemon off; pid ${join(dir, 'nginx.pid')};`,
  ];
}

async function caddyFiles(dir: string, port: number, options: WebServerOptions): Promise<string[]> {
  let site = await readFile(join(options.hosting, CADDYFILE), 'utf8');
  site = replaceOnce(site, `\n${EXAMPLE_HOST} {`, `\nhttp://127.0.0.1:${port} {`);
  site = replaceOnce(site, `root * ${NGINX_ROOT}`, `root * ${options.root}`);
  // No admin endpoint: another Caddy on this machine may hold its port.
  await writeFile(join(dir, CADDYFILE), `{\n\tadmin off\n}\n\n${site}`);
  return ['caddy', 'run', '--config', join(dir, CADDYFILE), '--adapter', 'caddyfile'];
}

/** Until the server answers on `url`, or its process ends. */
async function untilAnswering(url: string, child: ChildProcess, log: () => string): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server ended (${child.exitCode}): ${log()}`);
    try {
      await (await fetch(url)).arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Starts nginx or Caddy on a free port, serving `root` with the shipped site file. */
export async function startWebServer(
  name: ServerName,
  options: WebServerOptions,
): Promise<AppServer> {
  const dir = await mkdtemp(join(tmpdir(), `velmora-${name}-`));
  const port = await freePort();
  const [command = '', ...args] = await (name === 'nginx' ? nginxFiles : caddyFiles)(
    dir,
    port,
    options,
  );
  // Caddy keeps its data under the home folder; this one stays in the test's folder.
  const env = { ...process.env, HOME: dir, XDG_DATA_HOME: dir, XDG_CONFIG_HOME: dir };
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}/`;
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
    await untilAnswering(url, child, () => output);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}
