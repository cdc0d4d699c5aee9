import AsyncStorage from '@react-native-async-storage/async-storage';
import { Strings } from './strings';
import { secureStore } from './secureStore';
import { PLATFORM_KEY_PREFIX } from './platform/storageKeys';

const { SET_USER_DATA, SAVED_USERS, loggedUser } = Strings.AUTH_STRING;
const PROTECTED_KEYS: readonly string[] = [SET_USER_DATA, SAVED_USERS];
// What belongs to the phone rather than to the session outlives sign-out, and so does a
// remembered e-mail address.
const KEPT_ON_CLEAR: readonly string[] = [
  Strings.fcmToken,
  Strings.deviceToken,
  SAVED_USERS,
  'email',
];

// Operations run one after another in the order they were issued, so a read issued after an
// unawaited write still sees that write.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T, what: string): Promise<T> {
  const next = queue.then(operation).catch((error: unknown) => {
    // Values carry tokens: the diagnostic names the operation, never the value.
    console.warn(`session store: ${what} failed`, error instanceof Error ? error.message : '');
    return fallback;
  });
  queue = next;
  return next;
}

const isProtected = (key: string) => PROTECTED_KEYS.includes(key);

async function read(key: string): Promise<string | null> {
  return isProtected(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

async function write(key: string, value: string): Promise<void> {
  return isProtected(key) ? secureStore.setItem(key, value) : AsyncStorage.setItem(key, value);
}

async function remove(key: string): Promise<void> {
  return isProtected(key) ? secureStore.removeItem(key) : AsyncStorage.removeItem(key);
}

async function clearSession(): Promise<void> {
  let plainKeys: readonly string[] = [];
  try {
    plainKeys = await AsyncStorage.getAllKeys();
  } catch (error) {
    console.warn('session store: listing keys failed', error instanceof Error ? error.message : '');
  }
  // The user's own keys go first, and every key is tried even when one removal fails, so that a
  // failure can never leave a signed-out user signed in.
  const ordered = [
    SET_USER_DATA,
    loggedUser,
    ...plainKeys.filter((key) => key !== SET_USER_DATA && key !== loggedUser),
  ].filter((key) => !KEPT_ON_CLEAR.includes(key) && !key.startsWith(PLATFORM_KEY_PREFIX));
  for (const key of ordered) {
    try {
      await remove(key);
    } catch (error) {
      console.warn(
        `session store: removing ${key} failed`,
        error instanceof Error ? error.message : '',
      );
    }
  }
}

export const SessionStorage = {
  saveValue(key: string, value: string): Promise<void> {
    return enqueue(() => write(key, value), undefined, `saving ${key}`);
  },
  getValue(key: string): Promise<string | undefined> {
    return enqueue(async () => (await read(key)) ?? undefined, undefined, `reading ${key}`);
  },
  saveObject(key: string, value: unknown): Promise<void> {
    return enqueue(() => write(key, JSON.stringify(value)), undefined, `saving ${key}`);
  },
  getObject<T = unknown>(key: string): Promise<T | undefined> {
    return enqueue(
      async () => {
        const raw = await read(key);
        if (raw === null) return undefined;
        try {
          return JSON.parse(raw) as T;
        } catch {
          // A parser's message may quote the stored text, tokens included: name the key only.
          console.warn(`session store: ${key} holds unreadable JSON`);
          return undefined;
        }
      },
      undefined,
      `reading ${key}`,
    );
  },
  removeAll(): Promise<void> {
    return enqueue(clearSession, undefined, 'clearing');
  },
};
