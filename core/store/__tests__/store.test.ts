/*
 * Drives the store through its action creators and checks the resulting state, with the toast
 * helper mocked so that snackbar output can be counted. Each test that dispatches builds its own
 * store, so no state passes between them.
 */
import { createAppStore } from '..';
import {
  SetCurrentDeviceListData,
  SetUserData,
  setCustomAlert,
  setDeviceListOrder,
  setShowSnackbar,
  SetLocale,
} from '../actions';
import { showToast } from '../../helpers/toast';

// Jest hoists this above the imports, so the snackbar middleware receives the mock.
jest.mock('../../helpers/toast', () => ({ showToast: jest.fn() }));

describe('state store', () => {
  it('starts loading, signed out, in English, with inactive overlays', () => {
    const state = createAppStore().getState();
    expect(state.auth).toEqual({
      isLoading: true,
      userData: null,
      lang: 'en',
      currentDeviceListData: [],
    });
    expect(state.otherView.deviceListOrder).toBe('');
    expect(state.otherView.customAlertData.active).toBe(false);
    expect(state.otherView.customBottomSheetData.active).toBe(false);
  });

  it('clearing the user keeps the language and the device-list order', () => {
    const store = createAppStore();
    store.dispatch(SetLocale('kr'));
    store.dispatch(setDeviceListOrder('descending'));
    store.dispatch(SetUserData({ token: 't', name: 'A' }));
    // Signing out is a null payload on the same action that signs in; it touches only userData.
    store.dispatch(SetUserData(null));
    const { auth, otherView } = store.getState();
    expect(auth.userData).toBeNull();
    expect(auth.lang).toBe('kr');
    expect(otherView.deviceListOrder).toBe('descending');
  });

  it('puts empty values for a missing device list or device-list order', () => {
    const store = createAppStore();
    store.dispatch(SetCurrentDeviceListData([{ id: 1 }]));
    // Here the reducer turns undefined into [], while for the order below the action creator's
    // default argument supplies ''.
    store.dispatch(SetCurrentDeviceListData(undefined));
    store.dispatch(setDeviceListOrder('descending'));
    store.dispatch(setDeviceListOrder());
    expect(store.getState().auth.currentDeviceListData).toEqual([]);
    expect(store.getState().otherView.deviceListOrder).toBe('');
  });

  it('replaces the alert record whole', () => {
    const store = createAppStore();
    store.dispatch(setCustomAlert({ active: true, title: 'T', btnArr: [{ title: 'OK' }] }));
    store.dispatch(setCustomAlert({ active: false }));
    // Merging the records would keep the title 'T' and its button, and fail here.
    expect(store.getState().otherView.customAlertData).toEqual({ active: false });
  });

  it('shows snackbar messages at once and keeps none', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(setShowSnackbar({ message: 'Saved', timer: 4000 }));
    // Without a message the toast is still asked for, with undefined: the second recorded call.
    store.dispatch(setShowSnackbar({}));
    // The flag suppresses the toast, so the total stays at two.
    store.dispatch(setShowSnackbar({ message: 'Quiet', showSnackbar: true }));
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    expect(showToast).toHaveBeenNthCalledWith(1, 'Saved');
    expect(showToast).toHaveBeenNthCalledWith(2, undefined);
    expect(showToast).toHaveBeenCalledTimes(2);
    // No reducer handles the snackbar action, so the state equals the one taken before.
    expect(store.getState()).toEqual(before);
  });

  // One way everywhere: an action made but never dispatched shows nothing.
  it('shows a snackbar only when it is dispatched', () => {
    // The creator only builds an action object; the toast comes from the middleware, which runs on
    // dispatch.
    setShowSnackbar({ message: 'Not dispatched' });
    // Looks for this text rather than for no calls, so toasts recorded by an earlier test do not
    // matter.
    expect(showToast).not.toHaveBeenCalledWith('Not dispatched');
  });
});
