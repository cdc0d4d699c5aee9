import type { PhoneLocale } from './phoneLocales.types';

// "ko" is what the phone calls Korean; "kr" is the app's own code. Only "en" and "kr" have tables.
export const AVAILABLE_LANGUAGES = ['en', 'kr', 'ko'] as const;
export type CatalogueLanguage = (typeof AVAILABLE_LANGUAGES)[number];
export type TableLanguage = 'en' | 'kr';

export const FALLBACK_LANGUAGE: TableLanguage = 'kr';
export const DEFAULT_LANGUAGE: TableLanguage = 'en';

const isAvailable = (code: string | null | undefined): code is CatalogueLanguage =>
  !!code && (AVAILABLE_LANGUAGES as readonly string[]).includes(code);

export const isTableLanguage = (code: string | undefined): code is TableLanguage =>
  code === 'en' || code === 'kr';

// The phone's locales come in its order of preference; the first English or Korean one decides.
export function pickPhoneLanguage(locales: readonly PhoneLocale[]): CatalogueLanguage {
  for (const locale of locales) {
    if (isAvailable(locale.languageCode)) return locale.languageCode;
    if (isAvailable(locale.languageTag)) return locale.languageTag;
  }
  return DEFAULT_LANGUAGE;
}

// Requests and the state store only ever carry "en" or "kr".
export const toRequestLanguage = (code: string): string => (code === 'ko' ? 'kr' : code);

// Native date pickers want a real locale name.
export const pickerLocale = (lang: string): 'en' | 'ko' => (lang === 'en' ? 'en' : 'ko');
