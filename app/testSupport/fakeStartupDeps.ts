/*
 * Builds in-memory start-up dependencies around a store from createAppStore, and hands them back
 * with handles on what start-up did. A test passes `deps` to the code it runs, then reads `values`
 * and `order`, the same live map and call log that the session fakes write to. `settle` lets
 * pending promises and zero-delay timers run, and it counts on Jest's fake timers being switched
 * on.
 */
import { createAppStore } from '../../core/store';
import type { PushMessage } from '../../core/platform/push.types';
import type { StartupDeps } from '../startup';

// Start-up's dependencies as fakes: an in-memory session store, a push client that grants, a
// device of build 9, and replies that change nothing unless a test says otherwise.
type Reply = { status: boolean; [field: string]: unknown };

export function makeDeps(over: Partial<StartupDeps> & { stored?: Record<string, unknown> } = {}) {
  const store = createAppStore();
  const values = new Map<string, unknown>(Object.entries(over.stored ?? {}));
  // Logs getValue and saveValue by key, in call order; getObject leaves no entry.
  const order: string[] = [];
  let foreground: ((message: PushMessage) => void) | undefined;
  // `over` is spread last and replaces whole top-level entries: passing `session` drops the fake
  // session instead of merging with it.
  const deps: StartupDeps = {
    dispatch: store.dispatch,
    session: {
      getValue: async (key) => {
        order.push(`get:${key}`);
        return values.get(key) as string | undefined;
      },
      saveValue: async (key, value) => {
        order.push(`save:${key}`);
        values.set(key, value);
      },
      getObject: async <T>(key: string) => values.get(key) as T | undefined,
    },
    push: {
      requestPermission: jest.fn(async () => 'granted' as const),
      getPermissionState: jest.fn(async () => 'granted' as const),
      getToken: jest.fn(async () => 'push-1'),
      onForegroundMessage: jest.fn((listener) => {
        foreground = listener;
        return () => undefined;
      }),
      getInitialNotification: jest.fn(async () => null),
    },
    device: {
      getDeviceInfo: () => ({
        appVersion: '1.2.0',
        buildNumber: 9,
        model: 'Pixel',
        deviceName: 'My phone',
        os: 'android',
      }),
      getUniqueId: async () => 'device-1',
    },
    checkUpdate: jest.fn(async (): Promise<Reply> => ({ status: true, version_code: 9 })),
    setApkDetail: jest.fn(async (): Promise<Reply> => ({ status: true })),
    refreshUser: jest.fn(),
    localization: { ready: Promise.resolve(), changeLanguage: jest.fn() },
    t: (key) => `t:${key}`,
    openUrl: jest.fn(async () => undefined),
    showToast: jest.fn(),
    log: jest.fn(),
    ...over,
  };
  // `push` is a function because the listener arrives later, through onForegroundMessage; the
  // plain variable would be copied here while still undefined.
  return { deps, store, values, order, push: () => foreground };
}

export async function settle() {
  // One turn lets queued promise callbacks run, then fires timers that are due now; repeating it
  // follows chains that switch between the two.
  for (let k = 0; k < 10; k++) {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  }
}
