import type { OffscreenSkip } from './offscreenSkip.types';

// The native lists draw only what is on screen already.
export const offscreenSkip: OffscreenSkip = () => ({});
