/*
 * Raises the account-deleted alert when the flag turns true and draws nothing itself. The alert's
 * single button calls the parent's handler.
 */
import { useEffect } from 'react';
import { useAppDispatch } from '../core/store';
import { Localization } from '../i18n';
import { showAppAlert } from '../ui/appAlert';
import type { DeletedNoticeProps } from './DeletedNotice.types';

// The phone's own dialog, closed only through its button.
export function DeletedNotice({ isVisible, onOk }: DeletedNoticeProps) {
  const dispatch = useAppDispatch();
  // The effect also runs when onOk changes while visible, so a stable handler keeps it to one
  // alert.
  useEffect(() => {
    if (!isVisible) return;
    showAppAlert(dispatch, {
      title: Localization.t('Delete_Account'),
      message: Localization.t('Delete_Account_Success_message'),
      buttons: [{ text: Localization.t('Confirm'), onPress: onOk }],
    });
  }, [dispatch, isVisible, onOk]);
  return null;
}
