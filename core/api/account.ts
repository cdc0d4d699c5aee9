import { GET_APPLE_REVOKE } from '../config';
import {
  ALL_SUB_USER_MEMBER,
  CUSTOMERPOLICY,
  CUSTOMERQUESTION,
  DELETE_SUB_USER_MEMBER,
  GET_DELETE_USER,
  SAVEINQUIRY,
  SET_NOTIFICATION_SEEN,
  SWITCH_USER_DETAIL,
  USER_GET_SETTING,
  USER_SET_SETTING,
} from '../endpoints';
import {
  literal,
  list,
  num,
  oneOf,
  optional,
  record,
  text,
  unknownValue,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';
import { get, post } from './http';
import { decodeReply, replyOf } from './operation';
import type { RequestHeaders } from './types';
import { signedInUserRecord } from './userRecords';
import { checkedApiUrl, emptyRequest, recordRequest } from './request';

export const fetchAppSetNotificationSeen = recordRequest(SET_NOTIFICATION_SEEN);
export const fetchSetNotificationSeen = emptyRequest(SET_NOTIFICATION_SEEN);

// Account deletion revokes an Apple sign-in through the service's page; its answer is not read.
// The code is encoded so that it can only ever fill the one query field.
export async function fetchAppleRevoke(authorizationCode: string): Promise<void> {
  await get(`${GET_APPLE_REVOKE}code=${encodeURIComponent(authorizationCode)}`);
}

// Settings: the reply carries the choices as `setting`, beside `data`.
const choice = literal('yes', 'no');
const settingRecord = record({
  mail_notification: withDefault(choice, 'no'),
  firebase_notification: withDefault(choice, 'no'),
});
export type NotificationSettings = Decoded<typeof settingRecord>;
export type SetSettingRequest = {
  mailNotification: 'yes' | 'no';
  firebaseNotification: 'yes' | 'no';
};

export async function fetchUserGetSetting(headers: RequestHeaders) {
  const reply = await decodeReply(post(USER_GET_SETTING, headers), replyOf(unknownValue));
  const setting =
    reply.status === true ? optional(settingRecord)(reply.setting, 'setting') : undefined;
  return { ...reply, setting };
}

export function fetchUserSetSetting(headers: RequestHeaders, params: SetSettingRequest) {
  return decodeReply(post(USER_SET_SETTING, headers, params), replyOf(unknownValue));
}

// "0" names the main account; any other id one of its own sub-users.
export function fetchSwitchUserDetail(headers: RequestHeaders, params: { switchId: string }) {
  return decodeReply(post(SWITCH_USER_DETAIL, headers, params), replyOf(signedInUserRecord));
}

// Question texts come as a list or as an object with one text per member.
const texts: Decoder<string[]> = (value, path) =>
  oneOf(list(text), (v, p) => Object.values(record({})(v, p)).map((t, i) => text(t, `${p}.${i}`)))(
    value,
    path,
  );
const labelled: Decoder<[string, string][]> = (value, path) =>
  Object.entries(record({})(value, path)).map(([key, label]) => [
    key,
    text(label, `${path}.${key}`),
  ]);

const questionList = record({ questions: withDefault(texts, []) });
const questionAnswer = record({ questions: withDefault(text, ''), answer: withDefault(text, '') });
const catalogue = record({ policy: optional(labelled), inquiryType: optional(labelled) });
const policyClauses = record({ policy: withDefault(list(text), []) });

export function fetchCustomerQuestion(headers: RequestHeaders) {
  return decodeReply(post(CUSTOMERQUESTION, headers), replyOf(questionList));
}

export function fetchCustomerAnswer(headers: RequestHeaders, params: { question: string }) {
  return decodeReply(post(CUSTOMERQUESTION, headers, params), replyOf(questionAnswer));
}

export function fetchCustomerPolicy(headers: RequestHeaders) {
  return decodeReply(post(CUSTOMERPOLICY, headers), replyOf(catalogue));
}

export function fetchPolicyClauses(headers: RequestHeaders, params: { policy: string }) {
  return decodeReply(post(CUSTOMERPOLICY, headers, params), replyOf(policyClauses));
}

export type InquiryRequest = { title: string; detail: string; type: string };

export function fetchSaveInquiry(headers: RequestHeaders, params: InquiryRequest) {
  return decodeReply(post(SAVEINQUIRY, headers, params), replyOf(unknownValue));
}

// Deletes the account the token belongs to; a sub-user's token deletes only the sub-user.
export function fetchDeleteUser(headers: RequestHeaders) {
  return decodeReply(post(GET_DELETE_USER, headers), replyOf(unknownValue));
}

// One notice of the list; `created_at` is Korean wall-clock text, `id` the notice's own key.
const notificationRecord = record({
  id: oneOf(num, text),
  type: withDefault(text, ''),
  created_at: optional(text),
  question: withDefault(text, ''),
  admin_reply: withDefault(text, ''),
  user_comment: withDefault(text, ''),
});
export type NotificationRecord = Decoded<typeof notificationRecord>;
const notificationPage = record({
  data: withDefault(list(notificationRecord), []),
  last_page: withDefault(num, 1),
});

export type NotificationPageRequest = { maxCount: number; fromAction: 'mobile' };

// Async, so that a URL outside the API base is a rejected request rather than a throw.
export async function fetchNotification(
  headers: RequestHeaders,
  params: NotificationPageRequest,
  url: string,
) {
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(notificationPage));
}

const subUserMember = record({
  id: oneOf(num, text),
  name: withDefault(text, ''),
  user_image: withDefault(text, ''),
  link: withDefault(text, ''),
});
export type SubUserMember = Decoded<typeof subUserMember>;
const memberList = record({ subuser: withDefault(list(subUserMember), []) });

export function fetchallSubUsermember(headers: RequestHeaders) {
  return decodeReply(post(ALL_SUB_USER_MEMBER, headers), replyOf(memberList));
}

export function fetchdeleteSubUsermember(
  headers: RequestHeaders,
  params: { subUserID: number | string },
) {
  return decodeReply(post(DELETE_SUB_USER_MEMBER, headers, params), replyOf(unknownValue));
}
