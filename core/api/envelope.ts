import { ApiError } from './errors';
import type { ApiStatus, Envelope } from './types';

function parseBody(body: unknown): { isParsed: boolean; value: unknown } {
  if (typeof body !== 'string') return { isParsed: body !== undefined, value: body };
  try {
    return { isParsed: true, value: JSON.parse(body) };
  } catch {
    return { isParsed: false, value: undefined };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isApiStatus(value: unknown): value is ApiStatus {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

// The success flag of an operation that answers yes or no. Only a yes counts: a code such as 2
// (refused) or the texts "0" and "false" are no, never a truthy value read as success.
export function isStatusTrue(status: unknown): boolean {
  return status === true || status === 1 || status === '1' || status === 'true';
}

// A body that is no envelope is reported as an HTTP failure when the status says so (an HTML
// error page), otherwise as an unreadable reply.
function unreadable(httpStatus: number): ApiError {
  return httpStatus >= 400
    ? new ApiError('http', httpStatus)
    : new ApiError('malformed', httpStatus);
}

// An error status with a valid envelope (a 401 refusal, say) is an answer like any other: the
// caller shows its message. `status` stays what the service sent, so operations that answer codes
// (1 added, 2 refused, ...) keep the code; each operation reads it by its own rule.
export function readEnvelope(body: unknown, httpStatus = 200): Envelope {
  const { isParsed, value } = parseBody(body);
  if (!isParsed || !isRecord(value) || !isApiStatus(value.status)) throw unreadable(httpStatus);
  const message = value.message;
  return {
    ...value,
    status: value.status,
    message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
    data: value.data,
    httpStatus,
  };
}

// The few operations that answer with a bare list. JSON that is no list (a country without
// cities, a refusal envelope) reads as an empty list; an envelope around a list is unwrapped.
export function readBareList<TItem = unknown>(body: unknown, httpStatus = 200): TItem[] {
  const { isParsed, value } = parseBody(body);
  if (!isParsed) throw unreadable(httpStatus);
  if (Array.isArray(value)) return value as TItem[];
  if (isRecord(value) && Array.isArray(value.data)) return value.data as TItem[];
  if (httpStatus >= 400 && !isRecord(value)) throw unreadable(httpStatus);
  return [];
}
