/**
 * Defines the push contract that the phone and browser clients both fulfil.
 */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: { link?: string; [key: string]: unknown };
};

export type PushPermission = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PushClient = {
  /** Asks the user (alert and sound) when not decided yet. */
  requestPermission(): Promise<PushPermission>;
  /**
   * Reads the state without prompting, unlike requestPermission.
   */
  getPermissionState(): Promise<'granted' | 'denied' | 'undetermined'>;
  getToken(): Promise<string | undefined>;
  /**
   * Returns the function that ends the subscription; the caller must keep it to stop listening.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
};
