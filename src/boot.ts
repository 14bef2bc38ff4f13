/**
 * The page's first script. The page arrives drawn; this script, small and in
 * ES5 (config/boot.ts writes it so) so that any engine runs it:
 *
 * - on an engine too old for the app, shows the page's message that says so,
 *   instead of leaving a page that never comes to life;
 * - otherwise, once the first frame is on screen, loads the app, so that the
 *   first paint waits for none of the app's code;
 * - keeps a tap (or Enter) on the field that comes before the app has taken
 *   the page over, for the app to act on (src/screen/takeOver.ts);
 * - registers the service worker after the page has loaded, where the build has one.
 *
 * Its element names the app's module (data-main) and the service worker (data-sw).
 */
(function boot(): void {
  const script = document.currentScript;
  const root = document.getElementById('root');
  if (!(script instanceof HTMLScriptElement) || root === null) return;

  /** What the oldest engines the app supports have, and older ones lack. */
  function supported(element: HTMLScriptElement): boolean {
    const has = (owner: object, name: string): boolean =>
      typeof (owner as Record<string, unknown>)[name] === 'function';
    return (
      has(Object, 'hasOwn') &&
      has(Array.prototype, 'at') &&
      has(Array.prototype, 'findLast') &&
      has(window, 'structuredClone') &&
      'noModule' in element
    );
  }

  if (!supported(script)) {
    const message = document.getElementById('unsupported');
    if (message === null) return;
    message.hidden = false;
    if (/Android/.test(navigator.userAgent)) {
      const lines = message.querySelectorAll('[data-android]');
      for (let i = 0; i < lines.length; i++) (lines[i] as HTMLElement).hidden = false;
    }
    return;
  }

  /** A tap or Enter on the field, before the app has started, is kept as a mark on the root. */
  function early(event: Event): void {
    if (root === null || root.hasAttribute('data-booted')) return;
    const target = event.target as Element | null;
    if (target === null || typeof target.closest !== 'function') return;
    if (target.closest('[data-lmp-field]') === null) return;
    const key = (event as KeyboardEvent).key;
    if (event.type === 'keydown' && key !== 'Enter' && key !== ' ') return;
    root.setAttribute('data-early-tap', '');
  }
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);

  let loaded = false;
  function load(): void {
    if (loaded || script === null) return;
    loaded = true;
    const main = document.createElement('script');
    main.type = 'module';
    main.src = script.getAttribute('data-main') ?? '';
    document.head.appendChild(main);
  }
  // After the first frame: a frame's callback runs before it is painted, a task queued there after.
  requestAnimationFrame(() => {
    setTimeout(load, 0);
  });
  // A page opened in the background draws no frame, and must come to life all the same.
  setTimeout(load, 1000);

  const worker = script.getAttribute('data-sw');
  if (worker !== null && 'serviceWorker' in navigator) {
    window.addEventListener('load', () => {
      navigator.serviceWorker.register(worker, { scope: '/' }).catch(() => undefined);
    });
  }
})();
