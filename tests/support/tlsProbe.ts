/**
 * What a server's TLS takes, asked as a client would with Debian's
 * `openssl s_client`, which can still offer TLS 1.0 and every old suite at
 * OpenSSL's lowest security level; and a client that sends its request's
 * header a byte at a time.
 */
import { execFile, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { promisify } from 'node:util';

export interface Agreed {
  readonly protocol: string;
  readonly cipher: string;
}

/** The lowest security level, so that the client itself refuses nothing. */
const ANY_SUITE = '@SECLEVEL=0';

/**
 * One handshake with the server at 127.0.0.1:`port`, the client limited by
 * `args` (`-tls1_2`, say), offering only `cipher` where one is given: what was
 * agreed, or undefined where the server refused.
 */
export function handshake(
  port: number,
  args: readonly string[],
  cipher = 'DEFAULT',
): Promise<Agreed | undefined> {
  const options = ['-connect', `127.0.0.1:${String(port)}`, '-brief', ...args];
  options.push('-cipher', `${cipher}:${ANY_SUITE}`);
  // No input: the client leaves once the handshake is over.
  const child = spawn('openssl', ['s_client', ...options], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', () => {
      const protocol = /^Protocol version: (\S+)/m.exec(output)?.[1];
      const suite = /^Ciphersuite: (\S+)/m.exec(output)?.[1];
      resolve(protocol && suite ? { protocol, cipher: suite } : undefined);
    });
  });
}

/** Every TLS 1.2 suite that Debian's OpenSSL knows, by its OpenSSL name. */
export async function tls12Suites(): Promise<string[]> {
  const { stdout } = await promisify(execFile)('openssl', [
    'ciphers',
    '-tls1_2',
    `ALL:COMPLEMENTOFALL:${ANY_SUITE}`,
  ]);
  // TLS 1.3's suites are listed too, and cannot be asked for over TLS 1.2.
  return stdout
    .trim()
    .split(':')
    .filter((name) => !name.startsWith('TLS_'));
}

/**
 * Opens a connection to 127.0.0.1:`port` and sends a request's header a byte
 * every `everyMs`, never ending it; resolves with how long after the
 * connection the server closed it, and what it sent before.
 */
export function trickledHeader(
  port: number,
  everyMs: number,
): Promise<{ closedAfterMs: number; answer: string }> {
  const header = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(10_000);
  return new Promise((resolve, reject) => {
    let answer = '';
    let sent = 0;
    const start = Date.now();
    const socket = connect(port, '127.0.0.1');
    const timer = setInterval(() => {
      socket.write(header.charAt(sent++));
    }, everyMs);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => {
      // A reset is a close too; 'close' follows.
    });
    socket.on('close', () => {
      clearInterval(timer);
      if (sent >= header.length) reject(new Error('The whole header was sent'));
      resolve({ closedAfterMs: Date.now() - start, answer });
    });
  });
}
