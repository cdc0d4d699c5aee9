import { Localization } from '../i18n';
import type { Lang } from './rules/display';

/** The fixed sentences follow the catalogue in use: English while it answers in English. */
export function fixedSentenceLang(): Lang {
  return Localization.t('Membership') === 'Art Subscription' ? 'en' : 'kr';
}

export const t = (key: string): string => Localization.t(key);

export const periodWords = () => ({ year: t('Year'), monthly: t('Monthly') });
