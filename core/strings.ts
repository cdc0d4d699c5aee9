// Storage keys, action types and server types share one record so that a renamed key cannot
// silently split readers from writers.
export const Strings = {
  SERVER_TYPE: {
    STAGING: 'staging',
    PROD: 'prod',
    LOCAL: 'local',
  },
  fcmToken: 'fcmToken',
  deviceToken: 'deviceToken',
  deviceListOrderRemember: 'deviceListOrderRemember',
  playlistOrderRemember: 'playlistOrderRemember',
  AUTH_STRING: {
    SET_USER_DATA: 'SET_USER_DATA',
    SAVED_USERS: 'SAVED_USERS',
    loggedUser: 'loggedUser',
    SET_LOCALE: 'SET_LOCALE',
    APP_LOCALE: 'APP_LOCALE',
    SET_IS_LOADING: 'SET_IS_LOADING',
    CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  },
  SetCurrentDeviceList: 'SetCurrentDeviceList',
  DEVICE_LIST_ORDER: 'DEVICE_LIST_ORDER',
  CATEGORY_LIST_STRING: 'CATEGORY_LIST',
  CUSTOM_ALERT_STRING: {
    CUSTOM_ALERT: 'CUSTOM_ALERT',
  },
  CUSTOM_BOTTOM_SHEET_STRING: {
    CUSTOM_BOTTOM_SHEET: 'CUSTOM_BOTTOM_SHEET',
  },
  playlistContentsIds: 'playlistContentsIds',
} as const;

export type ServerType = (typeof Strings.SERVER_TYPE)[keyof typeof Strings.SERVER_TYPE];
