import { Linking } from 'react-native';
import type { AppLauncher } from './appLauncher.types';

// The phone's URL opener: it rejects when no installed app handles the address.
export const appLauncher: AppLauncher = {
  start: (address) =>
    Linking.openURL(address).then(
      () => true,
      () => false,
    ),
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
};
