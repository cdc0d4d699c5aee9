import type { ShowPageLanguage } from './pageLanguage.types';

// Screen readers pick their voice, and browsers their fonts and hyphenation, from the page's
// language; "kr" is the app's own name for Korean, which the page states as "ko".
export const showPageLanguage: ShowPageLanguage = (code) => {
  document.documentElement.lang = code === 'en' ? 'en' : 'ko';
};
