import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildHeaders } from '../core/api';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetUserData, setCustomAlert, setShowSnackbar } from '../core/store/actions';
import { UserSignOut } from '../auth/accountOperations';
import { Localization } from '../i18n';
import { AnimatedButton } from '../ui/AnimatedButton';
import { ProgressOverlay } from '../ui/ProgressOverlay';

// The sign-out entry of My Page: confirmation in the app-wide alert, then the session is cleared
// and the phone unlinked.
export function SignOutButton() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const [isBusy, setIsBusy] = useState(false);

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
    <View style={styles.box}>
      <AnimatedButton testID="sign-out" title={Localization.t('LogOut')} onPress={signOut} />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 24 } });
