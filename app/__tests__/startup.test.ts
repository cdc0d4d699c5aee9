/*
 * Runs the start-up steps against fake dependencies and checks what they leave in the store, in
 * the session values and in the recorded calls. Most tests call runStartup and then settle, which
 * lets pending promises and the zero-delay timer finish; saveDeviceIdsInSession is also awaited on
 * its own. As the steps run side by side, a test for one of them still sets off the others, with
 * the default fakes answering.
 */
import { runStartup, saveDeviceIdsInSession } from '../startup';
import { makeDeps, settle } from '../testSupport/fakeStartupDeps';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  // The two launches use separate contexts, so the value written by the first can't be what the
  // second one reads.
  it('writes "ascending" when no order is stored, keeps "descending" otherwise', async () => {
    const fresh = makeDeps();
    runStartup(fresh.deps);
    await settle();
    expect(fresh.values.get('deviceListOrderRemember')).toBe('ascending');
    expect(fresh.store.getState().otherView.deviceListOrder).toBe('ascending');

    const kept = makeDeps({ stored: { deviceListOrderRemember: 'descending' } });
    runStartup(kept.deps);
    await settle();
    expect(kept.store.getState().otherView.deviceListOrder).toBe('descending');
  });

  // The rows fix three rules: a code counts when it is greater than the build, so 10 passes and 9
  // against 9 doesn't; the text "10" is compared as a number; and CANCEL is offered for "normal"
  // alone, so a missing type behaves like "force".
  it.each([
    [10, 'normal', ['t:Update', 't:CANCEL']],
    [10, 'force', ['t:Update']],
    [10, undefined, ['t:Update']],
    ['10', 'normal', ['t:Update', 't:CANCEL']],
    [9, 'normal', null],
    [2, 'normal', null],
  ])('version_code %j (%j) against build 9 -> buttons %j', async (code, type, buttons) => {
    const { deps, store } = makeDeps({
      checkUpdate: async () => ({
        status: true,
        version_code: code,
        update_type: type,
        link: 'https://store/app',
      }),
    });
    runStartup(deps);
    await settle();
    const alert = store.getState().otherView.customAlertData;
    if (!buttons) {
      expect(alert.active).toBe(false);
      return;
    }
    expect(alert.active).toBe(true);
    expect(alert.btnArr?.map((b) => b.title)).toEqual(buttons);
    // Update is the first button in both layouts, so index 0 reaches it with or without CANCEL.
    alert.btnArr?.[0].onPress?.('');
    expect(deps.openUrl).toHaveBeenCalledWith('https://store/app');
  });

  // Version 10 raises the alert in each row, so the link alone decides the outcome. A refused link
  // doesn't remove the notice: its button stays, and pressing it opens nothing.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.vantrel.app', true],
    ['market://details?id=com.vantrel.app', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['HTTPS://apps.apple.com/app/vantrel', true],
    ['http://play.google.com/store/apps/details?id=com.vantrel.app', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/com.vantrel.app/secrets', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['vantrel://welcome', false],
    ['https://', false],
    ['https://user@evil.example/app', false],
    [' https://play.google.com/', false],
    ['https://play.google.com/\nx', false],
    ['https://play.google.com/a b', false],
  ])('the update notice opens %j: %s', async (link, isOpened) => {
    const { deps, store } = makeDeps({
      checkUpdate: async () => ({ status: true, version_code: 10, update_type: 'force', link }),
    });
    runStartup(deps);
    await settle();
    store.getState().otherView.customAlertData.btnArr?.[0].onPress?.('');
    if (isOpened) expect(deps.openUrl).toHaveBeenCalledWith(link);
    else expect(deps.openUrl).not.toHaveBeenCalled();
  });

  // The refused reply travels through the snackbar action in the store to the mocked toast helper,
  // not through deps.showToast. The rejected check is swallowed in its own step, and loading still
  // ends because the language and user step doesn't depend on it.
  it('toasts a refused update check and survives a failed one', async () => {
    const refused = makeDeps({ checkUpdate: async () => ({ status: false, message: 'No check' }) });
    const { showToast } = jest.requireMock('../../core/helpers/toast');
    runStartup(refused.deps);
    await settle();
    expect(showToast).toHaveBeenCalledWith('No check');

    const broken = makeDeps({ checkUpdate: async () => Promise.reject(new Error('offline')) });
    runStartup(broken.deps);
    await settle();
    expect(broken.store.getState().auth.isLoading).toBe(false);
  });

  // A token already in the session ends the push step before getToken is reached, while the device
  // id is written without looking at the old one.
  it('keeps a stored push token and stores the device id at every launch', async () => {
    const { deps, values } = makeDeps({ stored: { fcmToken: 'old' } });
    runStartup(deps);
    await settle();
    expect(values.get('fcmToken')).toBe('old');
    expect(values.get('deviceToken')).toBe('device-1');
    expect(deps.push.getToken).not.toHaveBeenCalled();
  });

  // A second "denied" is still an answer, so the token is fetched and stored. A rejected request
  // skips the token, yet the device id is saved either way because it has its own promise.
  it.each([
    ['an answer', async () => 'denied' as const, 'push-1'],
    ['a failure', async () => Promise.reject(new Error('no service')), undefined],
  ])(
    'asks again for a denied push permission and after %s stores token %j',
    async (_, ask, token) => {
      const { deps, values } = makeDeps();
      deps.push.getPermissionState = jest.fn(async () => 'denied' as const);
      deps.push.requestPermission = jest.fn(ask);
      await saveDeviceIdsInSession(deps);
      expect(values.get('fcmToken')).toBe(token);
      expect(values.get('deviceToken')).toBe('device-1');
    },
  );

  // "blocked" stands for the answers other than "granted": they all lead to the toast, and the
  // foreground handler isn't registered.
  it('toasts the denial and starts no listener when notifications are refused', async () => {
    const { deps } = makeDeps();
    deps.push.requestPermission = jest.fn(async () => 'blocked' as const);
    runStartup(deps);
    await settle();
    expect(deps.showToast).toHaveBeenCalledWith('t:Notification_permission_denied');
    expect(deps.push.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('toasts a foreground push 1000 ms after it arrives, and only with a text', async () => {
    const context = makeDeps();
    runStartup(context.deps);
    await settle();
    // Both messages arrive at the same fake instant. At 999 ms neither timer has fired; at 1000 ms
    // both have, but the second message has no body and so makes no toast.
    context.push()?.({ notification: { body: 'New artwork' } });
    context.push()?.({ data: { link: 'vantrel://welcome' } });
    jest.advanceTimersByTime(999);
    expect(context.deps.showToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(context.deps.showToast).toHaveBeenCalledTimes(1);
    expect(context.deps.showToast).toHaveBeenCalledWith('New artwork');
  });

  it.each([
    ['vantrel://contentDetail/4', true],
    ['https://www.vantrel.com/musicDetail/3', true],
    ['https://vantrel.com/welcome', true],
    ['http://www.vantrel.com/welcome', false],
    ['https://evil.example/vantrel.com', false],
    ['javascript:alert(1)', false],
    ['tel:123', false],
  ])('a launch notification linking %j is opened: %j', async (link, isOpened) => {
    const { deps } = makeDeps();
    deps.push.getInitialNotification = async () => ({ data: { link } });
    runStartup(deps);
    await settle();
    // The recorded arguments are flattened into one list of addresses, so the same check serves
    // the opened and the ignored links.
    expect((deps.openUrl as jest.Mock).mock.calls.flat().includes(link)).toBe(isOpened);
  });

  it('puts the stored language into the store after the catalogue is ready, "en" when none', async () => {
    const korean = makeDeps({ stored: { SET_LOCALE: 'kr' } });
    let release: () => void = () => undefined;
    korean.deps.localization.ready = new Promise<void>((resolve) => (release = resolve));
    runStartup(korean.deps);
    await settle();
    // While the catalogue promise is pending the stored language must not even be read; releasing
    // it lets the step go on to the store and changeLanguage.
    expect(korean.order).not.toContain('get:SET_LOCALE');
    release();
    await settle();
    expect(korean.store.getState().auth.lang).toBe('kr');
    expect(korean.deps.localization.changeLanguage).toHaveBeenCalledWith('kr');

    const none = makeDeps();
    runStartup(none.deps);
    await settle();
    expect(none.store.getState().auth.lang).toBe('en');
    expect(none.store.getState().auth.isLoading).toBe(false);
  });

  // This refreshUser never calls back, so the count comes from the stored user alone: the callback
  // runs before the refresh and needs a non-empty token.
  it.each([
    ['a stored session', 1, { SET_USER_DATA: { token: 'tok' } }],
    ['a stored user without a token', 0, { SET_USER_DATA: { name: 'Demo' } }],
    ['nothing stored', 0, {}],
  ])('with %s, asks for the signed-in screens ahead %d time(s)', async (_, times, stored) => {
    const onStoredSession = jest.fn();
    const { deps } = makeDeps({ stored, onStoredSession, refreshUser: jest.fn() });
    runStartup(deps);
    await settle();
    expect(onStoredSession).toHaveBeenCalledTimes(times);
  });

  // onSuccess starts the version report and ends loading, so the onEnd after it changes nothing.
  // The report takes its language from the stored "kr" and its token from the refreshed user.
  it('refreshes a stored user with its token and language, then reports the version', async () => {
    const user = { token: 'tok', name: 'Demo', recommend: '1' };
    const { deps, store } = makeDeps({
      stored: { SET_USER_DATA: user, SET_LOCALE: 'kr' },
      refreshUser: jest.fn((headers, callbacks) => {
        callbacks.setUser(user);
        callbacks.onSuccess(user);
        callbacks.onEnd();
      }),
    });
    runStartup(deps);
    await settle();
    expect(deps.refreshUser).toHaveBeenCalledWith(
      { Authorization: 'tok', 'X-localization': 'kr' },
      expect.anything(),
    );
    expect(store.getState().auth).toMatchObject({ isLoading: false, userData: user });
    expect(deps.setApkDetail).toHaveBeenCalledWith(
      { 'Content-Type': 'application/json', 'X-localization': 'kr', Authorization: 'tok' },
      {
        apk_version: '1.2.0',
        apk_code: 9,
        device_id: 'device-1',
        device_model: 'Pixel',
        device_name: 'My phone',
        device_type: 'mobile',
      },
    );
  });

  // "Refused" ends through the callback, while "thrown" escapes refreshUser synchronously and is
  // caught in User_Details. Both finish loading without a user.
  it.each([
    ['refused', (cb: { onEnd: () => void }) => cb.onEnd()],
    [
      'thrown',
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    'ends loading when the refresh is %s, and keeps the user signed out',
    async (_name, behave) => {
      const { deps, store, values } = makeDeps({
        stored: { SET_USER_DATA: { token: 'tok' } },
        refreshUser: jest.fn((_headers, callbacks) => behave(callbacks)),
      });
      runStartup(deps);
      await settle();
      expect(store.getState().auth).toMatchObject({ isLoading: false, userData: null });
      // Start-up itself doesn't erase the stored session, even when the refresh is refused.
      expect(values.get('SET_USER_DATA')).toEqual({ token: 'tok' });
      expect(deps.setApkDetail).not.toHaveBeenCalled();
    },
  );
});
