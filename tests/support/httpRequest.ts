/**
 * One HTTP or HTTPS request, as the servers' tests need it and fetch does not
 * allow: any method (TRACE too), any Host, a huge header, a certificate to
 * trust, and the headers as they came, so that one sent twice shows.
 */
import http from 'node:http';
import https from 'node:https';

export interface Answer {
  readonly status: number;
  /** Each header by its name in lower case, a header sent twice joined with ", " as fetch does. */
  readonly headers: Readonly<Record<string, string>>;
  /** How many times each header came, by its name in lower case. */
  readonly counts: Readonly<Record<string, number>>;
  readonly body: Buffer;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The certificate (PEM) that an HTTPS answer must be signed by. */
  readonly ca?: string;
  /** The request's target as sent, in place of the URL's path: `*` asks of the server itself. */
  readonly target?: string;
}

/** Sends one request on a connection of its own, and reads the whole answer. */
export function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    const sent = client.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers ?? {},
        agent: false,
        ...(options.ca === undefined ? {} : { ca: options.ca }),
        ...(options.target === undefined ? {} : { path: options.target }),
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const headers: Record<string, string> = {};
          const counts: Record<string, number> = {};
          const raw = response.rawHeaders;
          for (let i = 0; i + 1 < raw.length; i += 2) {
            const name = (raw[i] ?? '').toLowerCase();
            const value = raw[i + 1] ?? '';
            headers[name] = name in headers ? `${headers[name] ?? ''}, ${value}` : value;
            counts[name] = (counts[name] ?? 0) + 1;
          }
          resolve({
            status: response.statusCode ?? 0,
            headers,
            counts,
            body: Buffer.concat(chunks),
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}
