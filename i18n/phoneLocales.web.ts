import type { ReadPhoneLocales } from './phoneLocales.types';

/*
 * The browser's languages as it lists them. expo-localization's browser build also works out
 * each one's number separators, and the first number it formats loads the browser's locale
 * data: about 40 ms of the first page's start-up on a phone, for two fields never read here.
 */
export const readPhoneLocales: ReadPhoneLocales = () => {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag) => !!tag)
    .map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] || null }));
};
