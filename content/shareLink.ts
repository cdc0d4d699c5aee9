/*
 * Builds the link of a content item and opens the share sheet with what shareContent makes of that
 * link, a store link and three translated labels.
 */
import { Platform } from 'react-native';
import { PROD_URL_SSL_MAIN, appstore_app_link, playstore_app_link } from '../core/hosts';
import type { AppDispatch } from '../core/store';
import { Localization } from '../i18n';
import { openShareSheet } from '../ui/shareSheet';
import { contentLink, shareContent, type ContentLinkKind } from './rules/links';

export function linkOf(kind: ContentLinkKind, id: string | number): string {
  return contentLink(PROD_URL_SSL_MAIN, kind, id);
}

export function shareContentLink(
  kind: ContentLinkKind,
  id: string | number,
  dispatch: AppDispatch,
): Promise<void> {
  // Any platform other than iOS, the web included, takes the playstore link.
  const storeLink = Platform.OS === 'ios' ? appstore_app_link : playstore_app_link;
  const shared = shareContent(linkOf(kind, id), storeLink, {
    App_link: Localization.t('App_link'),
    Checkout_share: Localization.t('Checkout_share'),
    Artwork: Localization.t('Artwork'),
  });
  return openShareSheet(shared, dispatch);
}
