import Constants from 'expo-constants';
import type { DeviceInfoSource } from './device.types';
import { WEB_DEVICE_ID_KEY as ID_KEY } from './storageKeys';

// A browser has no hardware id; a random id kept in this origin's storage stands in for it.

function buildNumberFromConfig(): number {
  const extra = Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined;
  return Number(extra?.buildNumber) || 0;
}

export const deviceInfo: DeviceInfoSource = {
  getDeviceInfo() {
    return {
      appVersion: Constants.expoConfig?.version ?? '0',
      buildNumber: buildNumberFromConfig(),
      model: 'Web browser',
      deviceName: 'Web',
      os: 'web',
    };
  },
  async getUniqueId() {
    let id = globalThis.localStorage?.getItem(ID_KEY);
    if (!id) {
      id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
      globalThis.localStorage?.setItem(ID_KEY, id);
    }
    return id;
  },
};
