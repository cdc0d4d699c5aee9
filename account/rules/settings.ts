/*
 * Converts the two notification switches to and from the service's 'yes' and 'no' texts, and
 * compares build numbers.
 */
import type { SetSettingRequest } from '../../core/api/account';

export type SwitchState = { isMail: boolean; isPush: boolean };

const yesNo = (isOn: boolean) => (isOn ? 'yes' : 'no');

export function settingsBody(state: SwitchState): SetSettingRequest {
  return { mailNotification: yesNo(state.isMail), firebaseNotification: yesNo(state.isPush) };
}

export function switchesFrom(setting: {
  mail_notification: string;
  firebase_notification: string;
}): SwitchState {
  // Only the exact text 'yes' turns a switch on.
  return {
    isMail: setting.mail_notification === 'yes',
    isPush: setting.firebase_notification === 'yes',
  };
}

/** The service names a newer build than the one installed (compared as numbers). */
export function isNewerBuild(versionCode: unknown, buildNumber: number): boolean {
  // Text works too: '12' against 9 is newer. Undefined or non-numeric text becomes NaN and counts
  // as not newer.
  const code = Number(versionCode);
  return Number.isFinite(code) && code > buildNumber;
}
