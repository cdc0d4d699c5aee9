/*
 * Puts a confirmation alert in the store before something is removed. Nothing is deleted here: the
 * caller's callback runs only as the primary button's onPress, while Cancel has no handler of its
 * own.
 */
import type { AppDispatch } from '../core/store';
import { setCustomAlert } from '../core/store/actions';
import { Localization } from '../i18n';

export function confirmDeleteSelection(dispatch: AppDispatch, onDelete: () => void): void {
  dispatch(
    setCustomAlert({
      active: true,
      title: Localization.t('delete_the_content'),
      description: Localization.t('delete_content_msg'),
      btnArr: [
        { title: Localization.t('delete'), primary: true, onPress: onDelete },
        { title: Localization.t('Cancel') },
      ],
    }),
  );
}

/**
 * Differs from the selection alert in carrying no description, only a title.
 */
export function confirmDropFromDevices(dispatch: AppDispatch, onDrop: () => void): void {
  dispatch(
    setCustomAlert({
      active: true,
      title: Localization.t('delete_download'),
      btnArr: [
        { title: Localization.t('delete'), primary: true, onPress: onDrop },
        { title: Localization.t('Cancel') },
      ],
    }),
  );
}
