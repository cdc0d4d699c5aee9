/*
 * Runs the language module through whole app starts, checking which language is decided first,
 * what a change stores and what a lookup returns. startApp seeds the store, loads a fresh copy of
 * the module and hands back both, so a test can compare the language in memory with the two stored
 * keys. Detection begins as the module loads, so phone locales and storage faults must be set up
 * before that point, and a settled result can be checked only after localizationReady.
 */
import type { Locale } from 'expo-localization';

const mockGetLocales = jest.fn<Locale[], []>();
// The arrow reads mockGetLocales only when called, so a value set inside a test still reaches the
// function the module took at import.
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

type Storage = typeof import('@react-native-async-storage/async-storage').default;
type LocalizationModule = typeof import('../index');

const locale = (languageTag: string) =>
  ({ languageTag, languageCode: languageTag.split('-')[0] }) as Locale;

// Each start of the app is a fresh module registry over a store seeded beforehand.
async function startApp(stored: Record<string, string> = {}, prepare?: (storage: Storage) => void) {
  // The language and the flag for a picked one live in module variables, so without a reset one
  // test's choice would leak into the next. The store is required after the reset to be the same
  // instance the reloaded module gets.
  jest.resetModules();
  // The store's stand-in is a CommonJS module: the store is the module itself.
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  prepare?.(storage);
  // Loading starts detection, so seeds and faults must already be in place. localizationReady goes
  // out inside an object, still a promise, so awaiting startApp does not wait for detection.
  const localization = jest.requireActual<LocalizationModule>('../index');
  return { storage, ...localization };
}

async function storedLocales(storage: Storage) {
  return {
    APP_LOCALE: await storage.getItem('APP_LOCALE'),
    SET_LOCALE: await storage.getItem('SET_LOCALE'),
  };
}

