import { Platform } from 'react-native';
import { CHECK_UPDATE, SET_APK_DETAIL } from '../endpoints';
import { decode, num, optional, record, text, unknownValue } from './decode';
import { post } from './http';
import { decodeReply, replyOf, type OperationReply } from './operation';
import type { RequestHeaders } from './types';

// The update check carries its fields beside `data`, at the top of the reply.
const updateFields = record({
  version_code: optional(num),
  link: optional(text),
  update_type: optional(text),
  quilValue: optional(num),
});

export type CheckUpdateReply = OperationReply<unknown> & {
  version_code?: number;
  link?: string;
  update_type?: string;
  quilValue?: number;
};

// The one request that needs nothing from its caller: it may run before anyone is signed in and
// before a language is known, so it sends only the content type and the phone's platform.
export async function fetchCheckUpdate(): Promise<CheckUpdateReply> {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const reply = await decodeReply(
    post(CHECK_UPDATE, { 'Content-Type': 'application/json' }, { platform }),
    replyOf(unknownValue),
  );
  if (reply.status !== true) return reply;
  const fields = decode(updateFields, reply, 'reply');
  return { ...reply, ...fields };
}

// `device_name` is the phone's own name only: the session token travels in "Authorization" and
// has no place in a field the server stores and shows.
export type ApkDetailRequest = {
  apk_version: string;
  apk_code: string | number;
  device_id: string;
  device_model: string;
  device_name: string;
  device_type: 'mobile';
};

export function fetchSetApkDetail(headers: RequestHeaders, params: ApkDetailRequest) {
  return decodeReply(post(SET_APK_DETAIL, headers, params), replyOf(unknownValue));
}
