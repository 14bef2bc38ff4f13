/**
 * The bench's one static server, the same for the floor page and every site:
 * text files gzipped on the fly (once each, at gzip's best), the app's
 * security headers on every answer, GET and HEAD only, and nothing served
 * from outside the files it is given.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TEXT_TYPES } from '../config/precompress.ts';
import { acceptedEncodings } from '../config/previewServer.ts';
import { SECURITY_HEADERS } from '../config/securityHeaders.ts';
import { HEADERS_FILE } from '../config/hostHeaders.ts';
import { onFreePort } from '../tests/support/browser.ts';
import { parseHeadersFile } from '../tests/hostFiles.ts';

const TYPES: Readonly<Record<string, string>> = {
  ...TEXT_TYPES,
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const GZIP_LEVEL = 9;

/** The file that a URL path stands for, or undefined for none. */
export type Files = (path: string) => string | undefined;

/** A built site's folder: each path to the file under it, a folder to its index.html. */
export function folderFiles(root: string): Files {
  const base = resolve(root);
  return (path) => {
    const file = resolve(base, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    return file.startsWith(base + sep) ? file : undefined;
  };
}

/**
 * The security headers for a built site: the policy its own build wrote (in
 * its headers file for every path), which names its own inline script, so
 * that sites built otherwise can be measured side by side; this build's where
 * it wrote none.
 */
export function siteHeaders(root: string): Readonly<Record<string, string>> {
  let text: string;
  try {
    text = readFileSync(join(root, HEADERS_FILE), 'utf8');
  } catch {
    return SECURITY_HEADERS;
  }
  const everyPath = parseHeadersFile(text).find((rule) => rule.pattern.endsWith('/*'));
  const policy = everyPath?.headers.find(([name]) => name === 'Content-Security-Policy')?.[1];
  return policy === undefined
    ? SECURITY_HEADERS
    : { ...SECURITY_HEADERS, 'Content-Security-Policy': policy };
}

/** The floor page (bench/floor.html) and the two Mali 700 files it uses, from the installed package. */
export const FLOOR_FONTS = ['mali-thai-700-normal.woff2', 'mali-latin-700-normal.woff2'] as const;
export function floorFiles(): Files {
  const fonts = resolve('node_modules/@fontsource/mali/files');
  const files = new Map<string, string>([['/', resolve('bench/floor.html')]]);
  for (const font of FLOOR_FONTS) files.set(`/${font}`, join(fonts, font));
  return (path) => files.get(path);
}

export interface Server {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `files` on a free port of 127.0.0.1, every answer with `headers`. */
export function serve(files: Files, headers = SECURITY_HEADERS): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const gzipOf = (file: string, body: Buffer): Buffer => {
    const kept = gzipped.get(file) ?? gzipSync(body, { level: GZIP_LEVEL });
    gzipped.set(file, kept);
    return kept;
  };
  const answer = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = files(path);
    const type = file === undefined ? undefined : TYPES[extname(file)];
    const body = file === undefined ? undefined : await readFile(file).catch(() => undefined);
    if (file === undefined || body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const gzip = extname(file) in TEXT_TYPES;
    const sent =
      gzip && acceptedEncodings(request.headers['accept-encoding']).has('gzip')
        ? gzipOf(file, body)
        : undefined;
    response.writeHead(200, {
      'Content-Type': type ?? 'application/octet-stream',
      'Content-Length': (sent ?? body).length,
      ...(gzip ? { Vary: 'Accept-Encoding' } : {}),
      ...(sent ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : (sent ?? body));
  };
  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.writeHead(500).end());
  });
  return onFreePort(async (port) => {
    await new Promise<void>((listening, failed) => {
      server.once('error', failed);
      server.listen(port, '127.0.0.1', listening);
    });
    return {
      url: `http://127.0.0.1:${String(port)}/`,
      close: () =>
        new Promise<void>((closed) => {
          server.close(() => {
            closed();
          });
          server.closeAllConnections();
        }),
    };
  });
}
