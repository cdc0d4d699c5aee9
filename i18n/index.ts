import { useMemo, useSyncExternalStore } from 'react';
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
import { readPhoneLocales } from './phoneLocales';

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

// The app has no language until detection decides; lookups meanwhile answer in Korean.
let current: string | undefined;
let hasChosenLanguage = false;
const languageListeners = new Set<() => void>();

// Every change of language is remembered, the first decision included. Both writes are issued
// before anything else can queue, so the session store applies them in this order.
async function setLanguage(code: string): Promise<void> {
  current = code;
  showPageLanguage(code);
  languageListeners.forEach((listener) => listener());
  await Promise.all([
    SessionStorage.saveValue(APP_LOCALE, code),
    SessionStorage.saveValue(SET_LOCALE, toRequestLanguage(code)),
  ]);
}

function readPhoneLanguage(): CatalogueLanguage {
  try {
    return pickPhoneLanguage(readPhoneLocales());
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

/**
 * `t` for a component that shows texts: the same lookup as Localization.t, a new function once
 * the language changes, so the component (and whatever it hands `t` to) is drawn again.
 */
export function useTranslation(): { t: (key: string) => string } {
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new identity per language is the point
  const t = useMemo(() => (key: string) => lookUp(key), [language]);
  return { t };
}

// Start-up reads SET_LOCALE only after this has settled, so the two never race.
export const localizationReady: Promise<void> = detectFirstLanguage().catch((error: unknown) => {
  console.warn('localization: detection failed', error instanceof Error ? error.message : '');
});
