// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { lookForWorkerUpdates, type PageVisibility } from './workerUpdates';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page that can be hidden and shown again, as a phone does when the user switches apps. */
function fakePage() {
  const events = new EventTarget();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: events.addEventListener.bind(events),
  };
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { page: page as unknown as PageVisibility, show };
}

function fakeWorkers(look: () => Promise<void>) {
  const update = vi.fn(look);
  const registration = { update } as unknown as ServiceWorkerRegistration;
  return { update, workers: { getRegistration: () => Promise.resolve(registration) } };
}

describe('the look for a new service worker', () => {
  it('happens at start and each time the page comes back, not when it goes', async () => {
    const { update, workers } = fakeWorkers(() => Promise.resolve());
    const { page, show } = fakePage();
    lookForWorkerUpdates(workers, page);
    await settle();
    show('hidden');
    await settle();
    show('visible');
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('drops a failed look quietly, and looks again the next time', async () => {
    const { update, workers } = fakeWorkers(() => Promise.reject(new TypeError('offline')));
    const { page, show } = fakePage();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    lookForWorkerUpdates(workers, page);
    await settle();
    show('visible');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(update).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no service workers (a web view may not)', () => {
    expect(() => {
      lookForWorkerUpdates(undefined, fakePage().page);
    }).not.toThrow();
  });
});
