import { createAction, type Middleware } from '@reduxjs/toolkit';
import { Strings } from '../strings';
import type { CategoryRecord, DeviceRecord, UserRecord } from '../types';
import type {
  CustomAlertData,
  CustomBottomSheetData,
  DeviceListOrder,
  PlaylistContentsIdsRecord,
} from './types';
import { showToast } from '../helpers/toast';

export const SetIsLoading = createAction<boolean>(Strings.AUTH_STRING.SET_IS_LOADING);
export const SetUserData = createAction<UserRecord | null | undefined>(
  Strings.AUTH_STRING.SET_USER_DATA,
);
export const SetLocale = createAction<string>(Strings.AUTH_STRING.CHANGE_LANGUAGE);
export const SetCurrentDeviceListData = createAction<DeviceRecord[] | null | undefined>(
  Strings.SetCurrentDeviceList,
);
export const setDeviceListOrder = createAction(
  Strings.DEVICE_LIST_ORDER,
  (order: DeviceListOrder = '') => ({ payload: order }),
);
export const setCustomAlert = createAction<CustomAlertData>(
  Strings.CUSTOM_ALERT_STRING.CUSTOM_ALERT,
);
export const setCustomBottomSheet = createAction<CustomBottomSheetData>(
  Strings.CUSTOM_BOTTOM_SHEET_STRING.CUSTOM_BOTTOM_SHEET,
);
export const setCategoryList = createAction<CategoryRecord[]>(Strings.CATEGORY_LIST_STRING);
export const SetPlaylistContentsIds = createAction<PlaylistContentsIdsRecord>(
  Strings.playlistContentsIds,
);

// The like an item was last seen with, keyed by kind and id ("artwork_7", "audio_7"): a like
// changed on one screen shows on every list that holds the item.
export const setContentLike = createAction<{ key: string; likeId: number | string }>(
  'SET_CONTENT_LIKE',
);

export type SnackbarRecord = { message?: unknown; [key: string]: unknown };

// Shown when dispatched, like every other action (the store's snackbar step, below): the store
// keeps no message. A record flagged `showSnackbar: true` asks for no toast.
export const setShowSnackbar = createAction<SnackbarRecord | null | undefined>('SHOW_SNACKBAR');

export const snackbarMiddleware: Middleware = () => (next) => (action) => {
  if (setShowSnackbar.match(action)) {
    const record = action.payload;
    const message = record?.message;
    if (record?.showSnackbar !== true) {
      showToast(typeof message === 'string' && message.length > 0 ? message : undefined);
    }
  }
  return next(action);
};

export const StoreActions = {
  SetIsLoading,
  SetUserData,
  SetLocale,
  SetCurrentDeviceListData,
  setDeviceListOrder,
  setCustomAlert,
  setCustomBottomSheet,
  setCategoryList,
  SetPlaylistContentsIds,
  setShowSnackbar,
};
