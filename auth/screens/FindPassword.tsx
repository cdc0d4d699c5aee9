/*
 * Leads through a password reset in three steps on one screen: e-mail, code, new password. All
 * requests go through resetPassword, which moves to the next step only after a reply with a truthy
 * status and closes the screen after the last one. The e-mail, the code and both passwords are
 * kept in this component, because the later requests need values entered in earlier steps. Field
 * errors are held apart from errMsg, which shows a refused request.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { UserResetPassword } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { OTPInputCount } from '../../core/config';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { isCodeComplete, RESEND_COUNTDOWN_MS } from '../rules/codeEntry';
import {
  checkNewPasswords,
  checkResetEmail,
  RESET_ACTIONS,
  resetBody,
  type ResetAction,
} from '../rules/resetPassword';
import CodeInput from '../../ui/CodeInput';
import { refusalText } from '../../core/failures';
import ResendCountdown from './ResendCountdown';
import ResetEmailStep from './ResetEmailStep';
import ResetPasswordStep from './ResetPasswordStep';

/**
 * The steps run in this order, and nothing here sets the step back to 'email'.
 */
type Step = 'email' | 'code' | 'password';

export default function FindPassword({ navigation }: ScreenProps<'FindPassword'>) {
  const lang = useAppSelector((state) => state.auth.lang);
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  const [emailErr, setEmailErr] = useState('');
  const [otpText, setOtpText] = useState('');
  const [passwords, setPasswords] = useState({ first: '', second: '' });
  const [passwordErrs, setPasswordErrs] = useState({ first: '', second: '' });
  const [timerCount, setTimerCount] = useState(RESEND_COUNTDOWN_MS);
  const [isResendShown, setIsResendShown] = useState(false);
  const [errMsg, setErrMsg] = useState('');
  const { isBusy, run } = useRequests();

  // The e-mail and password are passed in because the callers have just set new state, which this
  // closure would not see until the next render. The code is read from state, since it was typed
  // before the button was pressed.
  const resetPassword = async (
    action: ResetAction,
    values: { email: string; password: string },
  ) => {
    const reply = await run(`password reset ${action}`, () =>
      UserResetPassword(
        buildHeaders('signedOut', { lang }),
        resetBody(action, { email: values.email, otp: otpText, password: values.password }),
      ),
    );
    // Without a reply the step, the typed values and any shown error stay as they are, so the same
    // button can be pressed again.
    if (!reply) return;
    // A refusal also keeps the step and shows its text below the current input.
    if (!reply.status) {
      setErrMsg(refusalText(reply.message));
      return;
    }
    // errMsg is displayed under every step, so an old refusal would otherwise follow the user to
    // the next one.
    setErrMsg('');
    // Serves both the first send and Resend. On a resend the step is already 'code', so the effect
    // is to hide the Resend button and put the countdown back to its start.
    if (action === RESET_ACTIONS.sendCode) {
      setStep('code');
      setIsResendShown(false);
      setTimerCount(RESEND_COUNTDOWN_MS);
    } else if (action === RESET_ACTIONS.checkCode) {
      setStep('password');
    } else {
      navigation.goBack();
    }
  };

  const getVerificationCode = () => {
    Keyboard.dismiss();
    const checked = checkResetEmail(email);
    setEmailErr(checked.error ? Localization.t(checked.error) : '');
    // An empty e-mail stops before setEmail, which leaves the field as typed. An invalid one is
    // first replaced by its checked form and then stops below.
    if (checked.error === 'Please_enter_email_address') return;
    setEmail(checked.email);
    if (checked.error) return;
    // Sends checked.email, because the email variable still holds the text from before setEmail.
    void resetPassword(RESET_ACTIONS.sendCode, { email: checked.email, password: '' });
  };

  const getChangePassword = () => {
    Keyboard.dismiss();
    const checked = checkNewPasswords(passwords.first, passwords.second);
    // The checked values are written back even when they fail, so the fields show exactly what the
    // errors refer to.
    setPasswords({ first: checked.password1, second: checked.password2 });
    setPasswordErrs({
      first: checked.error1 ? Localization.t(checked.error1) : '',
      second: checked.error2 ? Localization.t(checked.error2) : '',
    });
    if (!checked.isValid) return;
    // Here email is state set when the code was requested, so the change goes to the same address;
    // the password comes from the check result, which state does not yet reflect.
    void resetPassword(RESET_ACTIONS.changePassword, { email, password: checked.password2 });
  };

  // The code step has one button at a time: Authenticate while the countdown runs, enabled once
  // the code is complete, and Resend after onComplete. Each step's button sits outside the padded
  // body, at the bottom of the screen.
  return (
    <View style={styles.container}>
      <CustomHeader title={Localization.t('Find_password')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {step === 'email' && (
          <ResetEmailStep
            email={email}
            error={emailErr}
            onChange={(text) => {
              setEmail(text);
              // Typing clears the refusal text, since it was about the previous value; the field
              // error stays until the next submit.
              setErrMsg('');
            }}
            onSubmit={getVerificationCode}
          />
        )}
        {step === 'code' && (
          <>
            <Text style={styles.heading}>
              {Localization.t('verification_code')} {email}.{' '}
            </Text>
            <CodeInput
              count={OTPInputCount}
              value={otpText}
              onChange={(text) => {
                setOtpText(text);
                setErrMsg('');
              }}
              testID="reset-code"
              accessibilityLabel={Localization.t('auth_code')}
            />
            <Text style={styles.retransmission}>{Localization.t('Retransmission')}</Text>
            <ResendCountdown
              timerCount={timerCount}
              onTimerCount={setTimerCount}
              onComplete={() => setIsResendShown(true)}
            />
          </>
        )}
        {step === 'password' && (
          <ResetPasswordStep
            values={passwords}
            errors={passwordErrs}
            onChange={setPasswords}
            onSubmit={getChangePassword}
          />
        )}
        {!!errMsg && <Text style={styles.error}>{errMsg}</Text>}
      </View>
      {step === 'email' && (
        <AnimatedButton
          title={Localization.t('Get_a_verification_code')}
          onPress={getVerificationCode}
          containerStyle={styles.button}
        />
      )}
      {step === 'code' &&
        (isResendShown ? (
          <AnimatedButton
            title={Localization.t('Resend')}
            onPress={() => void resetPassword(RESET_ACTIONS.sendCode, { email, password: '' })}
            containerStyle={styles.button}
          />
        ) : (
          <AnimatedButton
            title={Localization.t('Authenticate')}
            disabled={!isCodeComplete(otpText, OTPInputCount)}
            onPress={() => void resetPassword(RESET_ACTIONS.checkCode, { email, password: '' })}
            containerStyle={styles.button}
          />
        ))}
      {step === 'password' && (
        <AnimatedButton
          title={Localization.t('Change_Password')}
          onPress={getChangePassword}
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
  heading: { fontSize: 16, color: COLORS.BLACK },
  retransmission: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: COLORS.THEME_GRAY1_COLOR,
  },
  error: { color: COLORS.ERROR_COLOR, textAlign: 'center', marginTop: 10 },
  button: { marginBottom: 25 },
});
