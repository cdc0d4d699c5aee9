/*
 * Holds the app's shared state in two slices, one for the session and one for overlays, lists and
 * likes. Dispatched actions reach both reducers, and each returns a copy of its slice with the
 * matching field replaced. An action without a case leaves the slice as it is.
 */
import { createReducer } from '@reduxjs/toolkit';
import type { CategoryRecord, DeviceRecord, UserRecord } from '../types';
import type {
  CustomAlertData,
  CustomBottomSheetData,
  DeviceListOrder,
  PlaylistContentsIdsRecord,
} from './types';
import {
  SetCurrentDeviceListData,
  SetIsLoading,
  SetLocale,
  SetPlaylistContentsIds,
  SetUserData,
  setCategoryList,
  setCustomAlert,
  setContentLike,
  setCustomBottomSheet,
  setDeviceListOrder,
} from './actions';

export type AuthState = {
  /**
   * True from the start, until SetIsLoading(false) is dispatched.
   */
  isLoading: boolean;
  /**
   * Null means signed out; an undefined payload is stored as null too.
   */
  userData: UserRecord | null;
  lang: string;
  currentDeviceListData: DeviceRecord[];
};

export type OtherViewState = {
  deviceListOrder: DeviceListOrder;
  customAlertData: CustomAlertData;
  categoryListData: CategoryRecord[];
  customBottomSheetData: CustomBottomSheetData;
  /**
   * The record has a field of its own name, so the ids are at
   * playlistContentsIds.playlistContentsIds.
   */
  playlistContentsIds: PlaylistContentsIdsRecord;
  /**
   * Entries are added or overwritten but not removed by these reducers.
   */
  contentLikes: Record<string, number | string>;
};

export const initialAuthState: AuthState = {
  isLoading: true,
  userData: null,
  lang: 'en',
  currentDeviceListData: [],
};

/**
 * Both overlays start inactive, so nothing is shown before the first dispatch.
 */
export const initialOtherViewState: OtherViewState = {
  deviceListOrder: '',
  customAlertData: { active: false, title: '', description: '', btnArr: [] },
  categoryListData: [],
  customBottomSheetData: { active: false, title: '', showCloseButton: false },
  playlistContentsIds: { playlistContentsIds: [], playlistChange: false, storageChange: false },
  contentLikes: {},
};

// Each handler replaces exactly one field with the payload as it came: records are not merged, so
// closing the alert with {active: false} leaves no stale buttons behind.
export const authReducer = createReducer(initialAuthState, (builder) => {
  // Spreading the state keeps the other fields' references, so selectors reading them see no
  // change. An empty or missing device list becomes [], which lets readers use it without a null
  // check.
  builder
    .addCase(SetIsLoading, (state, { payload }) => ({ ...state, isLoading: payload }))
    .addCase(SetUserData, (state, { payload }) => ({ ...state, userData: payload ?? null }))
    .addCase(SetLocale, (state, { payload }) => ({ ...state, lang: payload }))
    .addCase(SetCurrentDeviceListData, (state, { payload }) => ({
      ...state,
      currentDeviceListData: payload && payload.length > 0 ? payload : [],
    }));
});

/**
 * Likes are the exception to whole replacement: with { artwork_7: 1 } stored, key 'audio_7' and
 * likeId 3 give { artwork_7: 1, audio_7: 3 }. Replacing the map would lose the likes of other
 * items.
 */
export const otherViewReducer = createReducer(initialOtherViewState, (builder) => {
  builder
    .addCase(setDeviceListOrder, (state, { payload }) => ({ ...state, deviceListOrder: payload }))
    .addCase(setCustomAlert, (state, { payload }) => ({ ...state, customAlertData: payload }))
    .addCase(setCategoryList, (state, { payload }) => ({ ...state, categoryListData: payload }))
    .addCase(setCustomBottomSheet, (state, { payload }) => ({
      ...state,
      customBottomSheetData: payload,
    }))
    .addCase(SetPlaylistContentsIds, (state, { payload }) => ({
      ...state,
      playlistContentsIds: payload,
    }))
    .addCase(setContentLike, (state, { payload }) => ({
      ...state,
      contentLikes: { ...state.contentLikes, [payload.key]: payload.likeId },
    }));
});
