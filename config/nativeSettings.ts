/** Writes the build-time settings into a phone project, and checks that they are there. */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { NativeSettings } from '../src/platform/buildSettings.ts';
import { readAppVersion } from './appVersion.ts';
import { entriesOf, find, setEntry, type Platform } from './nativeEntries.ts';

/** Writes the settings into the platform's project under `root`; returns the files it changed. */
export async function applyNativeSettings(
  root: string,
  platform: Platform,
  settings: NativeSettings,
): Promise<string[]> {
  const changed: string[] = [];
  const version = await readAppVersion(root);
  const edit = async (file: string, change: (text: string) => string) => {
    const path = join(root, file);
    const text = await readFile(path, 'utf8');
    const next = change(text);
    if (next !== text) {
      await writeFile(path, next);
      if (!changed.includes(file)) changed.push(file);
    }
  };
  for (const entry of entriesOf(platform)) {
    await edit(entry.file, (text) => setEntry(text, entry, settings, version));
  }
  return changed;
}

/** What in the platform's project under `root` differs from `settings`, one line each. */
export async function checkNativeSettings(
  root: string,
  platform: Platform,
  settings: NativeSettings,
): Promise<string[]> {
  const problems: string[] = [];
  const version = await readAppVersion(root);
  for (const entry of entriesOf(platform)) {
    const text = await readFile(join(root, entry.file), 'utf8');
    const wanted = entry.value(settings, version);
    for (const found of find(text, entry)) {
      if (found !== wanted) {
        problems.push(`${entry.file}: ${entry.what} reads ${found}; the setting gives ${wanted}.`);
      }
    }
  }
  return problems;
}
