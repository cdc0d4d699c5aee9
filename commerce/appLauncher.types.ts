export type AppLauncher = {
  /** Starts the app for an address; false when no app took it. */
  start: (address: string) => Promise<boolean>;
  canOpen: (address: string) => Promise<boolean>;
  open: (address: string) => Promise<void>;
};
