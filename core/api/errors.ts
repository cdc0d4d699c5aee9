export const API_ERROR_KINDS = [
  'transport',
  'malformed',
  'cancelled',
  'http',
  'invalid-url',
] as const;
export type ApiErrorKind = (typeof API_ERROR_KINDS)[number];

export const API_ERROR_TEXT_KEY = 'Something_went_wrong';
export const API_ERROR_FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

// Carries no request, headers or body of the failed call on purpose: errors get logged and
// toasted, and the request held the user's token.
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly httpStatus?: number;
  // Where a reply's shape went wrong ("data.list[3].id"): a field path, never a value.
  readonly fieldPath?: string;
  readonly textKey = API_ERROR_TEXT_KEY;

  constructor(kind: ApiErrorKind, httpStatus?: number, fieldPath?: string) {
    super(API_ERROR_FALLBACK_MESSAGE);
    this.name = 'ApiError';
    this.kind = kind;
    this.httpStatus = httpStatus;
    this.fieldPath = fieldPath;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return (
    error instanceof ApiError ||
    (error instanceof Error &&
      error.name === 'ApiError' &&
      (API_ERROR_KINDS as readonly unknown[]).includes((error as { kind?: unknown }).kind))
  );
}

export function isCancelledRequest(error: unknown): boolean {
  return isApiError(error) && error.kind === 'cancelled';
}
