import { Platform } from 'react-native';
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';

export type DeviceType = 'Android' | 'iOS';

export type DeviceFields = {
  device_token: string | null;
  device_type: DeviceType;
  device_uuid: string | null;
};

export const phoneDeviceType = (): DeviceType => (Platform.OS === 'ios' ? 'iOS' : 'Android');

// A value that start-up could not store yet is sent as null rather than holding the request back.
export async function readDeviceFields(): Promise<DeviceFields> {
  const [pushToken, deviceId] = await Promise.all([
    SessionStorage.getValue(Strings.fcmToken),
    SessionStorage.getValue(Strings.deviceToken),
  ]);
  return {
    device_token: pushToken || null,
    device_type: phoneDeviceType(),
    device_uuid: deviceId || null,
  };
}
