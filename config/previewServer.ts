/**
 * Makes the preview server (`npm start`, the browser tests, the bench) send
 * what a static host sends: each file's Cache-Control by its caching rule,
 * a file's precompressed copy where the request takes that encoding, and no
 * validator of time and size on a file that is not named by its content.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { cacheRuleFor } from './caching.ts';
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

/** The types of the build's files that are not text (precompress.ts has those). */
const OTHER_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * Middleware for the files of the build folder `root`: sends each, or its
 * precompressed copy where the request takes it, with `headers` and its
 * Cache-Control, and validators of time and size only where the file is named
 * by its content. Anything else goes on to the next handler.
 */
export function precompressedFiles(
  root: string,
  headers: OutgoingHttpHeaders,
): Connect.NextHandleFunction {
  const base = resolve(root);
  return (req, res, next) => {
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    const path = filePath(pathname);
    const file = path === undefined ? undefined : resolve(base, `.${path}`);
    const type =
      file === undefined ? undefined : (TEXT_TYPES[extname(file)] ?? OTHER_TYPES[extname(file)]);
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    const stats = file === undefined ? undefined : fileStats(file);
    if (
      !isGet ||
      path === undefined ||
      file === undefined ||
      !file.startsWith(base + sep) ||
      type === undefined ||
      stats === undefined
    ) {
      next();
      return;
    }
    const rule = cacheRuleFor(path);
    const copies = ENCODINGS.flatMap((encoding: Encoding) => {
      const copyStats = fileStats(file + encoding.suffix);
      return copyStats ? [{ encoding, stats: copyStats }] : [];
    });
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const copy = copies.find(({ encoding }) => accepted.has(encoding.name));
    const sent = copy ?? { encoding: undefined, stats };
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) res.setHeader(name, value);
    }
    res.setHeader('Cache-Control', rule.cacheControl);
    res.setHeader('Content-Type', type);
    if (copies.length > 0) res.setHeader('Vary', 'Accept-Encoding');
    if (sent.encoding !== undefined) res.setHeader('Content-Encoding', sent.encoding.name);
    if (rule.namedByContent) {
      const etag = `W/"${sent.stats.size}-${sent.stats.mtime.getTime()}"`;
      res.setHeader('ETag', etag);
      if (req.headers['if-none-match'] === etag) {
        res.statusCode = 304;
        res.end();
        return;
      }
    }
    res.setHeader('Content-Length', sent.stats.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file + (sent.encoding?.suffix ?? '')).pipe(res);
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
