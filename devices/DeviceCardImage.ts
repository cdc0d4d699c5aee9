import type { ImageSourcePropType } from 'react-native';
import { ExportIcons } from '../ui/theme';
import { deviceIconKey, safePictureUrl } from './rules/deviceList';

/** The device's photo when the service gave a web address for it, else the picture of its type. */
export function deviceImage(device: {
  device_icon?: string;
  device_type?: string;
}): ImageSourcePropType {
  const url = safePictureUrl(device.device_icon);
  return url ? { uri: url } : ExportIcons[deviceIconKey(device.device_type)];
}
