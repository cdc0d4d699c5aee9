import { ApiError } from './errors';
import type { ApiReply, ApiStatus } from './types';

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

export function isStatusTrue(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string') return status !== '';
  return false;
}

// A body that is no envelope is reported as an HTTP failure when the status says so (an HTML
// error page), otherwise as an unreadable reply.
function unreadable(httpStatus: number): ApiError {
  return httpStatus >= 400
    ? new ApiError('http', httpStatus)
    : new ApiError('malformed', httpStatus);
}

// An error status with a valid envelope (a 401 refusal, say) is an answer like any other: the
// caller shows its message.
export function readEnvelope<TData = unknown>(body: unknown, httpStatus = 200): ApiReply<TData> {
  const { isParsed, value } = parseBody(body);
  if (!isParsed || !isRecord(value) || !isApiStatus(value.status)) throw unreadable(httpStatus);
  const message = value.message;
  return {
    ...value,
    status: isStatusTrue(value.status),
    rawStatus: value.status,
    message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
    data: value.data as TData,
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
