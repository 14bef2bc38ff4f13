import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { EDC } from './calculator';
import { AppFrame, EN_US } from './platform/frame';
import { deviceDensity } from './platform/platform';
import { adService, fontLoader, readyPlatform } from './platform/services';
import { settings } from './platform/settings';
import { StatelessView, ViewHost, type View } from './platform/view';
import { prefetchDatePicker } from './screen/datePicker';
import './screen/edcScreen';
import { createAppTheme } from './theme';

export const APP_TITLE = 'Velmora';

/** The application frame: title, the purple theme in Mali, US English, and the calculator. */
export class MyApp extends StatelessView {
  override build(): ReactNode {
    return (
      <AppFrame
        title={APP_TITLE}
        theme={createAppTheme(fontLoader(), deviceDensity())}
        locale={EN_US}
        home={new EDC()}
      />
    );
  }
}

/**
 * Attaches `view` as the root. A screen drawn at build time is taken over as it
 * stands when it was drawn for this device's density; otherwise it is drawn anew.
 */
export function runApp(view: View, container: HTMLElement): void {
  const root = <ViewHost view={view} />;
  // Errors that a view recovers from are its own business: nothing is logged.
  const options = { onCaughtError: () => undefined, onRecoverableError: () => undefined };
  if (container.hasChildNodes() && container.dataset.density === deviceDensity()) {
    hydrateRoot(container, root, options);
    return;
  }
  container.replaceChildren();
  createRoot(container, options).render(root);
}

export function main(): void {
  readyPlatform();
  // Sent and forgotten: start-up waits for nothing.
  adService().start(settings.applicationId);
  const container = document.getElementById('root');
  if (container === null) return;
  runApp(new MyApp(), container);
  prefetchDatePicker();
}
