/*
 * Builds a service on an in-memory store and talks to it through Fastify's inject, so the tests
 * need no open port; the sign-in and user helpers go through post, which unwraps the common reply
 * envelope.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app';

/**
 * A refused call can carry null as data in spite of the type.
 */
export type Reply<T = Record<string, unknown>> = { status: boolean; message: string; data: T };

export function testApp(options: AppOptions = {}): FastifyInstance {
  // The caller's options come last, so a test can name a database file instead of the in-memory
  // one.
  return buildApp({ dbPath: ':memory:', outboxPath: null, ...options });
}

export async function post<T = Record<string, unknown>>(
  app: FastifyInstance,
  path: string,
  body?: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Reply<T>> {
  // Without a body no payload is sent. Extra headers come last and can replace the defaults.
  const response = await app.inject({
    method: 'POST',
    url: `/vantrel/api/${path}`,
    headers: { 'content-type': 'application/json', 'x-localization': 'en', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Reply<T>;
}

export async function signIn(app: FastifyInstance, email: string, password: string) {
  const reply = await post<{ token: string }>(app, 'user/login', {
    user_email: email,
    password,
    fromAction: 'app',
    device_token: null,
    device_type: 'Android',
    device_uuid: 'test-phone',
  });
  // A refused sign-in gives an empty string instead of throwing, so the failure shows in the
  // test's next assertion.
  return reply.data?.token ?? '';
}

export async function userDetail(app: FastifyInstance, token: string) {
  return post<Record<string, unknown>>(app, 'user/get-user-detail', undefined, {
    authorization: token,
  });
}

export async function latestCode(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({
    method: 'GET',
    url: `/vantrel/dev/outbox?to=${encodeURIComponent(email)}`,
  });
  const reply = response.json() as Reply<{ code: string }[]>;
  // Takes the first mail listed, or an empty string when there is none.
  return reply.data[0]?.code ?? '';
}

/** A six-digit code that is certainly not the given one. */
export function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}
