/*
 * Turns a named header set and the caller's language, token and item limit into the headers of one
 * request. The optional parts are made first as small objects, empty when there is nothing to
 * send, and the chosen set spreads in those it allows. The item limit is not tied to a set: it is
 * added last to whichever was picked.
 */
import type { HeaderSetName, RequestHeaders } from './types';

export type HeaderSource = {
  lang?: string;
  token?: string;
  contentItemLimit?: number;
};

const JSON_TYPE = 'application/json';

// Builds one of the header sets that the operations take; a missing token or language leaves
// its header out rather than sending an empty one.
export function buildHeaders(set: HeaderSetName, source: HeaderSource = {}): RequestHeaders {
  const language = source.lang ? { 'X-localization': source.lang } : {};
  const token = source.token ? { Authorization: source.token } : {};
  // Compared with undefined, not tested for truth, so a limit of 0 still goes out, as "0".
  const limit =
    source.contentItemLimit === undefined
      ? {}
      : { ContentItemLimit: String(source.contentItemLimit) };
  const headers = ((): RequestHeaders => {
    switch (set) {
      case 'standard':
        return { 'Content-Type': JSON_TYPE, ...language, ...token };
      case 'noLanguage':
        return { 'Content-Type': JSON_TYPE, ...token };
      case 'signedOut':
        return { 'Content-Type': JSON_TYPE, ...language };
      case 'form':
        return { Accept: JSON_TYPE, 'Content-Type': 'multipart/form-data;', ...language, ...token };
      case 'accept':
        return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, ...language, ...token };
      case 'tokenAndLanguage':
        return { ...token, ...language };
      case 'languageOnly':
        return { ...language };
      case 'typeOnly':
        return { 'Content-Type': JSON_TYPE };
    }
  })();
  return { ...headers, ...limit };
}
