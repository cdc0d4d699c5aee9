/*
 * Runs the e-mail change as two views of one screen, switched by isOtpView. The address view
 * checks the text and asks for a code; the code view collects the digits, posts the change and
 * then reloads the user. Both views share the email and errMsg state, so the address checked in
 * the first is the one posted in the second. The posts and the reload go through one useRequests
 * hook, whose isBusy drives the progress overlay.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatCountdown, lowerCountdown, RESEND_COUNTDOWN_MS } from '../../auth/rules/codeEntry';
import { buildHeaders } from '../../core/api';
import { fetchChangeUserEmail, type EmailChangeRequest } from '../../core/api/accountProfile';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import CodeInput from '../../ui/CodeInput';
import { CustomHeader } from '../../ui/CustomHeader';
import { CustomTimer } from '../../ui/CustomTimer';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { EMAIL_CODE_LENGTH, checkNewEmail } from '../rules/accountChanges';
import { useUserRefresh } from '../useUserRefresh';

// The code boxes not being typed in are outlined light grey.
const INACTIVE_CELL = '#DCDCDC';

/*
 * A new sign-in address: the service mails a code to it, the code makes the change, and the
 * user record is then reloaded everywhere the app keeps it. When that reload fails the address
 * has already changed, so the screen says so and retries the reload alone, never the change.
 */
