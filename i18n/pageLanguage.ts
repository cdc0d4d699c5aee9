import type { ShowPageLanguage } from './pageLanguage.types';

// A phone app has no page around it to tell.
export const showPageLanguage: ShowPageLanguage = () => undefined;
