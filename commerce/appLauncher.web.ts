import type { AppLauncher } from './appLauncher.types';

// A browser has no card apps or app store to hand over to: nothing is started, nothing opens.
export const appLauncher: AppLauncher = {
  start: async () => false,
  canOpen: async () => false,
  open: async () => undefined,
};
