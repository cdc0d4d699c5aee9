import type { RequestHeaders } from './types';

// The phone's networking layer writes the multipart boundary into the form's content type itself,
// so the header set goes out as the caller built it.
export function formPostHeaders(headers: RequestHeaders): RequestHeaders {
  return headers;
}
