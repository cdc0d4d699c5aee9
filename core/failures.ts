import { isApiError } from './api/errors';
import { Localization } from '../i18n';

const SOMETHING_WENT_WRONG = 'Something_went_wrong';
const CONNECTION_LOST = 'Connection_lost';

// Diagnostics name the operation and the kind of failure only; requests carry tokens and
// passwords.
export function logRequestFailure(operation: string, error: unknown): void {
  const kind = isApiError(error) ? error.kind : error instanceof Error ? error.name : 'unknown';
  console.log(`${operation} failed:`, kind);
}

export function somethingWentWrong(): string {
  return Localization.t(SOMETHING_WENT_WRONG);
}

// A refusal is never silent: the server's own text, or the general one when it sent none.
export function refusalText(message: string | null | undefined): string {
  return message ? message : somethingWentWrong();
}

// The one text for a request that failed: a dropped connection says so, so the user knows to
// check the network rather than try again blindly; anything else gets the general text.
export function failureText(error: unknown): string {
  if (isApiError(error)) {
    return Localization.t(error.kind === 'transport' ? CONNECTION_LOST : error.textKey);
  }
  return error instanceof Error && error.message ? error.message : somethingWentWrong();
}
