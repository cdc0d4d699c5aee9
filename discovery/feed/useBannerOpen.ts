import { useCallback } from 'react';
import { Linking } from 'react-native';
import type { BannerRecord } from '../../core/api/discovery';
import { logRequestFailure } from '../../core/failures';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import { bannerAction } from '../rules/links';

// A banner opens its link only when it is a secure web page or one of the app's own links.
export function useBannerOpen() {
  const dispatch = useAppDispatch();
  return useCallback(
    (banner: BannerRecord) => {
      if (bannerAction(banner.link) === 'open') {
        Linking.openURL(banner.link.trim()).catch((error: unknown) =>
          logRequestFailure('banner link', error),
        );
        return;
      }
      dispatch(setShowSnackbar({ message: Localization.t('Link_not_found') }));
    },
    [dispatch],
  );
}
