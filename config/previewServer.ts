/**
 * Makes the preview server (`npm start`, the browser tests, the bench) send
 * what a static host sends: each file's Cache-Control by its caching rule,
 * and a file's precompressed copy where the request takes that encoding.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { cacheControlFor } from './caching.ts';
import { ENCODINGS, TEXT_TYPES, type Encoding } from './precompress.ts';

/** The encodings an Accept-Encoding header allows: those it names without q=0, in lower case. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    if (name !== '' && (quality === undefined || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

function fileStats(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The decoded URL path, a folder standing for its index.html; undefined if undecodable. */
function filePath(pathname: string): string | undefined {
  try {
    const path = decodeURIComponent(pathname);
    return path.endsWith('/') ? `${path}index.html` : path;
  } catch {
    return undefined;
  }
}

/**
 * Middleware for the files of the build folder `root`: sets Cache-Control,
 * and sends the precompressed copy with `headers` where the request takes
 * it. Anything else goes on to the next handler.
 */
export function precompressedFiles(
  root: string,
  headers: OutgoingHttpHeaders,
): Connect.NextHandleFunction {
  const base = resolve(root);
  return (req, res, next) => {
    const url = req.url ?? '/';
    const pathname = url.split('?')[0] ?? '/';
    const path = filePath(pathname);
    const file = path === undefined ? undefined : resolve(base, `.${path}`);
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    if (!isGet || path === undefined || file === undefined || !file.startsWith(base + sep)) {
      next();
      return;
    }
    if (fileStats(file) === undefined) {
      next();
      return;
    }
    res.setHeader('Cache-Control', cacheControlFor(path));
    const copies = ENCODINGS.flatMap((encoding: Encoding) => {
      const stats = fileStats(file + encoding.suffix);
      return stats ? [{ encoding, stats }] : [];
    });
    if (copies.length > 0) {
      const vary = res.getHeader('Vary');
      res.setHeader(
        'Vary',
        vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
      );
    }
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const copy = copies.find(({ encoding }) => accepted.has(encoding.name));
    if (copy === undefined) {
      // The file as it is, from the static handler, which finds a folder's index.html only by name.
      if (pathname.endsWith('/')) req.url = `${pathname}index.html${url.slice(pathname.length)}`;
      next();
      return;
    }
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) res.setHeader(name, value);
    }
    const etag = `W/"${copy.stats.size}-${copy.stats.mtime.getTime()}"`;
    res.setHeader('Content-Type', TEXT_TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Content-Encoding', copy.encoding.name);
    res.setHeader('ETag', etag);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Length', copy.stats.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file + copy.encoding.suffix).pipe(res);
  };
}

/** The preview server's part: precompressed copies and caching, as static hosts send them. */
export function previewLikeHosts(): Plugin {
  return {
    name: 'velmora:preview-like-hosts',
    configurePreviewServer(server) {
      const { root, build, preview } = server.config;
      server.middlewares.use(precompressedFiles(resolve(root, build.outDir), preview.headers));
    },
  };
}
