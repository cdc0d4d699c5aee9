/*
 * Runs the launch steps of the app: list order, update check, notification permission, device ids,
 * and then language and user. runStartup starts them without awaiting one another, and they report
 * through the store, the session or a toast. Only the last step has an inner order: the catalogue,
 * then the language, then the stored user, whose refresh needs that language in its headers. The
 * splash depends on this step, because loading ends when the user step is done, except while an
 * unanswered refresh waits for a retry.
 */
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';
import type { AppDispatch } from '../core/store';
import {
  SetIsLoading,
  SetLocale,
  SetUserData,
  setCustomAlert,
  setDeviceListOrder,
  setShowSnackbar,
} from '../core/store/actions';
import type { DeviceInfoSource } from '../core/platform/device.types';
import type { PushClient, PushMessage } from '../core/platform/push.types';
import { isTrustedAppLink, isUpdateLink } from '../core/linkSafety';

/**
 * Fields besides status and message are unknown, so callers check or convert them before use.
 */
type Reply = { status: boolean; message?: string; [field: string]: unknown };

export type SessionLike = {
  getValue(key: string): Promise<string | undefined>;
  saveValue(key: string, value: string): Promise<void>;
  getObject<T>(key: string): Promise<T | undefined>;
};

/**
 * onEnd and onSuccess may both arrive, in either order, for one refresh; the receiver ends loading
 * once.
 */
export type RefreshCallbacks = {
  setUser: (user: UserRecord) => void;
  onEnd: () => void;
  onSuccess: (user: UserRecord) => void;
  // The request got no answer (no connection, an unreadable reply): nothing about the session.
  onUnanswered: (error: unknown) => void;
};

/**
 * The steps reach the outside through this object, timers aside, so replacing its members is
 * enough to run them elsewhere.
 */
export type StartupDeps = {
  dispatch: AppDispatch;
  session: SessionLike;
  push: PushClient;
  device: DeviceInfoSource;
  checkUpdate: () => Promise<Reply>;
  setApkDetail: (headers: Record<string, string>, body: Record<string, unknown>) => Promise<Reply>;
  /** Refreshes the stored user; calls onEnd on every outcome and onSuccess after a refresh. */
  refreshUser: (headers: Record<string, string>, callbacks: RefreshCallbacks) => void;
  localization: { ready: Promise<unknown>; changeLanguage: (lang: string) => unknown };
  t: (key: string) => string;
  openUrl: (url: string) => Promise<unknown>;
  showToast: (message?: string) => void;
  log: (message: string) => void;
  /**
   * The refresh of a stored session got no answer. The session stays stored and the splash
   * stays up; the root says so and offers `retry`, which refreshes again. Without it the splash
   * gives way to the signed-out stack.
   */
  onRefreshUnanswered?: (error: unknown, retry: () => void) => void;
  /** A stored session was found: the signed-in screens are likely next, their code can be asked. */
  onStoredSession?: () => void;
};

const asMessage = (reply: Reply) => (typeof reply.message === 'string' ? reply.message : undefined);

export async function restoreDeviceListOrder(deps: StartupDeps): Promise<void> {
  const stored = await deps.session.getValue(Strings.deviceListOrderRemember);
  // "descending" is kept, any other non-empty text counts as "ascending" without being rewritten,
  // and a missing value yields undefined, which makes the next line store the default.
  const order = stored === 'descending' ? 'descending' : stored ? 'ascending' : undefined;
  if (!order) void deps.session.saveValue(Strings.deviceListOrderRemember, 'ascending');
  deps.dispatch(setDeviceListOrder(order ?? 'ascending'));
}

/**
 * A failed check is dropped silently, while a refused one shows its message. The alert appears
 * only for a build newer than the installed one.
 */
export async function getCheckUpdate(deps: StartupDeps): Promise<void> {
  let reply: Reply;
  try {
    reply = await deps.checkUpdate();
  } catch {
    return;
  }
  if (!reply.status) {
    deps.dispatch(setShowSnackbar({ message: asMessage(reply) }));
    return;
  }
  const latest = Number(reply.version_code);
  const current = deps.device.getDeviceInfo().buildNumber;
  // A missing version_code becomes NaN and stops here. With build 9 installed, "10" converts to 10
  // and passes, while 9 is not greater and stops.
  if (!Number.isFinite(latest) || !(latest > current)) return;
  // Decided once before the alert is built: with an unacceptable link the notice still appears,
  // but its button only logs.
  const link = isUpdateLink(reply.link) ? reply.link : undefined;
  const buttons = [
    {
      key: 'Update',
      title: deps.t('Update'),
      primary: true,
      onPress: () => {
        if (link) deps.openUrl(link).catch(() => deps.log('could not open the update link'));
        else deps.log('ignored an update link that is not a store page');
      },
    },
  ];
  // Any type other than "normal" leaves Update as the sole button.
  if (reply.update_type === 'normal')
    buttons.push({
      key: 'CANCEL',
      title: deps.t('CANCEL'),
      primary: false,
      onPress: () => undefined,
    });
  deps.dispatch(
    setCustomAlert({
      active: true,
      title: deps.t('Update'),
      description: deps.t('Update_application_msg'),
      btnArr: buttons,
    }),
  );
}

export function messageListener(deps: StartupDeps): void {
  deps.push.onForegroundMessage((message: PushMessage) => {
    // The text is taken on arrival and shown a second later; a message without a body sets a timer
    // that does nothing.
    const body = message.notification?.body;
    setTimeout(() => {
      if (body) deps.showToast(body);
    }, 1000);
  });
  deps.push
    .getInitialNotification()
    .then((message) => {
      const link = message?.data?.link;
      // A push payload is outside input: only links back into the app are opened.
      if (isTrustedAppLink(link)) {
        deps.openUrl(link).catch(() => deps.log('could not open the notification link'));
      } else if (link) {
        deps.log('ignored a notification link that does not belong to the app');
      }
    })
    .catch(() => deps.log('reading the launch notification failed'));
}