export default function ChangeEmail({ navigation }: ScreenProps<'ChangeEmail'>) {
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const refreshUser = useUserRefresh();
  const [email, setEmail] = useState('');
  // Holds the result of the local address check, shown under the field; errMsg below holds the
  // service's refusals and appears in either view.
  const [emailErr, setEmailErr] = useState('');
  const [errMsg, setErrMsg] = useState('');
  const [isOtpView, setIsOtpView] = useState(false);
  const [otpText, setOtpText] = useState('');
  // Handed to the timer as its start value: a tick lowers it through lowerCountdown, and a newly
  // sent code sets it back to the full countdown.
  const [timerCount, setTimerCount] = useState(RESEND_COUNTDOWN_MS);
  // Turns true when the countdown completes; the Resend button then stands in place of
  // Authenticate until another code has been sent.
  const [isResendShown, setIsResendShown] = useState(false);
  // Set only after the service has accepted the change. It shows the retry box and keeps
  // Authenticate disabled, so the accepted code is not posted a second time.
  const [isReloadFailed, setIsReloadFailed] = useState(false);
  const { isBusy, run: request } = useRequests();

  // Both steps of the change use this one call and differ only in the body; the action also goes
  // into the request's label. The result can be empty, so callers test it before reading status.
  const post = (body: EmailChangeRequest) =>
    request(`e-mail ${body.action}`, () =>
      fetchChangeUserEmail(buildHeaders('standard', { token: user?.token, lang }), body),
    );

  const sendCode = async (address: string) => {
    const reply = await post({ email: address, action: 'sendOtp', fromAction: 'app', userOtp: '' });
    // With no reply the view, the countdown and any message stay as they were.
    if (!reply) return;
    if (reply.status !== true) return setErrMsg(refusalText(reply.message));
    // A refusal of an earlier send (wait a minute) is over once a code is on its way.
    setErrMsg('');
    // First send and resend both end here. On a resend the code view is already open, and the next
    // two lines bring back Authenticate and restart the countdown.
    setIsOtpView(true);
    setIsResendShown(false);
    setTimerCount(RESEND_COUNTDOWN_MS);
  };

  const onSend = () => {
    Keyboard.dismiss();
    setEmailErr('');
    // The check compares the trimmed text with the address on record, and hands back the text the
    // field should show next.
    const check = checkNewEmail(email, user?.email);
    // The trimmed address has to be stored, because onVerify and Resend later read it from state
    // rather than from the check.
    setEmail(check.text);
    if (check.errorKey) return setEmailErr(Localization.t(check.errorKey));
    // Passes check.text and not email: the state set above is visible only after the next render,
    // so email here still holds the untrimmed text.
    void sendCode(check.text);
  };

  // Runs after an accepted change and again from the Retry button. It clears the failure flag
  // first, so the retry box disappears while the new attempt runs.
  const reload = async () => {
    setIsReloadFailed(false);
    // Wrapping the refresh in request puts it under the same busy state as the posts. The
    // refreshed record is reduced to a reply shape, where an empty result becomes status false.
    const record = await request('user refresh', async () => {
      const refreshed = await refreshUser();
      return { status: !!refreshed, message: '' };
    });
    // Covers both an empty result from request and a refresh that returned nothing. The screen
    // stays open in either case; the toast and the way back come only after a successful reload.
    if (!record?.status) return setIsReloadFailed(true);
    showToast(Localization.t('Successfully_saved'));
    navigation.goBack();
  };

  const onVerify = async () => {
    // The email sent here is the one the code was requested for, since the code view shows it in a
    // field that cannot be edited.
    const reply = await post({ email, action: 'changeEmail', fromAction: 'app', userOtp: otpText });
    if (!reply) return;
    // A refused code leaves the code view open with its message, so another can be typed; the
    // reload is not reached.
    if (reply.status !== true) return setErrMsg(refusalText(reply.message));
    await reload();
  };

  // Typing clears the refusal, which also removes the error state from the code boxes, as hasError
  // follows errMsg.
  const onCode = (text: string) => {
    setOtpText(text);
    setErrMsg('');
  };

  // Built once and placed in whichever view is showing. The double negation yields false instead
  // of an empty string, which React Native does not accept outside a Text.
  const message = !!errMsg && (
    <Text testID="change-email-message" style={styles.message}>
      {errMsg}
    </Text>
  );

  // The overlay comes last and outside both views, so it covers whichever one is showing.
  return (
    <View testID="change-email" style={styles.screen}>
      <CustomHeader title={Localization.t('ChangeEmailText1')} onBack={() => navigation.goBack()} />
      {!isOtpView ? (
        <View style={styles.content}>
          <Text style={styles.intro}>{Localization.t('ChangeEmailText2')}</Text>
          <Text style={styles.label}>{Localization.t('email')}</Text>
          <TextInput
            testID="change-email-address"
            value={email}
            onChangeText={(text) => {
              // Editing clears the service's refusal, while the local error under the field stays
              // until the next press of the send button.
              setEmail(text);
              setErrMsg('');
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            placeholder={Localization.t('Please_enter_your_ID')}
            style={[styles.input, !!emailErr && styles.inputError]}
          />
          {!!emailErr && <Text style={styles.error}>{emailErr}</Text>}
          {message}
          <AnimatedButton
            testID="change-email-send"
            title={Localization.t('Get_a_verification_code')}
            containerStyle={styles.button}
            onPress={onSend}
          />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.intro}>
              <Text style={styles.address}>{email}</Text>
              {`\n${Localization.t('Please_enter_authentication_number_sent')}`}
            </Text>
            <Text style={styles.label}>{Localization.t('email')}</Text>
            <TextInput value={email} editable={false} style={styles.input} />
            <Text style={styles.label}>{Localization.t('Enter_Authentication_Number')}</Text>
            <CodeInput
              count={EMAIL_CODE_LENGTH}
              value={otpText}
              onChange={onCode}
              hasError={!!errMsg}
              inactiveColor={INACTIVE_CELL}
              testID="change-email-code"
              accessibilityLabel={Localization.t('Enter_Authentication_Number')}
            />
            <Text style={styles.retransmission}>{Localization.t('Retransmission')}</Text>
            <CustomTimer
              timeStart={timerCount}
              started
              countdown
              interval={1000}
              formatTimer={(parts) => formatCountdown(parts)}
              onTick={() => setTimerCount(lowerCountdown)}
              onComplete={() => setIsResendShown(true)}
              style={styles.timer}
            />
            {message}
            {isReloadFailed && (
              <View testID="change-email-reload-failed" style={styles.reloadBox}>
                <Text style={styles.message}>{Localization.t('Email_changed_reload_failed')}</Text>
                <AnimatedButton
                  testID="change-email-reload"
                  title={Localization.t('Retry')}
                  onPress={() => void reload()}
                />
              </View>
            )}
          </ScrollView>
          {isResendShown ? (
            <AnimatedButton
              testID="change-email-resend"
              title={Localization.t('Resend')}
              containerStyle={styles.button}
              onPress={() => void sendCode(email)}
            />
          ) : (
            <AnimatedButton
              testID="change-email-verify"
              title={Localization.t('Authenticate')}
              disabled={otpText.length !== EMAIL_CODE_LENGTH || isReloadFailed}
              containerStyle={styles.button}
              onPress={() => void onVerify()}
            />
          )}
        </>
      )}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The order in the field's style array matters: inputError follows input there, so its border
 * colour replaces the grey one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { padding: 20 },
  intro: { fontSize: 15, marginBottom: 16, lineHeight: 22 },
  address: { color: COLORS.THEME_COLOR[1] },
  label: { fontSize: 14, marginBottom: 6, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  inputError: { borderColor: COLORS.THEME_COLOR[1] },
  error: { color: COLORS.ERROR_COLOR, marginTop: 4 },
  message: { color: COLORS.ERROR_COLOR, textAlign: 'center', marginTop: 10 },
  retransmission: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: COLORS.THEME_GRAY1_COLOR,
  },
  timer: { fontSize: 17, textAlign: 'center', color: COLORS.BLACK, marginVertical: 10 },
  reloadBox: { marginTop: 12, gap: 10 },
  button: { margin: 20 },
});
