import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '../../core/api/http';

export type SeenRequest = {
  path: string;
  query: string;
  headers: Record<string, unknown>;
  body: unknown;
};
type Answer = Record<string, unknown> | 'transport';
type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

// API operations by their path after /api/; the service's dev helpers as "dev/<name>".
function split(url: string | undefined): { path: string; query: string } {
  const full = url ?? '';
  const at = full.indexOf('/api/');
  const devAt = full.indexOf('/dev/');
  const rest = at >= 0 ? full.slice(at + 5) : devAt >= 0 ? full.slice(devAt + 1) : full;
  const [path, query = ''] = rest.split('?');
  return { path, query };
}

/**
 * The service behind the real request functions, at the HTTP client's edge. A handler may answer
 * later (a promise), so tests can hold a reply back and let a newer one overtake it.
 */
export function installWalletServer() {
  const routes = new Map<string, Handler>();
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const { path, query } = split(config.url);
    const body =
      typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data;
    const request: SeenRequest = {
      path,
      query,
      headers: { ...(config.headers?.toJSON?.() ?? config.headers) },
      body,
    };
    seen.push(request);
    // '*' answers every path without a route of its own (a service that is down).
    const handler = routes.get(path) ?? routes.get('*');
    const answer = handler ? await handler(request) : { status: false, message: 'no route' };
    if (answer === 'transport') throw new Error('connection lost');
    const response: AxiosResponse = {
      data: JSON.stringify(answer),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
    return response;
  };
  httpClient.defaults.adapter = adapter;
  return {
    seen,
    on(path: string, answer: Answer | Handler) {
      routes.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    requestsTo: (path: string) => seen.filter((request) => request.path === path),
    reset() {
      routes.clear();
      seen.length = 0;
    },
  };
}

/** A reply the test releases when it wants. */
export function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
