/**
 * The Debian programs that the WebKit and Firefox lanes run, each found where
 * its package installs it, or named with its package when it is missing.
 */
import { existsSync } from 'node:fs';

/** Debian's folder for this machine's libraries. */
const LIBRARIES = `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu`;

/** A program or library at `path`, from Debian's package `debianPackage`. */
function installed(path: string, debianPackage: string): string {
  if (!existsSync(path)) {
    throw new Error(
      `No ${path}: install Debian's ${debianPackage} (apt-get install ${debianPackage})`,
    );
  }
  return path;
}

export const DEBIAN = {
  xvfb: () => installed('/usr/bin/Xvfb', 'xvfb'),
  /** A window manager, which sizes the browser's window to the screen. */
  windowManager: () => installed('/usr/bin/matchbox-window-manager', 'matchbox-window-manager'),
  webKitDriver: () => installed('/usr/bin/WebKitWebDriver', 'webkit2gtk-driver'),
  /** WebKitGTK's own browser, which its driver runs; the driver's package brings it. */
  miniBrowser: () => installed(`${LIBRARIES}/webkit2gtk-4.1/MiniBrowser`, 'webkit2gtk-driver'),
  /** The library that starts a program's clock at a given moment. */
  fakeTime: () => installed(`${LIBRARIES}/faketime/libfaketime.so.1`, 'libfaketime'),
  /** Firefox ESR, or the Firefox that FIREFOX_PATH names. */
  firefox: () => installed(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr', 'firefox-esr'),
} as const;
