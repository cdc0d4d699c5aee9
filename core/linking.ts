import { Linking } from 'react-native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import {
  LOCAL_URL,
  MAIN_BASE_URL,
  PROD_URL,
  PROD_URL_SSL_MAIN,
  STAGING_URL,
  STAGING_URL_POINT2,
  WEB_HOST,
} from './hosts';

export const APP_URL_SCHEME = 'vantrel://';

// Shared content links start with the production host, so it leads the list; every host a link
// may have been shared from (with or without "www", over either scheme) opens the same screen.
export const LINKING_PREFIXES: readonly string[] = [
  PROD_URL_SSL_MAIN,
  APP_URL_SCHEME,
  MAIN_BASE_URL,
  `https://${WEB_HOST}`,
  `http://${WEB_HOST}`,
  `http://www.${WEB_HOST}`,
  PROD_URL_SSL_MAIN,
  PROD_URL,
  STAGING_URL,
  STAGING_URL_POINT2,
  LOCAL_URL,
];

export const LINKING_INITIAL_ROUTE = 'dashboard';

export const LINKING_SCREENS = {
  Welcome_Category_Selection: 'welcome',
  ItemDetailContent: 'contentDetail/:contentId',
  MusicDetailContent: 'musicDetail/:contentId',
  AuthorView: 'authorDetail/:AuthorId',
} as const;

export const APP_LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [...LINKING_PREFIXES],
  getInitialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  config: {
    initialRouteName: LINKING_INITIAL_ROUTE,
    screens: { ...LINKING_SCREENS },
  },
};
