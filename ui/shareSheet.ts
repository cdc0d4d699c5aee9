import { Share } from 'react-native';
import { Localization } from '../i18n';
import { showAppAlert } from './appAlert';
import type { OpenShareSheet } from './shareSheet.types';

// Whether the user shared or dismissed is not used; a sheet that cannot open says why.
export const openShareSheet: OpenShareSheet = async (texts, dispatch) => {
  try {
    await Share.share(
      { title: texts.title, message: texts.message, url: texts.url },
      { dialogTitle: texts.title },
    );
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : undefined;
    showAppAlert(dispatch, { title: message ?? Localization.t('Something_went_wrong') });
  }
};
