import { isApiError } from '../core/api/errors';
import { failureText } from '../core/failures';
import { Localization } from '../i18n';

/** A lost connection says so; any other failure gets the general text. */
export function deviceFailureText(error: unknown): string {
  if (isApiError(error) && error.kind === 'transport') return Localization.t('Connection_lost');
  return failureText(error);
}
