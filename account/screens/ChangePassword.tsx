/*
 * Takes a new password, checks it on the phone and sends it if it passes. Two messages are kept
 * apart: a failed check is shown under the field, whose border changes colour, while a refusal by
 * the service is shown above the button. Typing clears both. A successful change calls the
 * opener's refresh callback and then goes back.
 */
import { useState } from 'react';
import { PasswordEye } from '../../ui/PasswordEye';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchChangeUserPassword } from '../../core/api/accountProfile';
import { refusalText } from '../../core/failures';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { PASSWORD_GUIDE_KEY, checkNewPassword } from '../rules/accountChanges';

// A new sign-in password, asked once and checked on the phone by the rule its guide states.
export default function ChangePassword({ navigation, route }: ScreenProps<'ChangePassword'>) {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [password, setPassword] = useState('');
  const [passwordErr, setPasswordErr] = useState('');
  const [errMsg, setErrMsg] = useState('');
  const [isShown, setIsShown] = useState(false);
  const { isBusy, run } = useRequests();

  // Runs the whole change in order: check, request, then leave. Each failure returns early, so the
  // screen closes only after a reply with status true.
  const onChange = async () => {
    Keyboard.dismiss();
    // An error left by an earlier attempt is cleared first, so it does not linger beside a
    // password that now passes.
    setPasswordErr('');
    const check = checkNewPassword(password);
    // The check hands back the text it judged, which need not equal what was typed. Writing it
    // into the field keeps the password on screen the same as the one sent below.
    setPassword(check.text);
    // A failed check ends here, before any request is made; the error key is translated for
    // display.
    if (check.errorKey) return setPasswordErr(Localization.t(check.errorKey));
    const reply = await run('password change', () =>
      fetchChangeUserPassword(buildHeaders('standard', { token, lang }), {
        password: check.text,
        fromAction: 'app',
      }),
    );
    // The request can end without a reply. There is then no status to judge, so the screen stays
    // open and keeps the password.
    if (!reply) return;
    // On a refusal the password also stays in the field, so the user can edit it instead of typing
    // it again.
    if (reply.status !== true) return setErrMsg(refusalText(reply.message));
    // Tells the opening screen to reload the user details before this one is left; its result is
    // not waited for.
    route.params.getUserDetails();
    navigation.goBack();
  };

  return (
    <View testID="change-password" style={styles.screen}>
      <CustomHeader title={Localization.t('ChangePassword')} onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        <Text testID="change-password-guide" style={styles.guide}>
          {Localization.t(PASSWORD_GUIDE_KEY)}
        </Text>
        <Text style={styles.label}>{Localization.t('NewPassword')}</Text>
        <View style={[styles.field, !!passwordErr && styles.fieldError]}>
          <TextInput
            testID="change-password-input"
            value={password}
            onChangeText={(text) => {
              // Both messages spoke about the previous text, so the first keystroke after a
              // failure removes them along with the error border.
              setPassword(text);
              setPasswordErr('');
              setErrMsg('');
            }}
            secureTextEntry={!isShown}
            autoCapitalize="none"
            autoComplete="new-password"
            returnKeyType="next"
            placeholder={Localization.t('Enter_Password_to_change')}
            style={styles.input}
          />
          <PasswordEye
            testID="change-password-eye"
            isShown={isShown}
            onToggle={() => setIsShown((shown) => !shown)}
            color={COLORS.TEXT_GRAY2_COLOR}
            shownColor={COLORS.THEME_COLOR[1]}
            style={styles.eye}
          />
        </View>
        {!!passwordErr && (
          <Text testID="change-password-error" style={styles.error}>
            {passwordErr}
          </Text>
        )}
      </View>
      {!!errMsg && <Text style={styles.message}>{errMsg}</Text>}
      <AnimatedButton
        testID="change-password-submit"
        title={Localization.t('ChangePassword')}
        containerStyle={styles.button}
        onPress={() => void onChange()}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * With 4 px of padding on both sides, the eye's target comes to 22 + 4 + 4 = 30 px. The error
 * style changes just the border's colour and not its width, so the field does not shift when an
 * error appears.
 */
const styles = StyleSheet.create({
  // Padded past the 22 px icon: a target under 24 px is hard to hit.
  eye: { padding: 4 },
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { flex: 1, padding: 20 },
  guide: { fontSize: 14, marginBottom: 16, color: COLORS.THEME_GRAY1_COLOR },
  label: { fontSize: 14, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
  },
  fieldError: { borderColor: COLORS.THEME_COLOR[1] },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  error: { color: COLORS.ERROR_COLOR, marginTop: 4 },
  message: { color: COLORS.ERROR_COLOR, textAlign: 'center', marginHorizontal: 20 },
  button: { margin: 20 },
});