/**
 * The listener starts for "granted" alone. Other answers show the denial toast, and a request that
 * fails ends quietly, with neither.
 */
export async function notificationPermissionfun(deps: StartupDeps): Promise<void> {
  let answer: string;
  try {
    answer = await deps.push.requestPermission();
  } catch {
    return;
  }
  if (answer === 'granted') messageListener(deps);
  else deps.showToast(deps.t('Notification_permission_denied'));
}

/**
 * A stored token wins and getToken isn't called; an empty new token isn't saved, so the next
 * launch tries again.
 */
async function storePushToken(deps: StartupDeps): Promise<void> {
  const stored = await deps.session.getValue(Strings.fcmToken);
  if (stored) return;
  const token = await deps.push.getToken();
  if (token) await deps.session.saveValue(Strings.fcmToken, token);
}

/**
 * The device id and the push token are stored independently: each has its own error handling, so a
 * failure in one leaves the other to finish.
 */
export async function saveDeviceIdsInSession(deps: StartupDeps): Promise<void> {
  // Started before the permission is looked at, so waiting for the user's answer doesn't hold it
  // back; it is awaited at the end so that callers know both parts are done.
  const idStep = deps.device
    .getUniqueId()
    .then((id) => (id ? deps.session.saveValue(Strings.deviceToken, id) : undefined))
    .catch(() => deps.log('reading the device id failed'));
  try {
    const state = await deps.push.getPermissionState();
    // The token is asked for whatever the user answers; only a request that fails ends here.
    if (state === 'denied') await deps.push.requestPermission();
    await storePushToken(deps);
  } catch {
    deps.log('storing the push token failed');
  }
  await idStep;
}

/**
 * Reports the installed version for the refreshed user. It is started without being awaited, so a
 * failed request is logged here and a refused one shows its message.
 */
export async function getSetApkDetail(deps: StartupDeps, user: UserRecord, lang: string) {
  const info = deps.device.getDeviceInfo();
  const headers = {
    'Content-Type': 'application/json',
    'X-localization': lang,
    Authorization: String(user.token ?? ''),
  };
  try {
    const body = {
      apk_version: info.appVersion,
      apk_code: info.buildNumber,
      device_id: await deps.device.getUniqueId(),
      device_model: info.model,
      // The device name alone: the session token has no place in a device description.
      device_name: info.deviceName,
      device_type: 'mobile',
    };
    const reply = await deps.setApkDetail(headers, body);
    if (!reply.status) deps.dispatch(setShowSnackbar({ message: asMessage(reply) }));
  } catch {
    deps.log('the version report failed');
  }
}

export async function languageAndUserStep(deps: StartupDeps): Promise<void> {
  // A catalogue that fails to load doesn't stop the launch: the rejection is turned into a normal
  // result and the stored language is still applied.
  await deps.localization.ready.catch(() => undefined);
  const stored = await deps.session.getValue(Strings.AUTH_STRING.SET_LOCALE);
  const lang = stored || 'en';
  deps.dispatch(SetLocale(lang));
  deps.localization.changeLanguage(lang);
  await User_Details(deps, lang);
}

/**
 * Refreshes the stored user, and is also what a retry calls. It reads the session afresh each
 * time, so a retry works with whatever is stored by then.
 */
export async function User_Details(deps: StartupDeps, lang: string): Promise<void> {
  const stored = await deps.session.getObject<UserRecord>(Strings.AUTH_STRING.SET_USER_DATA);
  // A token that isn't a string counts as none, which sends the launch to the signed-out screens
  // without a request.
  const token = stored && typeof stored.token === 'string' ? stored.token : '';
  if (!token) {
    deps.dispatch(SetIsLoading(false));
    return;
  }
  deps.onStoredSession?.();
  // Belongs to one call, so repeated endings of the same refresh dispatch once, while a retry gets
  // its own flag.
  let isEnded = false;
  const end = () => {
    if (isEnded) return;
    isEnded = true;
    deps.dispatch(SetIsLoading(false));
  };
  // This covers only what refreshUser throws while being called; later outcomes arrive through the
  // callbacks.
  try {
    deps.refreshUser(
      { Authorization: token, 'X-localization': lang },
      {
        setUser: (user) => deps.dispatch(SetUserData(user)),
        onEnd: end,
        onSuccess: (user) => {
          // If the refreshed user carries no token, the stored one is put in its place, so that
          // the report is sent with an Authorization value.
          void getSetApkDetail(deps, { ...user, token: user.token ?? token }, lang);
          end();
        },
        onUnanswered: (error) => {
          // With a handler present, end is deliberately not called: loading lasts until a retry
          // finishes. Without one, loading ends at once.
          const report = deps.onRefreshUnanswered;
          if (!report) return end();
          report(error, () => void User_Details(deps, lang));
        },
      },
    );
  } catch {
    end();
  }
}

/** The launch sequence: nothing in it waits for, or is stopped by, another step. */
export function runStartup(deps: StartupDeps): void {
  void restoreDeviceListOrder(deps);
  void getCheckUpdate(deps);
  void notificationPermissionfun(deps);
  void saveDeviceIdsInSession(deps);
  // The zero delay puts this step behind the synchronous start of the four above.
  setTimeout(() => {
    // Last resort for a rejection inside the step, such as a failed session read: loading must
    // end, or the splash would stay up.
    languageAndUserStep(deps).catch(() => deps.dispatch(SetIsLoading(false)));
  }, 0);
}
