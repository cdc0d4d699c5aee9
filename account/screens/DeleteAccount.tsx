/*
 * Deletes the account in stages: the button raises a confirming alert, its primary button runs the
 * deletion, a notice reports success, and acknowledging that notice ends the session. The user
 * stays in the store until the last stage, so this screen can still show the notice. The deleted
 * record is held in local state, which both shows the notice and supplies the clean-up.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { isIOS } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { somethingWentWrong } from '../../core/failures';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SetUserData, setCustomAlert } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { deleteAccount, deletionDeps, endDeletedSession, signOutSteps } from '../deleteAccount';
import { DeletedNotice } from '../DeletedNotice';

/**
 * The overlay is taken down first and the notice raised 50 ms later, so the two do not change
 * places in a single update.
 */
const NOTICE_DELAY_MS = 50;

export default function DeleteAccount({ navigation }: ScreenProps<'DeleteAccount'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const [isBusy, setIsBusy] = useState(false);
  const [deleted, setDeleted] = useState<UserRecord | null>(null);
  const headers = buildHeaders('noLanguage', { token: user?.token });

  const runDeletion = async () => {
    // With no signed-in user there is nothing to delete, and the overlay is not raised.
    if (!user) return;
    setIsBusy(true);
    const outcome = await deleteAccount(user, headers, deletionDeps(isIOS));
    setIsBusy(false);
    // This outcome is given the general failure text, while the two below bring a message of their
    // own. All three return before the notice, so the user stays signed in.
    if (outcome.kind === 'noAppleCode') return showToast(somethingWentWrong());
    if (outcome.kind === 'refused' || outcome.kind === 'failed') return showToast(outcome.message);
    setTimeout(() => setDeleted(user), NOTICE_DELAY_MS);
  };

  const confirm = () =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Delete_Account'),
        description: Localization.t('Delete_Account_Warning'),
        btnArr: [
          {
            title: Localization.t('Delete_Account_Caps'),
            primary: true,
            // The deletion starts from this button alone; the Cancel entry carries no action.
            onPress: () => void runDeletion(),
          },
          { title: Localization.t('Cancel_UpperCase') },
        ],
      }),
    );

  // Ends the session once the notice is acknowledged. Clearing the held record hides the notice
  // and makes a further call return at the guard. The user is removed from the store in the
  // callback given to endDeletedSession, and the overlay stays up until that callback runs.
  const onOk = useCallback(() => {
    if (!deleted) return;
    const record = deleted;
    setDeleted(null);
    setIsBusy(true);
    void endDeletedSession(record, headers, signOutSteps, () => {
      dispatch(SetUserData(null));
      setIsBusy(false);
    });
    // The headers belong to the deleted account, read when the notice was raised.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deleted, dispatch]);

  return (
    <View testID="delete-account" style={styles.screen}>
      <CustomHeader title={Localization.t('Delete_Account')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.title}>{Localization.t('Delete_My_Account')}</Text>
        <Text>{Localization.t('Delete_Account_Message')}</Text>
        <AnimatedButton
          testID="delete-account-button"
          title={Localization.t('Delete_Account_Caps')}
          onPress={confirm}
        />
      </View>
      <DeletedNotice isVisible={!!deleted} onOk={onOk} />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  body: { padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: '700' },
});
