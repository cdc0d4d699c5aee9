/**
 * The orientation names the player may ask for, and the fire-and-forget contract shared by the
 * native and browser layers.
 */
export type PlayerOrientation = 'landscape' | 'landscapeLeft' | 'landscapeRight' | 'portrait';
export type OrientationLayer = { lock: (orientation: PlayerOrientation) => void };
