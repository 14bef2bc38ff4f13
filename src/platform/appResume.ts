/**
 * The phone apps' return to the foreground, through Capacitor's App plugin; on
 * the web, the page's visibility tells the same.
 */
import { Store } from '../store';
import { loadAppPlugin, type AppApi } from './capacitorApp';
import { nativePlatform, type NativePlatform } from './nativePlatform';

/** Subscribes a callback to the app's coming back; returns how to stop. */
export type ResumeSource = (onResume: () => void) => () => void;

/** Tells every subscriber each time the app comes back; listens to the plugin once, on first need. */
export function appResumeSource(
  platform: NativePlatform | undefined = nativePlatform(),
  load: () => Promise<AppApi> = loadAppPlugin,
): ResumeSource {
  const resumes = new Store();
  let listening = false;
  const listen = (): void => {
    listening = true;
    load()
      .then(({ App }) =>
        App.addListener('resume', () => {
          resumes.setState(() => undefined);
        }),
      )
      .catch(() => {
        // No plugin or a failing one: the app goes on without; the next subscriber tries again.
        listening = false;
      });
  };
  return (onResume) => {
    if (platform === undefined) return () => undefined;
    const stop = resumes.subscribe(onResume);
    if (!listening) listen();
    return stop;
  };
}
