/**
 * The app's server behind one that holds back every script but the page's
 * first, as a slow network does, until the test lets them through.
 */
import { createServer, request } from 'node:http';
import { onTestFinished } from 'vitest';
import type { AppServer } from '../support/browser';

/** Every script of the app but the page's first, which comes with the page and keeps a tap. */
const APP_SCRIPTS = /^\/assets\/(?!boot-)[^/]*\.js(\?|$)/;

export interface HeldServer {
  readonly url: string;
  /** The paths asked for and held so far. */
  held(): string[];
  /** Lets the held scripts through, and every one after. */
  release(): void;
}

/** In front of `app` for one test, closed however it ends. */
export async function holdScripts(app: AppServer): Promise<HeldServer> {
  const waiting: (() => void)[] = [];
  const paths: string[] = [];
  let holding = true;
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    const pass = () => {
      const onward = request(new URL(path, app.url), {
        method: incoming.method,
        headers: incoming.headers,
      });
      onward.on('response', (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      });
      onward.on('error', () => outgoing.destroy());
      incoming.pipe(onward);
    };
    if (holding && APP_SCRIPTS.test(path)) {
      paths.push(path);
      waiting.push(pass);
    } else pass();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  onTestFinished(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  );
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    held: () => [...paths],
    release: () => {
      holding = false;
      for (const pass of waiting.splice(0)) pass();
    },
  };
}
