import { useEffect } from 'react';
import { Alert } from 'react-native';
import { Localization } from '../i18n';
import type { DeletedNoticeProps } from './DeletedNotice.types';

// The phone's own dialog, closed only through its button.
export function DeletedNotice({ isVisible, onOk }: DeletedNoticeProps) {
  useEffect(() => {
    if (!isVisible) return;
    Alert.alert(
      Localization.t('Delete_Account'),
      Localization.t('Delete_Account_Success_message'),
      [{ text: Localization.t('Confirm'), onPress: onOk }],
      { cancelable: false },
    );
  }, [isVisible, onOk]);
  return null;
}
