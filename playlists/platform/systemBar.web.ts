import type { SystemBarLayer } from './systemBar.types';

// Browsers have no system bar to hide.
export const systemBar: SystemBarLayer = { enable: () => undefined, disable: () => undefined };
