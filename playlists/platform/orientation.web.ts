import type { OrientationLayer, PlayerOrientation } from './orientation.types';

// A browser tab cannot be turned; the last lock asked for is kept so tests can read it.
export const orientationLog: PlayerOrientation[] = [];

export const orientation: OrientationLayer = {
  lock: (wanted) => {
    orientationLog.push(wanted);
    if (typeof document !== 'undefined') document.documentElement.dataset.orientationLock = wanted;
  },
};
