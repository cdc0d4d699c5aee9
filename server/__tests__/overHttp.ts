/*
 * Runs an app on a real loopback socket and talks to it over HTTP. `listening` starts the server
 * and returns helpers bound to its base address; `mailsTo` and `rawRequest` both take that object,
 * so it has to be called first. Closing the app stays with the caller, which holds the instance.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Reply } from './helpers';

/** A service listening on a free loopback port, reached with real requests. */
export type Live = {
  base: string;
  post: <T = Record<string, unknown>>(
    path: string,
    body?: Record<string, unknown>,
    headers?: Record<string, string>,
  ) => Promise<Reply<T>>;
  get: (path: string, headers?: Record<string, string>) => Promise<Response>;
};

export async function listening(app: FastifyInstance): Promise<Live> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`. The
  // check narrows the type, as `address()` may also give a string or null.
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    post: async <T>(path: string, body?: Record<string, unknown>, headers = {}) => {
      // An absent body goes out as an empty string still labelled JSON, not as `{}`. The caller's
      // headers are spread last, so they replace the defaults.
      const response = await fetch(`${base}/vantrel/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-localization': 'en', ...headers },
        body: body === undefined ? '' : JSON.stringify(body),
      });
      return (await response.json()) as Reply<T>;
    },
    // Unlike `post`, this takes the path from the root, without the API prefix.
    get: (path, headers = {}) => fetch(`${base}${path}`, { headers }),
  };
}

export async function mailsTo(live: Live, email: string): Promise<{ code: string }[]> {
  const response = await live.get(`/vantrel/dev/outbox?to=${encodeURIComponent(email)}`);
  return ((await response.json()) as Reply<{ code: string }[]>).data;
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: string };

/**
 * One request with the path sent exactly as written (fetch would tidy "/./", ".." and "//"
 * away) and any Host header, as a page or a hand-made client may send them.
 */
export function rawRequest(
  live: Live,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(live.base);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { hostname, port, method, path, headers, agent: false },
      (response) => {
        // Joined before decoding, so a multi-byte character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
