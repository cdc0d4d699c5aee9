/*
 * Exercises the stored session against an in-memory secure store and the AsyncStorage the test
 * setup provides. Records that carry tokens must go to the secure store, and simple values go to
 * AsyncStorage. Calls are applied in the order they were issued, so a read sees the saves issued
 * before it even when nobody awaited them. Storage failures end as a missing value and a warning,
 * not as an exception, and the warning must not contain the stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SessionStorage } from '../session';

// Jest lifts this call above the imports, so the map is created inside the factory and handed out
// as __values. A missing key reads as null, as in the real library.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

/**
 * The library's types do not know __values, hence the cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // Puts back the spies of the case before, so a storage made to fail there works again here.
  jest.restoreAllMocks();
});

describe('SessionStorage', () => {
  it('gives no value for keys never written', async () => {
    expect(await SessionStorage.getValue('nothing')).toBeUndefined();
    expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
  });

  it('keeps token-bearing records in protected storage only', async () => {
    const user = { id: 1, name: 'A', token: 'secret-token', bio: 'x'.repeat(5000) };
    // Neither save is awaited: the reads below have to wait for them by themselves. The
    // 5000-character bio makes a long record that must come back whole.
    void SessionStorage.saveObject('SET_USER_DATA', user);
    void SessionStorage.saveObject('SAVED_USERS', [user]);
    expect(await SessionStorage.getObject('SET_USER_DATA')).toEqual(user);
    expect(await SessionStorage.getObject('SAVED_USERS')).toEqual([user]);
    // Reads the whole of AsyncStorage, so a token written under an unexpected key is found too.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');
  });

  it('applies operations in the order issued, without waiting', async () => {
    void SessionStorage.saveValue('SET_LOCALE', 'kr');
    void SessionStorage.saveValue('SET_LOCALE', 'en');
    // The later save wins although neither was awaited; saves running side by side could finish
    // the other way round.
    expect(await SessionStorage.getValue('SET_LOCALE')).toBe('en');
  });

  it('removeAll keeps the push token, device id, saved accounts and e-mail', async () => {
    await SessionStorage.saveObject('SET_USER_DATA', { token: 't' });
    await SessionStorage.saveObject('SAVED_USERS', [{ token: 't' }]);
    await SessionStorage.saveValue('fcmToken', 'push');
    await SessionStorage.saveValue('deviceToken', 'device');
    await SessionStorage.saveValue('SET_LOCALE', 'kr');
    await SessionStorage.saveValue('loggedUser', 'individual');
    await SessionStorage.saveValue('deviceListOrderRemember', 'descending');
    await SessionStorage.saveValue('email', 'a@b.co');
    await SessionStorage.removeAll();
    expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
    expect(await SessionStorage.getValue('loggedUser')).toBeUndefined();
    expect(await SessionStorage.getValue('SET_LOCALE')).toBeUndefined();
    expect(await SessionStorage.getValue('deviceListOrderRemember')).toBeUndefined();
    expect(await SessionStorage.getValue('fcmToken')).toBe('push');
    expect(await SessionStorage.getValue('deviceToken')).toBe('device');
    expect(await SessionStorage.getObject('SAVED_USERS')).toEqual([{ token: 't' }]);
    expect(await SessionStorage.getValue('email')).toBe('a@b.co');
  });

  it('removeAll goes on past a failed removal and removes the user first', async () => {
    await SessionStorage.saveObject('SET_USER_DATA', { token: 't' });
    await SessionStorage.saveValue('SET_LOCALE', 'kr');
    await SessionStorage.saveValue('playlistOrderRemember', 'ascending');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Removal fails for SET_LOCALE alone. Other keys are deleted through multiRemove, because
    // calling removeItem from its own replacement would recurse without end.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      if (key === 'SET_LOCALE') throw new Error('disk');
      return AsyncStorage.multiRemove([key]);
    });
    await SessionStorage.removeAll();
    expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
    expect(await SessionStorage.getValue('playlistOrderRemember')).toBeUndefined();
  });

  it('never throws when the storage fails, and logs no value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The three single-use failures are consumed one by one below: setItem by the save, getItem by
    // getValue, and getItemAsync by getObject, which reads the secure store.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('broken'));
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('broken'));
    await expect(SessionStorage.saveValue('fcmToken', 'push-secret')).resolves.toBeUndefined();
    await expect(SessionStorage.getValue('fcmToken')).resolves.toBeUndefined();
    await expect(SessionStorage.getObject('SET_USER_DATA')).resolves.toBeUndefined();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('push-secret');
  });

  it('reads unreadable JSON as no value without quoting it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Writes the stored form by hand: the number of pieces under __chunks and the first piece
    // under __0. The JSON is cut short, so parsing fails. If the key layout changes, these keys
    // must follow, or the case would merely read an absent record.
    secureValues.set('SAVED_USERS__chunks', '1');
    secureValues.set('SAVED_USERS__0', '[{"token":"tok-123"');
    expect(await SessionStorage.getObject('SAVED_USERS')).toBeUndefined();
    // A parser's error message can quote its input, so passing that message on to the log could
    // reveal the token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-123');
  });

  it('removeAll leaves the device stand-ins of the browser build', async () => {
    // Written straight to AsyncStorage, outside SessionStorage. A removeAll that cleared the
    // entire storage would lose it, so removal has to go by known keys.
    await AsyncStorage.setItem('vantrel.platform.deviceId', 'browser-1');
    await SessionStorage.saveValue('loggedUser', 'individual');
    await SessionStorage.removeAll();
    expect(await AsyncStorage.getItem('vantrel.platform.deviceId')).toBe('browser-1');
    expect(await SessionStorage.getValue('loggedUser')).toBeUndefined();
  });
});
