/*
 * Checks the sign-up code for the address in the route params and signs the member in afterwards.
 * A complete entry or the Authenticate button sends the code through `otpApi`; a confirmed code
 * pushes the terms screen, whose `successLogin` callback runs `signInAfterTerms`. That step needs
 * the password still held for the address, and a successful sign-in puts the user into the store.
 * Asking for a new code goes through `otpApi` too and sets the countdown back to its full length.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UserSignUpOtp } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { OTPInputCount } from '../../core/config';
import { SetUserData, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { UserSignIn } from '../accountOperations';
import CodeInput from '../../ui/CodeInput';
import { readDeviceFields } from '../deviceFields';
import { clearPendingSignUp, pendingPasswordFor } from '../pendingSignUp';
import { refusalText } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { isCodeComplete, isCodeConfirmed, RESEND_COUNTDOWN_MS } from '../rules/codeEntry';
import ResendCountdown from './ResendCountdown';

type OtpAction = 'send_otp' | 'verifyOtp';

export default function SignUpOtp({ navigation, route }: ScreenProps<'SignUpOtp'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  const { email } = route.params;
  const [otpText, setOtpText] = useState('');
  // Shared with `ResendCountdown`, which reports its progress through `setTimerCount`; setting it
  // to the full length here is what restarts the wait.
  const [timerCount, setTimerCount] = useState(RESEND_COUNTDOWN_MS);
  // Chooses the bottom button: Resend once the countdown completes, Authenticate before that.
  const [isResendShown, setIsResendShown] = useState(false);
  const [isResent, setIsResent] = useState(false);
  const [errMsg, setErrMsg] = useState('');
  const { isBusy, run } = useRequests();

  const signInAfterTerms = async () => {
    // A push token or device id that start-up could not store yet goes as null, as at sign-in.
    const deviceFields = await readDeviceFields();
    const password = pendingPasswordFor(email);
    // After a reload the password is gone from memory: the member signs in by hand.
    if (password === null) {
      navigation.navigate('SignIn');
      return;
    }
    void run('sign-in after sign-up', () =>
      UserSignIn(
        buildHeaders('signedOut', { lang }),
        { user_email: email, password, fromAction: 'app', ...deviceFields },
        (user) => {
          // Reached on success alone, so a refused sign-in does not clear the held password here.
          clearPendingSignUp();
          dispatch(SetUserData(user));
        },
        // The terms screen lies above this one, so the refusal must reach the user as a toast.
        (message) => dispatch(setShowSnackbar({ message })),
        () => undefined,
        () => undefined,
        false,
        navigation,
      ),
    );
  };

  // Sends both actions; `code` goes out just for `verifyOtp`, while `send_otp` sends an empty one.
  const otpApi = async (action: OtpAction, code: string) => {
    const reply = await run(`sign-up code ${action}`, () =>
      UserSignUpOtp(buildHeaders('signedOut', { lang }), {
        user_email: email,
        action,
        fromAction: 'app',
        otp: action === 'verifyOtp' ? code : '',
      }),
    );
    // Without a reply the error line, the countdown and the shown button stay as they were.
    if (!reply) return;
    if (!reply.status) {
      setErrMsg(refusalText(reply.message));
      return;
    }
    setErrMsg('');
    if (action === 'send_otp') {
      // Only a code the service has really sent restarts the wait.
      setIsResent(true);
      // These two belong together: the count goes back to full, and hiding Resend brings
      // Authenticate back until `onComplete` fires again.
      setTimerCount(RESEND_COUNTDOWN_MS);
      setIsResendShown(false);
      return;
    }
    // An accepted status is not enough to move on: the reply's message must also pass
    // `isCodeConfirmed` against the code that was sent.
    if (isCodeConfirmed(reply.message, code)) {
      // A push keeps this screen mounted beneath the terms, and the callback closes over its
      // `email` and `lang`.
      navigation.push('ApplicationSignInConditions', {
        successLogin: () => void signInAfterTerms(),
      });
    }
  };

  const onCodeChange = (text: string) => {
    setOtpText(text);
    // Passes `text` rather than `otpText`, because the state set one line earlier is not readable
    // until the next render. The last character therefore submits by itself, and Authenticate can
    // send the same code again after a refusal.
    if (isCodeComplete(text, OTPInputCount)) void otpApi('verifyOtp', text);
  };

  return (
    <View style={styles.container}>
      <CustomHeader title={Localization.t('Sign_Up')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.heading}>
          {Localization.t(isResent ? 'resend_verification_code' : 'verification_code')} {email}.{' '}
          {Localization.t('please_enter_verification_code')}
        </Text>
        <CodeInput
          count={OTPInputCount}
          value={otpText}
          onChange={onCodeChange}
          testID="signup-code"
          accessibilityLabel={Localization.t('auth_code')}
        />
        <Text style={styles.retransmission}>{Localization.t('Retransmission')}</Text>
        <ResendCountdown
          timerCount={timerCount}
          onTimerCount={setTimerCount}
          onComplete={() => setIsResendShown(true)}
        />
        {!!errMsg && <Text style={styles.error}>{errMsg}</Text>}
      </View>
      {isResendShown ? (
        <AnimatedButton
          title={Localization.t('Resend')}
          onPress={() => void otpApi('send_otp', '')}
          containerStyle={styles.button}
        />
      ) : (
        <AnimatedButton
          title={Localization.t('Authenticate')}
          disabled={!isCodeComplete(otpText, OTPInputCount)}
          onPress={() => void otpApi('verifyOtp', otpText)}
          containerStyle={styles.button}
        />
      )}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, padding: 20 },
  heading: { fontSize: 16, color: COLORS.BLACK, lineHeight: 22 },
  retransmission: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: COLORS.THEME_GRAY1_COLOR,
  },
  error: { color: COLORS.ERROR_COLOR, textAlign: 'center', marginTop: 10 },
  button: { marginBottom: 25 },
});
