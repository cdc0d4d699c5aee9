import { Platform } from 'react-native';
import { CHECK_UPDATE, SET_APK_DETAIL } from '../endpoints';
import { readEnvelope } from './envelope';
import { post } from './http';
import { recordRequest } from './request';
import type { CheckUpdateReply, RequestHeaders } from './types';

// The one request that needs nothing from its caller: it may run before anyone is signed in and
// before a language is known, so it sends only the content type and the phone's platform.
export async function fetchCheckUpdate(): Promise<CheckUpdateReply> {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const reply = await post(CHECK_UPDATE, { 'Content-Type': 'application/json' }, { platform });
  return readEnvelope(reply.body, reply.httpStatus);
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

const postApkDetail = recordRequest(SET_APK_DETAIL);

export function fetchSetApkDetail(headers: RequestHeaders, params: ApkDetailRequest) {
  return postApkDetail(headers, params);
}
