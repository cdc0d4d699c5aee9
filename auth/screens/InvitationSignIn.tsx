/*
 * Signs a sub-user in from an invitation link, in two phases on one screen. First the link is
 * checked with the service, either as soon as it is pasted or on the return key; once it is
 * accepted the field is locked and the PIN boxes appear. A complete PIN is sent at once, and the
 * button can send it again unless the service has just refused it. Both requests use the same
 * endpoint and go through verify, which builds the headers and runs them under the shared busy
 * state. A successful sign-in yields a token, which is then used to fetch and store the user
 * record.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { getInvitationSignIn } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { Invite_OTPInputCount } from '../../core/config';
import { SetUserData, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import CodeInput from '../../ui/CodeInput';
import { isCodeComplete } from '../rules/codeEntry';
import { refusalText } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import type { RequestHeaders } from '../../core/api/types';
import { completeSubUserSignIn, tokenOf } from '../subUserSignIn';

/**
 * Goes into the headers of both requests, the link check and the sign-in.
 */
const INVITATION_ITEM_LIMIT = 3;

/**
 * Reads the clipboard and turns a failed read into an empty string, which onLinkChange takes as no
 * match. The link can then still be checked with the return key.
 */
async function clipboardText(): Promise<string> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch and
    // reach the caller.
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}

