import * as Clipboard from 'expo-clipboard';
import { setCustomAlert, setShowSnackbar } from '../core/store/actions';
import { Localization } from '../i18n';
import type { OpenShareSheet } from './shareSheet.types';

// Browsers with a share sheet use it; others show the texts in the app's alert with a Copy button.
export const openShareSheet: OpenShareSheet = async (texts, dispatch) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: texts.title, text: texts.message, url: texts.url.trim() });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  dispatch(
    setCustomAlert({
      active: true,
      title: texts.title,
      description: texts.message,
      btnArr: [
        {
          title: Localization.t('Copy'),
          primary: true,
          onPress: () => {
            void Clipboard.setStringAsync(texts.message).then(() =>
              dispatch(setShowSnackbar({ message: Localization.t('Copied') })),
            );
          },
        },
        { title: Localization.t('Cancel'), primary: false },
      ],
    }),
  );
};
