/**
 * The phone apps' version, from package.json's: one number for the project,
 * which `npm run cap -- sync` writes into both native projects. Each store
 * also wants a build number that grows with every upload; it is worked out
 * from the version, so that a new version is all a release has to raise.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { NativeProjectError } from './nativeEntries.ts';

export interface AppVersion {
  /** Shown in the stores: Android's versionName, iOS's MARKETING_VERSION. */
  readonly name: string;
  /** Android's versionCode and iOS's CURRENT_PROJECT_VERSION: major × 1,000,000 + minor × 1,000 + patch. */
  readonly code: number;
}

/** major.minor.patch, small enough for Play's greatest versionCode (2,100,000,000). */
const FORM = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/;
const GREATEST_CODE = 2_100_000_000;

/** The apps' version from package.json's `version`; throws naming the form it needs. */
export function appVersion(version: string): AppVersion {
  const match = FORM.exec(version);
  const code = match
    ? Number(match[1]) * 1_000_000 + Number(match[2]) * 1_000 + Number(match[3])
    : NaN;
  if (!(code <= GREATEST_CODE)) {
    throw new NativeProjectError(
      `package.json's version is ${JSON.stringify(version)}; the phone apps need major.minor.patch: whole numbers, minor and patch below 1000, major below 2100.`,
    );
  }
  return { name: version, code };
}

/** The version in the package.json under `root`. */
export async function readAppVersion(root: string): Promise<AppVersion> {
  const text = await readFile(join(root, 'package.json'), 'utf8');
  return appVersion(String((JSON.parse(text) as { version?: unknown }).version));
}
