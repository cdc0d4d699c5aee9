import { createStandInPackStore } from './standInPackStore';

export const coinPackStore = createStandInPackStore();
