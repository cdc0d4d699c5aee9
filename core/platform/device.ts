/*
 * Reads the app version, build number and device identity on phones through Expo modules, with
 * fallbacks that keep nulls out of the result.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfoSource } from './device.types';

export const deviceInfo: DeviceInfoSource = {
  // A build version such as '1.2.3' is not a number, so it gives 0.
  getDeviceInfo() {
    return {
      appVersion: Application.nativeApplicationVersion ?? '0',
      buildNumber: Number(Application.nativeBuildVersion) || 0,
      model: Device.modelName ?? '',
      deviceName: Device.deviceName ?? '',
      os: Platform.OS === 'ios' ? 'ios' : 'android',
    };
  },
  async getUniqueId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
};
