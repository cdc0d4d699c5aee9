import {
  COUNTRY_LIST,
  GET_CONTENTS_URL,
  REGISTER_FIREBASE_NOTIFICATION,
  UNLINK_USER,
  USER_DETAILS,
  USER_INTEREST,
  USER_INVITATION_SIGN_IN,
} from '../endpoints';
import { bareListRequest, emptyRequest, getRequest, recordRequest } from './request';
import type { RequestHeaders } from './types';

export const getInvitationSignIn = recordRequest(USER_INVITATION_SIGN_IN);
export const fetchUserDetails = emptyRequest(USER_DETAILS);
export const fetchRegisterNotificationToken = recordRequest(REGISTER_FIREBASE_NOTIFICATION);
export const fetchUnlinkDevice = recordRequest(UNLINK_USER);
export const getCategorySelection = recordRequest(USER_INTEREST);

export function getContents<TData = unknown>(headers: RequestHeaders, _ignored?: unknown) {
  return getRequest<TData>(GET_CONTENTS_URL, headers);
}

export const fetchcountryList = bareListRequest(COUNTRY_LIST, false);