beforeEach(() => {
  mockGetLocales.mockReset();
  mockGetLocales.mockReturnValue([locale('en-US')]);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('first language at start', () => {
  // In the row with fr-FR, ko-KR and en-US, the French locale matches nothing, "ko" matches next
  // and en-US is never reached. APP_LOCALE then keeps "ko" while SET_LOCALE gets "kr".
  it.each([
    ['a stored APP_LOCALE wins over the phone', { APP_LOCALE: 'kr' }, ['en-US'], 'kr', 'kr'],
    ['a stored "en" wins over a Korean phone', { APP_LOCALE: 'en' }, ['ko-KR'], 'en', 'en'],
    ['a stored "ko" stays "ko"', { APP_LOCALE: 'ko' }, ['en-US'], 'ko', 'kr'],
    ['a Korean phone gives "ko"', {}, ['ko-KR'], 'ko', 'kr'],
    ['the first English or Korean locale decides', {}, ['fr-FR', 'ko-KR', 'en-US'], 'ko', 'kr'],
    ['English before Korean gives "en"', {}, ['de-DE', 'en-GB', 'ko-KR'], 'en', 'en'],
    ['a French phone gives "en"', {}, ['fr-FR'], 'en', 'en'],
    ['no locale at all gives "en"', {}, [], 'en', 'en'],
    ['an empty stored text counts as none', { APP_LOCALE: '' }, ['ko-KR'], 'ko', 'kr'],
  ])('%s', async (_, stored, phone, language, requestLanguage) => {
    mockGetLocales.mockReturnValue(phone.map(locale));
    const { storage, Localization, localizationReady } = await startApp(stored);
    await localizationReady;
    expect(Localization.language).toBe(language);
    expect(await storedLocales(storage)).toEqual({
      APP_LOCALE: language,
      SET_LOCALE: requestLanguage,
    });
  });

  it('takes "en" when the phone locales cannot be read', async () => {
    mockGetLocales.mockImplementation(() => {
      throw new Error('unavailable');
    });
    const { storage, Localization, localizationReady } = await startApp();
    await localizationReady;
    expect(Localization.language).toBe('en');
    expect(await storedLocales(storage)).toEqual({ APP_LOCALE: 'en', SET_LOCALE: 'en' });
  });

  it('treats a failed read of APP_LOCALE as nothing stored', async () => {
    // A Korean phone shows that the phone was consulted; "en" could also have come from the
    // default.
    mockGetLocales.mockReturnValue([locale('ko-KR')]);
    const { Localization, localizationReady } = await startApp({}, (storage) => {
      jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    });
    await localizationReady;
    expect(Localization.language).toBe('ko');
  });

  it('answers in Korean before the first language is decided', async () => {
    let releaseRead: (value: string | null) => void = () => undefined;
    const { Localization, localizationReady } = await startApp({}, (storage) => {
      // Holds the first read open until the test calls releaseRead, which leaves detection waiting
      // with no language set.
      jest
        .spyOn(storage, 'getItem')
        .mockImplementationOnce(() => new Promise((resolve) => (releaseRead = resolve)));
    });
    await Promise.resolve();
    expect(Localization.language).toBeUndefined();
    expect(Localization.t('Update')).toBe('업데이트하기');
    // With nothing stored, the en-US phone from beforeEach decides, so the same key now reads in
    // English.
    releaseRead(null);
    await localizationReady;
    expect(Localization.t('Update')).toBe('Update');
  });

  it('keeps a language picked while detection is still reading the store', async () => {
    let releaseRead: (value: string | null) => void = () => undefined;
    const { storage, Localization, localizationReady } = await startApp({}, (store) => {
      jest
        .spyOn(store, 'getItem')
        .mockImplementationOnce(() => new Promise((resolve) => (releaseRead = resolve)));
    });
    // Not awaited: the flag and the language are set synchronously, so when the held read returns
    // "en", detection finds a choice already made and writes nothing.
    const picked = Localization.changeLanguage('kr');
    releaseRead('en');
    await Promise.all([picked, localizationReady]);
    expect(Localization.language).toBe('kr');
    expect(await storedLocales(storage)).toEqual({ APP_LOCALE: 'kr', SET_LOCALE: 'kr' });
  });
});

describe('changing the language', () => {
  it.each([
    ['ko', 'ko', 'kr'],
    ['kr', 'kr', 'kr'],
    ['en', 'en', 'en'],
  ])('"%s" is stored as APP_LOCALE %j and SET_LOCALE %j', async (code, appLocale, setLocale) => {
    const { storage, Localization, localizationReady } = await startApp({ APP_LOCALE: 'en' });
    await localizationReady;
    await Localization.changeLanguage(code);
    expect(Localization.language).toBe(code);
    expect(await storedLocales(storage)).toEqual({ APP_LOCALE: appLocale, SET_LOCALE: setLocale });
  });

  it('writes APP_LOCALE before SET_LOCALE', async () => {
    const { storage, Localization, localizationReady } = await startApp({ APP_LOCALE: 'en' });
    await localizationReady;
    const setItem = jest.spyOn(storage, 'setItem');
    // Drops any calls recorded during seeding and detection, so the exact list below holds only
    // the writes of changeLanguage.
    setItem.mockClear();
    await Localization.changeLanguage('ko');
    expect(setItem.mock.calls).toEqual([
      ['APP_LOCALE', 'ko'],
      ['SET_LOCALE', 'kr'],
    ]);
  });

  it('ends with "kr" everywhere after start-up copies SET_LOCALE on a Korean phone', async () => {
    mockGetLocales.mockReturnValue([locale('fr-FR'), locale('ko-KR')]);
    const { storage, Localization, localizationReady } = await startApp();
    await localizationReady;
    expect(Localization.language).toBe('ko');
    const requestLanguage = await storage.getItem('SET_LOCALE');
    // SET_LOCALE holds "kr" for the detected "ko", so feeding it back moves the language itself
    // from "ko" to "kr".
    await Localization.changeLanguage(requestLanguage ?? 'en');
    expect(Localization.language).toBe('kr');
    expect(await storedLocales(storage)).toEqual({ APP_LOCALE: 'kr', SET_LOCALE: 'kr' });
  });
});

describe('lookup', () => {
  // A key the English table lacks falls through to Korean, as "Everday" does; "Add" must be in it,
  // or "en" would read "추가". Keys are case-sensitive, and trailing blanks and line breaks in a
  // text survive.
  it.each([
    ['en', 'Update', 'Update'],
    ['kr', 'Update', '업데이트하기'],
    ['ko', 'Update', '업데이트하기'],
    ['en', 'Everday', '매일'],
    ['en', 'Device_Delete', '디바이스 삭제'],
    ['en', 'Add', 'Add'],
    ['kr', 'Add', '추가'],
    ['en', 'CANCEL', 'CANCEL'],
    ['kr', 'CANCEL', 'CANCEL'],
    ['en', 'OK', 'OK'],
    ['kr', 'OK', 'OK'],
    ['en', 'playlist', 'My Playlist'],
    ['en', 'Playlist', 'Playlist'],
    ['en', 'Playback_time_is', 'Playtime '],
    ['en', 'TC', 'Terms and Conditions of\nMembership Registration'],
  ])('in %s, %s reads %j', async (language, key, text) => {
    const { Localization, localizationReady } = await startApp({ APP_LOCALE: language });
    await localizationReady;
    expect(Localization.t(key)).toBe(text);
  });

  // These keys contain separators, placeholders and nesting marks, which must come back as plain
  // characters, neither split nor substituted.
  it.each(['PARTIALLY_PAID', 'odd.status:name', '{{value}} pending', '$t(Update)'])(
    'shows a key that neither table holds exactly as given: %s',
    async (key) => {
      const { Localization, localizationReady } = await startApp({ APP_LOCALE: 'en' });
      await localizationReady;
      expect(Localization.t(key)).toBe(key);
    },
  );
});
