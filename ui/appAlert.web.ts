import { setCustomAlert } from '../core/store/actions';
import { Localization } from '../i18n';
import type { ShowAppAlert } from './appAlert.types';

// react-native-web's Alert draws nothing, so the browser gets the app's own alert. It has no
// way out but its buttons: an alert given none still gets the one a phone would add.
export const showAppAlert: ShowAppAlert = (dispatch, { title, message, buttons }) => {
  const given = buttons?.length ? buttons : [{ text: Localization.t('Confirm') }];
  dispatch(
    setCustomAlert({
      active: true,
      title,
      description: message,
      btnArr: given.map((button) => ({
        title: button.text,
        primary: !button.isCancel,
        onPress: () => button.onPress?.(),
      })),
    }),
  );
};