export default function InvitationSignIn({ navigation }: ScreenProps<'InvitationSignIn'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  const [link, setLink] = useState('');
  // Kept apart from errMsg because each belongs to one phase: this one is drawn under the link
  // field, the other under the PIN boxes.
  const [linkErr, setLinkErr] = useState('');
  // Only ever goes from false to true here, when a link is accepted. From then on the link field
  // cannot be edited, so the PIN is sent with the link on display.
  const [isOtpView, setIsOtpView] = useState(false);
  const [otpText, setOtpText] = useState('');
  const [errMsg, setErrMsg] = useState('');
  // The PIN the service last refused, until the box changes: every try counts towards the lock,
  // so the button does not send again what the typed fourth digit has already sent.
  const [refusedPin, setRefusedPin] = useState<string | null>(null);
  const { isBusy, run } = useRequests();

  // The refreshed user record is part of the sign-in, so the overlay stays up until it is in.
  const signIn = async (headers: RequestHeaders, linkText: string, password: string) => {
    const reply = await getInvitationSignIn(headers, { subUserLink: linkText, password });
    if (!reply.status) {
      // A lock or any other refusal is the service's to explain; only a bare refusal is a mismatch.
      setErrMsg(reply.message || Localization.t('Password_mismatch'));
      // Turns the button off for this PIN until the boxes change. Only a refusal by the service
      // sets it, so after a thrown error or a missing token the same PIN can be sent again.
      setRefusedPin(password);
      return;
    }
    setErrMsg('');
    // An accepted reply may still carry no token. Without one there is no way to fetch the user,
    // so the sign-in ends here with a general message.
    const token = tokenOf(reply.data);
    if (!token) {
      dispatch(setShowSnackbar({ message: Localization.t('Something_went_wrong') }));
      return;
    }
    await completeSubUserSignIn(token, lang, {
      setUser: (user) => dispatch(SetUserData(user)),
      onError: (message) => dispatch(setShowSnackbar({ message, onPress: () => undefined })),
    });
  };

  const checkLink = async (headers: RequestHeaders, linkText: string) => {
    // The flag makes this a check of the link alone, which is why the password is empty.
    const reply = await getInvitationSignIn(headers, {
      subUserLink: linkText,
      password: '',
      checkSubuser: true,
    });
    if (!reply.status) {
      setLinkErr(refusalText(reply.message));
      return;
    }
    // Opens the PIN phase with no leftover error text.
    setErrMsg('');
    setIsOtpView(true);
  };

  // Takes the link and PIN as arguments instead of reading state, because the change handlers call
  // it in the same pass as their setters, when the state still holds the previous text.
  const verify = (linkText: string, password: string, isCheck: boolean) => {
    const headers = buildHeaders('signedOut', { lang, contentItemLimit: INVITATION_ITEM_LIMIT });
    return isCheck
      ? run('invitation link check', () => checkLink(headers, linkText))
      : run('invitation sign-in', () => signIn(headers, linkText, password));
  };

  // A pasted link starts the check by itself: the field then holds the clipboard's text.
  const onLinkChange = async (text: string) => {
    // Set before the clipboard is awaited, so the field shows the typed text without delay.
    setLink(text);
    if (text.length === 0) return;
    const clip = await clipboardText();
    // The length test is needed because every string includes the empty one, and each keystroke
    // would then send a check. Containment is enough for a match: with "abc" on the clipboard and
    // "xabc" in the field, the whole "xabc" is sent.
    if (clip.length > 0 && text.includes(clip)) void verify(text, '', true);
  };

  const onOtpChange = (text: string) => {
    setOtpText(text);
    // Any edit lifts the block, even one that leads back to the refused PIN, which is then sent
    // again once complete.
    setRefusedPin(null);
    // Sends the text just received, since otpText still has the value from before this change.
    if (isCodeComplete(text, Invite_OTPInputCount)) void verify(link, text, false);
  };

  return (
    <View style={styles.container}>
      <CustomHeader title={Localization.t('Invitation_Sign')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.intro}>
          {Localization.t(isOtpView ? 'Please_enter_password' : 'Paste_link')}
        </Text>
        <View style={styles.divider} />
        <View style={styles.fieldRow}>
          <Text style={styles.fieldLabel}>{Localization.t('Invitation_link')}</Text>
          <TextInput
            value={link}
            onChangeText={(text) => void onLinkChange(text)}
            editable={!isOtpView}
            placeholder={Localization.t('Please_enter_your_link')}
            placeholderTextColor={COLORS.TEXT_GRAY9_COLOR}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="next"
            // A link typed by hand has no clipboard twin; the return key checks it instead.
            onSubmitEditing={() => {
              // The second condition keeps the return key from checking a link that has already
              // been accepted.
              if (link.length > 0 && !isOtpView) void verify(link, '', true);
            }}
            style={styles.field}
            testID="invitation-link"
          />
        </View>
        {!isOtpView && !!linkErr && <Text style={styles.error}>{linkErr}</Text>}
        <View style={styles.divider} />
        {isOtpView && (
          <>
            <CodeInput
              count={Invite_OTPInputCount}
              value={otpText}
              onChange={onOtpChange}
              isSecure
              testID="invitation-password"
              accessibilityLabel={Localization.t('password')}
            />
            {!!errMsg && <Text style={styles.errorCentred}>{errMsg}</Text>}
          </>
        )}
      </View>
      {isOtpView && (
        <AnimatedButton
          title={Localization.t('log_in')}
          disabled={!isCodeComplete(otpText, Invite_OTPInputCount) || otpText === refusedPin}
          onPress={() => {
            // Repeats the test from the disabled prop, so a refused PIN is not sent again whatever
            // the button does with a press.
            if (otpText !== refusedPin) void verify(link, otpText, false);
          }}
          containerStyle={styles.button}
        />
      )}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The body takes the free height, which pushes the login button to the bottom edge once it
 * appears.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, padding: 20 },
  intro: { fontSize: 15, color: COLORS.THEME_GRAY1_COLOR, marginBottom: 15 },
  divider: { height: 1, backgroundColor: COLORS.TEXT_GRAY10_COLOR },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  fieldLabel: { width: 110, color: COLORS.BLACK, fontWeight: 'bold' },
  field: { flex: 1, paddingVertical: 8, color: COLORS.BLACK },
  error: { color: COLORS.ERROR_COLOR, marginTop: 4 },
  errorCentred: { color: COLORS.ERROR_COLOR, textAlign: 'center' },
  button: { marginBottom: 25 },
});
