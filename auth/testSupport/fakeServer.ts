import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '../../core/api/http';

export type SeenRequest = { path: string; headers: Record<string, unknown>; body: unknown };

// What a route answers: a record is sent as JSON, a text as it stands, `transport` fails the
// request as a lost connection would.
export type FakeAnswer = Record<string, unknown> | string | 'transport';
type Handler = (request: SeenRequest) => FakeAnswer;

const API_PREFIX = '/api/';
const DEV_PREFIX = '/dev/';
const STUB_TOKEN_PATH = 'dev/social-token';

// API operations by their path after /api/; the service's dev helpers as "dev/<name>".
function pathOf(url: string | undefined): string {
  const full = url ?? '';
  const at = full.indexOf(API_PREFIX);
  if (at >= 0) return full.slice(at + API_PREFIX.length);
  const devAt = full.indexOf(DEV_PREFIX);
  return devAt < 0 ? full : `dev/${full.slice(devAt + DEV_PREFIX.length)}`;
}

// The provider stand-in's token, shaped as the service signs it (the signature is not checked here).
const stubTokenAnswer: Handler = ({ body }) => {
  const { provider, id } = (body ?? {}) as { provider?: string; id?: string };
  return { status: true, message: '', data: { access_token: `stub-${provider}-${id}.signed` } };
};

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A stand-in for the service behind the real request functions, at the HTTP client's edge. */
export function installFakeServer() {
  const routes = new Map<string, Handler>();
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SeenRequest = {
      path: pathOf(config.url),
      headers: { ...(config.headers?.toJSON?.() ?? config.headers) },
      body: bodyOf(config.data),
    };
    // The provider stand-in plays the provider, not the service: it is not among what the app asked.
    if (request.path !== STUB_TOKEN_PATH) seen.push(request);
    const handler =
      routes.get(request.path) ?? (request.path === STUB_TOKEN_PATH ? stubTokenAnswer : undefined);
    const answer: FakeAnswer = handler ? handler(request) : { status: false, message: 'no route' };
    if (answer === 'transport') throw new Error('connection lost');
    const response: AxiosResponse = {
      data: typeof answer === 'string' ? answer : JSON.stringify(answer),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
    return response;
  };
  const previous = httpClient.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  return {
    seen,
    on(path: string, answer: FakeAnswer | Handler) {
      routes.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    requestsTo(path: string) {
      return seen.filter((request) => request.path === path);
    },
    reset() {
      routes.clear();
      seen.length = 0;
    },
    uninstall() {
      httpClient.defaults.adapter = previous;
    },
  };
}

export type FakeServer = ReturnType<typeof installFakeServer>;
