import type { RequestHeaders } from './types';

// A browser names the boundary of a FormData body only when no content type is set by hand: a
// set "multipart/form-data;" would go out without one and the server could not split the parts.
export function formPostHeaders(headers: RequestHeaders): RequestHeaders {
  const { 'Content-Type': _setByBrowser, ...rest } = headers;
  return rest;
}
