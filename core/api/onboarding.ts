/*
 * Covers the calls around bringing a user in: the invitation link, the user's record, the
 * notification token, unlinking a device, the interests with their pictures, and the countries.
 * They pass their pending request to decodeReply with a decoder for `data`, except
 * fetchcountryList, which awaits the reply itself and returns just the list, without status or
 * message.
 */
import {
  COUNTRY_LIST,
  GET_CONTENTS_URL,
  REGISTER_FIREBASE_NOTIFICATION,
  UNLINK_USER,
  USER_DETAILS,
  USER_INTEREST,
  USER_INVITATION_SIGN_IN,
} from '../endpoints';
import { decode, list, optional, record, text, unknownValue, withDefault } from './decode';
import { get, post } from './http';
import { decodeReply, replyOf } from './operation';
import { readBareList } from './envelope';
import type { DeviceParams } from './signIn';
import type { RequestHeaders } from './types';
import { refreshedUser } from './userRecords';

export type InvitationSignInParams = {
  subUserLink: string;
  password: string;
  checkSubuser?: boolean;
};

export type InterestParams = { interest: string };

// The link check answers without a session; only the sign-in itself carries the token.
const subUserSession = optional(record({ token: optional(text) }));

/**
 * `record({})` names no fields, so the type lets callers count a category's pictures but gives
 * them nothing to read from one.
 */
const pictureCategory = record({
  code: optional(text),
  content: withDefault(list(record({})), []),
});
const interestPictures = record({ category: withDefault(list(pictureCategory), []) });

export function getInvitationSignIn(headers: RequestHeaders, params: InvitationSignInParams) {
  return decodeReply(post(USER_INVITATION_SIGN_IN, headers, params), replyOf(subUserSession));
}

export function fetchUserDetails(headers: RequestHeaders) {
  return decodeReply(post(USER_DETAILS, headers), replyOf(refreshedUser));
}

export function fetchRegisterNotificationToken(headers: RequestHeaders, params: DeviceParams) {
  return decodeReply(post(REGISTER_FIREBASE_NOTIFICATION, headers, params), replyOf(unknownValue));
}

export function fetchUnlinkDevice(headers: RequestHeaders, params: { device_uuid: string }) {
  return decodeReply(post(UNLINK_USER, headers, params), replyOf(unknownValue));
}

export function getCategorySelection(headers: RequestHeaders, params: InterestParams) {
  return decodeReply(post(USER_INTEREST, headers, params), replyOf(unknownValue));
}

export function getContents(headers: RequestHeaders) {
  return decodeReply(get(GET_CONTENTS_URL, headers), replyOf(interestPictures));
}

const country = record({ country_code: text, country_name: text });

// A bare list, not an envelope.
export async function fetchcountryList(headers: RequestHeaders) {
  const reply = await post(COUNTRY_LIST, headers);
  // `post` resolves on error statuses too, so the HTTP code goes along with the body for
  // readBareList to judge. Both fields of a country are required, with no fallback.
  return decode(list(country), readBareList(reply.body, reply.httpStatus));
}
