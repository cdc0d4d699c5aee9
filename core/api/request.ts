/*
 * Builds the request functions for operations that have no decoder of their own. Each factory that
 * takes an endpoint fixes it up front and returns an async function wanting headers and, where the
 * operation has one, a body. The reply goes through toReply into an ApiReply, or through
 * readBareList when the answer is a plain list. Nothing is caught here, so a failure in sending or
 * reading rejects the caller's promise.
 */
import { BASE_URL } from '../hosts';
import { isStatusTrue, readBareList, readEnvelope } from './envelope';
import { ApiError } from './errors';
import { post, postForm } from './http';
import type { ApiReply, RequestHeaders, RequestParams, TransportReply } from './types';

// Caller-built URLs carry the user's token to whatever host they name, so only URLs below the
// API base of this build are sent.
export function checkedApiUrl(url: string): string {
  // The typeof test covers values that slip past the compiler at run time. In urlRequest this
  // throws before post is called, so nothing is sent.
  if (typeof url !== 'string' || !url.startsWith(BASE_URL)) throw new ApiError('invalid-url');
  return url;
}

export function toReply<TData>(reply: TransportReply): ApiReply<TData> {
  const envelope = readEnvelope(reply.body, reply.httpStatus);
  // The spread comes first so that the strict boolean replaces the envelope's own status: a 2
  // becomes status false with rawStatus 2.
  return {
    ...envelope,
    status: isStatusTrue(envelope.status),
    rawStatus: envelope.status,
    data: envelope.data as TData,
  };
}

export function recordRequest(endpoint: string) {
  return async <TData = unknown>(
    headers: RequestHeaders,
    params: RequestParams,
  ): Promise<ApiReply<TData>> => toReply<TData>(await post(endpoint, headers, params));
}

// Operations without a body send none even when a caller passes a second argument.
export function emptyRequest(endpoint: string) {
  return async <TData = unknown>(
    headers: RequestHeaders,
    _ignored?: unknown,
  ): Promise<ApiReply<TData>> => toReply<TData>(await post(endpoint, headers));
}

export function formRequest(endpoint: string) {
  return async <TData = unknown>(
    headers: RequestHeaders,
    form: FormData,
  ): Promise<ApiReply<TData>> => toReply<TData>(await postForm(endpoint, headers, form));
}

export function urlRequest() {
  return async <TData = unknown>(
    headers: RequestHeaders,
    params: RequestParams,
    url: string,
  ): Promise<ApiReply<TData>> => toReply<TData>(await post(checkedApiUrl(url), headers, params));
}

export function bareListRequest(endpoint: string, hasBody: boolean) {
  return async <TItem = unknown>(
    headers: RequestHeaders,
    params?: RequestParams,
  ): Promise<TItem[]> => {
    // An operation with a body sends {} when params are left out; one without drops params even if
    // given.
    const reply = await post(endpoint, headers, hasBody ? (params ?? {}) : undefined);
    return readBareList<TItem>(reply.body, reply.httpStatus);
  };
}
