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
          // A browser that keeps the clipboard to itself says so rather than "Copied".
          onPress: () => {
            const say = (key: string) =>
              dispatch(setShowSnackbar({ message: Localization.t(key) }));
            void Clipboard.setStringAsync(texts.message).then(
              (isCopied) => say(isCopied ? 'Copied' : 'Something_went_wrong'),
              () => say('Something_went_wrong'),
            );
          },
        },
        { title: Localization.t('Cancel'), primary: false },
      ],
    }),
  );
};
