/**
 * The service worker keeps each file only as its build wrote it: every
 * entry of its list carries the file's SHA-384 (workbox's `integrity`), and a
 * copy that does not match fails the worker's install, which the browser
 * tries again on the next visit. Without it, a new worker that comes before
 * the rest of its upload would keep the last version's page under the new
 * version's name, and serve it, without the files it asks for, until the
 * next update.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type Integration = NonNullable<VitePWAOptions['integration']>;
type Transform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

/** The SRI form of a file's hash, as a fetch's `integrity` takes it. */
export function integrityOf(data: Buffer): string {
  return `sha384-${createHash('sha384').update(data).digest('base64')}`;
}

/** Adds the integrity of each file of the worker's list, read from the build folder `dir`. */
export function withIntegrity(dir: string): Transform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => ({
        ...entry,
        integrity: integrityOf(await readFile(join(dir, entry.url))),
      })),
    ),
  });
}

/** For vite-plugin-pwa: the worker's list gets its integrities from the folder it was made from. */
export const workerIntegrity: Integration = {
  beforeBuildServiceWorker(options) {
    const dir = options.workbox.globDirectory;
    if (dir === undefined) throw new Error("vite-plugin-pwa gave the worker's build no folder");
    options.workbox.manifestTransforms = [
      ...(options.workbox.manifestTransforms ?? []),
      withIntegrity(dir),
    ];
  },
};
