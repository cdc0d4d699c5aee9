/*
 * Turns the device screen through Expo by translating the player's orientation names into lock
 * constants.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLayer, PlayerOrientation } from './orientation.types';

/**
 * The Record type makes a newly added orientation name a compile error until it has a lock here.
 */
const LOCKS: Record<PlayerOrientation, ScreenOrientation.OrientationLock> = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

export const orientation: OrientationLayer = {
  lock: (wanted) => {
    // Nothing waits for the lock; a rejection is swallowed, so playback goes on in the current
    // orientation.
    ScreenOrientation.lockAsync(LOCKS[wanted]).catch(() => undefined);
  },
};
