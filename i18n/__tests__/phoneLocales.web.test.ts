/*
 * Checks that the browser's language tags come through in order and unchanged, and which app
 * language they lead to. Each case replaces the global navigator, which is put back afterwards.
 */
import { pickPhoneLanguage } from '../languages';
import { readPhoneLocales } from '../phoneLocales.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(languages: readonly string[] | undefined, language: string) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// "EN-gb" yields the code "EN", which matches no available language because case counts, so that
// row reaches "en" through the default. An empty language is filtered out, leaving no locales.
it.each([
  { languages: ['ko-KR', 'en-US'], language: 'ko-KR', tags: ['ko-KR', 'en-US'], picked: 'ko' },
  { languages: ['fr-FR', 'EN-gb'], language: 'fr-FR', tags: ['fr-FR', 'EN-gb'], picked: 'en' },
  { languages: ['ja'], language: 'ja', tags: ['ja'], picked: 'en' },
  // Browsers without a language list name one language.
  { languages: undefined, language: 'ko', tags: ['ko'], picked: 'ko' },
  { languages: [], language: '', tags: [], picked: 'en' },
])(
  'reads $languages / "$language" as the browser lists them',
  ({ languages, language, tags, picked }) => {
    browserWith(languages, language);
    const locales = readPhoneLocales();
    expect(locales.map((locale) => locale.languageTag)).toEqual(tags);
    expect(pickPhoneLanguage(locales)).toBe(picked);
  },
);
