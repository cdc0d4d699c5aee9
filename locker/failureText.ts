import { isApiError } from '../core/api/errors';
import { failureText } from '../core/failures';
import { Localization } from '../i18n';

// A lost connection is said as such; other failures keep the general text.
export function lockerFailureText(error: unknown): string {
  if (isApiError(error) && error.kind === 'transport') return Localization.t('Connection_lost');
  return failureText(error);
}
