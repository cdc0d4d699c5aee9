// The browser stand-ins for the hardware id and the push token live beside the session's plain
// keys; they describe the device, not the session, so clearing the session leaves them.
export const PLATFORM_KEY_PREFIX = 'vantrel.platform.';
export const WEB_DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}deviceId`;
export const WEB_PUSH_TOKEN_KEY = `${PLATFORM_KEY_PREFIX}pushToken`;
