/*
 * Draws the sign-out row and wires one press to UserSignOut, which receives all it needs as
 * callbacks: busy on and off, clearing the user record, the snackbar and the alert. The row keeps
 * just the busy flag; the session itself lives in the store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { buildHeaders } from '../core/api';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetUserData, setCustomAlert, setShowSnackbar } from '../core/store/actions';
import { UserSignOut } from '../auth/accountOperations';
import { Localization } from '../i18n';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { COLORS } from '../ui/theme';

// My Page's sign-out row: confirmation in the app-wide alert, then the session is cleared and the
// phone unlinked.
export function SignOutButton() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const [isBusy, setIsBusy] = useState(false);

  // The headers are built at the press, from the token of the current render. They keep that token
  // after SetUserData(null) has emptied the store, so a request sent later in the sign-out can
  // still carry it.
  const signOut = () =>
    UserSignOut(
      () => setIsBusy(true),
      () => setIsBusy(false),
      () => dispatch(SetUserData(null)),
      buildHeaders('noLanguage', { token }),
      (record) => dispatch(setShowSnackbar(record)),
      (alert) => dispatch(setCustomAlert(alert)),
    );

  return (
    <Pressable testID="sign-out" accessibilityRole="button" style={styles.row} onPress={signOut}>
      <Text style={styles.label}>{Localization.t('LogOut')}</Text>
      <ProgressOverlay showProgressDialog={isBusy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  label: { fontSize: 16 },
});
