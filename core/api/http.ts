import axios, { type AxiosRequestConfig } from 'axios';
import { ApiError } from './errors';
import { formPostHeaders } from './formHeaders';
import { isTakenBySessionEnd, neverAnswered } from './sessionEnd';
import type { RequestHeaders, TransportReply, UploadProgressListener } from './types';

// Every status settles: an error status may carry an envelope that the caller must see. Bodies
// stay raw text so that the envelope reader decides what is readable, and the caller's headers
// go out unchanged (axios would otherwise add its own Accept and Content-Type). The service knows
// its callers by token, not by cookie, so no XSRF cookie is read: in a browser that read is an
// asynchronous cookie-store call that holds every send back until the page's work yields.
export const httpClient = axios.create({
  withXSRFToken: false,
  validateStatus: () => true,
  responseType: 'text',
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
});
delete httpClient.defaults.headers.common.Accept;

export type SendOptions = {
  signal?: AbortSignal;
  onUploadProgress?: UploadProgressListener;
};

// axios gives a POST without a content type "application/x-www-form-urlencoded"; `false` keeps
// the header out unless the caller's set names one.
function outgoingHeaders(headers: RequestHeaders) {
  return { 'Content-Type': false, ...headers };
}

async function send(
  config: AxiosRequestConfig,
  options: SendOptions = {},
): Promise<TransportReply> {
  const { signal, onUploadProgress } = options;
  let reply: TransportReply;
  try {
    const response = await httpClient.request({
      ...config,
      signal,
      onUploadProgress: onUploadProgress
        ? (event) => onUploadProgress(event.loaded, event.total ?? 0)
        : undefined,
    });
    reply = { httpStatus: response.status, body: response.data };
  } catch (error) {
    // The axios error holds the request config, headers and token included: it is not passed on.
    if (axios.isCancel(error) || signal?.aborted) throw new ApiError('cancelled');
    throw new ApiError('transport');
  }
  // The one place where an ended session is noticed, whatever the operation and its screen.
  if (await isTakenBySessionEnd(config.headers as RequestHeaders | undefined, reply)) {
    return neverAnswered();
  }
  return reply;
}

// XHR drops the content type of a request without data, so an empty text keeps the caller's set
// whole; without a content type in the set none is sent, since a text body would get text/plain.
function emptyBody(headers: RequestHeaders): string | undefined {
  return headers['Content-Type'] === undefined ? undefined : '';
}

export function post(
  url: string,
  headers: RequestHeaders,
  body?: object,
  options?: SendOptions,
): Promise<TransportReply> {
  return send(
    {
      method: 'POST',
      url,
      headers: outgoingHeaders(headers),
      data: body === undefined ? emptyBody(headers) : JSON.stringify(body),
    },
    options,
  );
}

export function postForm(
  url: string,
  headers: RequestHeaders,
  form: FormData,
  options?: SendOptions,
): Promise<TransportReply> {
  return send(
    { method: 'POST', url, headers: outgoingHeaders(formPostHeaders(headers)), data: form },
    options,
  );
}

export function get(
  url: string,
  headers: RequestHeaders = {},
  options?: SendOptions,
): Promise<TransportReply> {
  // The empty text keeps the content type on the XHR path, as with a POST without a body.
  return send(
    { method: 'GET', url, headers: outgoingHeaders(headers), data: emptyBody(headers) },
    options,
  );
}
