import { GET_APPLE_REVOKE } from '../config';
import {
  ADD_SUB_USER_MEMBER,
  ALL_SUB_USER_MEMBER,
  CHANGE_EMAIL,
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_SUB_USER_MEMBER,
  CHANGE_PRIVILEGE_SUBUSER,
  CITY_LIST,
  CUSTOMERPOLICY,
  CUSTOMERQUESTION,
  DELETE_SUB_USER_MEMBER,
  GET_DELETE_USER,
  PLAYLIST_DEVICE_SUBUSER,
  SAVEINQUIRY,
  SET_NOTIFICATION_SEEN,
  SWITCH_USER_DETAIL,
  UPDATE_USER_INFO,
  UPDATE_USER_LOCATION,
  USER_GET_SETTING,
  USER_SET_SETTING,
} from '../endpoints';
import { get } from './http';
import { bareListRequest, emptyRequest, formRequest, recordRequest, urlRequest } from './request';

export const fetchUserGetSetting = emptyRequest(USER_GET_SETTING);
export const fetchUserSetSetting = recordRequest(USER_SET_SETTING);
export const fetchUpdateUserInfo = formRequest(UPDATE_USER_INFO);
export const fetchUpdateUserLocation = recordRequest(UPDATE_USER_LOCATION);
export const fetchChangeUserEmail = recordRequest(CHANGE_EMAIL);
export const fetchChangeUserPassword = recordRequest(CHANGE_PASSWORD);
export const fetchcityList = bareListRequest(CITY_LIST, true);
export const fetchDeleteUser = emptyRequest(GET_DELETE_USER);
export const fetchallSubUsermember = emptyRequest(ALL_SUB_USER_MEMBER);
export const fetchaddSubUsermember = formRequest(ADD_SUB_USER_MEMBER);
export const fetchdeleteSubUsermember = recordRequest(DELETE_SUB_USER_MEMBER);
export const fetchchangePasswordSubUsermember = recordRequest(CHANGE_PASSWORD_SUB_USER_MEMBER);
export const fetchSwitchUserDetail = recordRequest(SWITCH_USER_DETAIL);
export const fetchPlayListDeviceSubUser = recordRequest(PLAYLIST_DEVICE_SUBUSER);
export const fetchChangePrivilegeSubUser = recordRequest(CHANGE_PRIVILEGE_SUBUSER);
export const fetchNotification = urlRequest();
export const fetchAppSetNotificationSeen = recordRequest(SET_NOTIFICATION_SEEN);
export const fetchSetNotificationSeen = emptyRequest(SET_NOTIFICATION_SEEN);
export const fetchCustomerQuestion = recordRequest(CUSTOMERQUESTION);
export const fetchCustomerPolicy = recordRequest(CUSTOMERPOLICY);
export const fetchSaveInquiry = recordRequest(SAVEINQUIRY);

// Account deletion revokes an Apple sign-in through the service's page; its answer is not read.
// The code is encoded so that it can only ever fill the one query field.
export async function fetchAppleRevoke(authorizationCode: string): Promise<void> {
  await get(`${GET_APPLE_REVOKE}code=${encodeURIComponent(authorizationCode)}`);
}
