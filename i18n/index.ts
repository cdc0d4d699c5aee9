import { useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'expo-localization';
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';
import en from './en.json';
import kr from './kr.json';
import {
  DEFAULT_LANGUAGE,
  FALLBACK_LANGUAGE,
  isTableLanguage,
  pickPhoneLanguage,
  toRequestLanguage,
  type CatalogueLanguage,
} from './languages';
import { showPageLanguage } from './pageLanguage';

export {
  AVAILABLE_LANGUAGES,
  FALLBACK_LANGUAGE,
  pickerLocale,
  toRequestLanguage,
  type CatalogueLanguage,
  type TableLanguage,
} from './languages';

const { APP_LOCALE, SET_LOCALE } = Strings.AUTH_STRING;

type Catalogue = Record<string, string>;
const tables: Record<'en' | 'kr', Catalogue> = { en, kr };

const instance = i18next.createInstance();
void instance.use(initReactI18next).init({
  resources: { en: { translation: en }, kr: { translation: kr } },
  fallbackLng: FALLBACK_LANGUAGE,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  // The hook's `t` answers like Localization.t: the stored text as it stands, nothing inside it
  // substituted.
  overloadTranslationOptionHandler: (args: unknown[]) => ({
    skipInterpolation: true,
    ...(typeof args[1] === 'string' ? { defaultValue: args[1] } : {}),
  }),
  initAsync: false,
});

// The library settles on a language of its own at init; the app has none until detection decides,
// and lookups meanwhile answer in Korean.
let current: string | undefined;
let hasChosenLanguage = false;
const languageListeners = new Set<() => void>();

// Every change of language is remembered, the first decision included. Both writes are issued
// before anything else can queue, so the session store applies them in this order.
async function setLanguage(code: string): Promise<void> {
  current = code;
  showPageLanguage(code);
  languageListeners.forEach((listener) => listener());
  const remembered = Promise.all([
    SessionStorage.saveValue(APP_LOCALE, code),
    SessionStorage.saveValue(SET_LOCALE, toRequestLanguage(code)),
  ]);
  await instance.changeLanguage(code);
  await remembered;
}

function readPhoneLanguage(): CatalogueLanguage {
  try {
    return pickPhoneLanguage(getLocales());
  } catch (error) {
    console.warn(
      'localization: phone locales unreadable',
      error instanceof Error ? error.message : '',
    );
    return DEFAULT_LANGUAGE;
  }
}

async function detectFirstLanguage(): Promise<void> {
  const stored = await SessionStorage.getValue(APP_LOCALE);
  // A language picked while the store was being read is the user's choice and stays.
  if (hasChosenLanguage) return;
  await setLanguage(stored ? stored : readPhoneLanguage());
}

function lookUp(key: string): string {
  if (isTableLanguage(current)) {
    const text = tables[current][key];
    if (typeof text === 'string') return text;
  }
  const korean = tables[FALLBACK_LANGUAGE][key];
  return typeof korean === 'string' ? korean : key;
}

export const Localization = {
  // Texts come back exactly as stored: nothing inside them is ever substituted, and a key in
  // neither table (a server status, say) shows as itself.
  t: lookUp,
  get language(): string | undefined {
    return current;
  },
  // Callers need not wait; the promise settles once both stored keys are written.
  changeLanguage(code: string): Promise<void> {
    hasChosenLanguage = true;
    return setLanguage(code);
  },
  // For react-i18next's provider and hooks; change the language only through `changeLanguage`.
  i18n: instance,
};

function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

// The language as decided so far (undefined until detection has settled); a component that reads
// it is drawn again when it changes.
export function useLanguage(): string | undefined {
  return useSyncExternalStore(onLanguageChange, () => current);
}

// Start-up reads SET_LOCALE only after this has settled, so the two never race.
export const localizationReady: Promise<void> = detectFirstLanguage().catch((error: unknown) => {
  console.warn('localization: detection failed', error instanceof Error ? error.message : '');
});
