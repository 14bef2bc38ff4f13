/**
 * What Debian's nginx and Caddy take from a client with the site file the
 * build ships: the TLS protocols and suites, as `openssl s_client` finds
 * them, and a request's header sent too slowly.
 */
import { chmod, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEADER_TIMEOUT_S } from '../../config/serverLimits';
import { TLS12_CIPHERS } from '../../config/tlsProfile';
import { handshake, tls12Suites, trickledHeader } from '../support/tlsProbe';
import {
  startWebServer,
  type KeyType,
  type ServerName,
  type WebServer,
} from '../support/webServers';
import { BUILD, HOSTING } from './harness';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-root-'));
  // Readable by nginx's workers, which run as nobody when nginx is started as root.
  await chmod(root, 0o755);
  await cp(BUILD, root, { recursive: true });
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const portOf = (server: WebServer) => Number(new URL(server.url).port);

/** The suites of the profile that a certificate of this key can sign for. */
const profileSuites = (key: KeyType) =>
  TLS12_CIPHERS.filter((suite) => suite.includes(key === 'ecdsa' ? '-ECDSA-' : '-RSA-'));

describe.each<{ name: ServerName; key: KeyType; certificate?: KeyType }>([
  { name: 'nginx', key: 'ecdsa', certificate: 'ecdsa' },
  { name: 'nginx', key: 'rsa', certificate: 'rsa' },
  // Caddy's own authority gives it an ECDSA certificate, as Let's Encrypt does.
  { name: 'caddy', key: 'ecdsa' },
])('$name over HTTPS with an $key certificate', ({ name, key, certificate }) => {
  let server: WebServer;

  beforeAll(async () => {
    server = await startWebServer(name, {
      root,
      hosting: HOSTING,
      https: true,
      ...(certificate === undefined ? {} : { certificate }),
    });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['refuses TLS 1.0', ['-tls1'], undefined],
    ['refuses TLS 1.1', ['-tls1_1'], undefined],
    ['takes TLS 1.2', ['-tls1_2'], 'TLSv1.2'],
    ['takes TLS 1.3', ['-tls1_3'], 'TLSv1.3'],
  ])('%s', async (_case, args, protocol) => {
    expect((await handshake(portOf(server), args))?.protocol).toBe(protocol);
  });

  it('takes over TLS 1.2 only the ECDHE and AEAD suites of the profile: no CBC, no static RSA', async () => {
    const suites = await tls12Suites();
    // The suites asked for include the kinds that must be refused.
    expect(suites).toEqual(
      expect.arrayContaining(['ECDHE-ECDSA-AES128-SHA', 'ECDHE-RSA-AES128-SHA256', 'AES128-SHA']),
    );
    expect(suites).toContain('AES256-GCM-SHA384');
    const taken: string[] = [];
    // A few at a time: each is a process of its own.
    for (let i = 0; i < suites.length; i += 8) {
      const batch = suites.slice(i, i + 8);
      const agreed = await Promise.all(
        batch.map((suite) => handshake(portOf(server), ['-tls1_2'], suite)),
      );
      for (const result of agreed) if (result) taken.push(result.cipher);
    }
    expect(taken.sort()).toEqual([...profileSuites(key)].sort());
  });
});

describe('a request whose header is sent a byte a second', () => {
  it.concurrent.each<ServerName>(['nginx', 'caddy'])(
    `is cut off by %s after ${String(HEADER_TIMEOUT_S)} s (nginx says nothing, Go's server under Caddy 400)`,
    async (name) => {
      const server = await startWebServer(name, { root, hosting: HOSTING });
      try {
        const { closedAfterMs, answer } = await trickledHeader(portOf(server), 1000);
        expect(answer).toMatch(name === 'nginx' ? /^$/ : /^HTTP\/1\.1 400 /);
        // Not sooner, so that it is the header's limit that closed it, and not much later.
        expect(closedAfterMs).toBeGreaterThanOrEqual(HEADER_TIMEOUT_S * 1000 - 250);
        expect(closedAfterMs).toBeLessThan(HEADER_TIMEOUT_S * 1000 + 5000);
      } finally {
        await server.close();
      }
    },
  );
});
