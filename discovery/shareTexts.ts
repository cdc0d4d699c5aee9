/*
 * Builds the title, message and link for sharing one artwork, with the store link that fits the
 * platform.
 */
import { Platform } from 'react-native';
import { appstore_app_link, playstore_app_link, PROD_URL_SSL_MAIN } from '../core/hosts';
import { Localization } from '../i18n';
import { contentLink } from './rules/links';
import type { ShareTexts } from '../ui/shareSheet.types';

export function shareTextsFor(id: number | string): ShareTexts {
  const link = contentLink(PROD_URL_SSL_MAIN, 'contentDetail', id);
  // Every platform other than iOS, the web included, gets the Play Store link.
  const store = Platform.OS === 'ios' ? appstore_app_link : playstore_app_link;
  const message = `${Localization.t('Checkout_share')}\n${Localization.t('Artwork')} - ${link},\n${Localization.t(
    'App_link',
  )} - ${store}`;
  return { title: Localization.t('App_link'), message, url: ` ${link}` };
}
