/*
 * Ties this phone to an account and unties it again, using values read from session storage. A
 * failed link request is logged and goes no further, while an unlink tells its caller the result
 * through onReply or onFailure.
 */
import { fetchRegisterNotificationToken, fetchUnlinkDevice } from '../core/api';
import type { ApiReply, RequestHeaders } from '../core/api/types';
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';
import { readDeviceFields } from './deviceFields';
import { logRequestFailure } from '../core/failures';

export type UnlinkReply = Pick<ApiReply, 'status' | 'message'> & Partial<ApiReply>;

// Links this phone's push token and device id to the account; the reply changes nothing.
export async function deviceRegisterAPI(token: string, language: string): Promise<void> {
  const fields = await readDeviceFields();
  // One stored value is enough: with a device id but no push token, the request goes out with
  // device_token null.
  if (!fields.device_token && !fields.device_uuid) return;
  try {
    await fetchRegisterNotificationToken(
      { 'Content-Type': 'application/json', Authorization: token, 'X-localization': language },
      fields,
    );
  } catch (error) {
    logRequestFailure('push-token link', error);
  }
}

export async function deviceUnlinkAPI(
  headers: RequestHeaders,
  onReply: (reply: UnlinkReply) => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  const deviceId = await SessionStorage.getValue(Strings.deviceToken);
  if (!deviceId) {
    // Nothing to unlink: the caller finishes as after an accepted unlink.
    onReply({ status: true, message: '' });
    return;
  }
  let reply: UnlinkReply;
  try {
    reply = await fetchUnlinkDevice(headers, { device_uuid: deviceId });
  } catch (error) {
    logRequestFailure('device unlink', error);
    onFailure(error);
    return;
  }
  // Stays outside the try, so an exception thrown by onReply is not reported to onFailure as a
  // failed request.
  onReply(reply);
}
