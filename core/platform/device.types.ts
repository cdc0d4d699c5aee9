/**
 * Describes the device in one shape for phones and the browser build.
 */
export type DeviceInfo = {
  appVersion: string;
  buildNumber: number;
  model: string;
  deviceName: string;
  os: 'android' | 'ios' | 'web';
};

export type DeviceInfoSource = {
  getDeviceInfo(): DeviceInfo;
  getUniqueId(): Promise<string>;
};
