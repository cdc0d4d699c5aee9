import { Alert, Platform, Share } from 'react-native';
import { PROD_URL_SSL_MAIN, appstore_app_link, playstore_app_link } from '../core/hosts';
import { Localization } from '../i18n';
import { contentLink, shareContent, type ContentLinkKind } from './rules/links';

export function linkOf(kind: ContentLinkKind, id: string | number): string {
  return contentLink(PROD_URL_SSL_MAIN, kind, id);
}

// Whether the user shared or dismissed is not used; a sheet that cannot open says why.
export async function shareContentLink(kind: ContentLinkKind, id: string | number): Promise<void> {
  const storeLink = Platform.OS === 'ios' ? appstore_app_link : playstore_app_link;
  const shared = shareContent(linkOf(kind, id), storeLink, {
    App_link: Localization.t('App_link'),
    Checkout_share: Localization.t('Checkout_share'),
    Artwork: Localization.t('Artwork'),
  });
  try {
    await Share.share(shared, { dialogTitle: shared.title });
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : Localization.t('Something_went_wrong'));
  }
}
