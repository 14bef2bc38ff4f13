/**
 * The phone apps' return to the foreground, through Capacitor's App plugin; on
 * the web, the page's visibility tells the same.
 */
import { loadAppPlugin, type AppApi } from './capacitorApp';
import { nativePlatform, type NativePlatform } from './nativePlatform';

/** Runs every `onResume` callback when the app comes back; listens once, on first need. */
export function appResumeSource(
  platform: NativePlatform | undefined = nativePlatform(),
  load: () => Promise<AppApi> = loadAppPlugin,
): (onResume: () => void) => () => void {
  const callbacks = new Set<() => void>();
  let listening = false;
  const listen = (): void => {
    listening = true;
    const resumed = (): void => {
      for (const callback of [...callbacks]) callback();
    };
    load()
      .then(({ App }) => App.addListener('resume', resumed))
      .catch(() => {
        // No plugin or a failing one: the app goes on without; the next subscriber tries again.
        listening = false;
      });
  };
  return (onResume) => {
    if (platform === undefined) return () => undefined;
    callbacks.add(onResume);
    if (!listening) listen();
    return () => {
      callbacks.delete(onResume);
    };
  };
}

let source: ((onResume: () => void) => () => void) | undefined;

/** Calls `onResume` each time the phone app comes back to the foreground; returns how to stop. */
export function onAppResume(onResume: () => void): () => void {
  source ??= appResumeSource();
  return source(onResume);
}
