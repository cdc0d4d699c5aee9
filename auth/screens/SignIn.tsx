/*
 * Draws the sign-in screen and hands user actions to two hooks, one for the e-mail form and its
 * submission, the other for the social providers. Both write to a single message slot in the form
 * hook, so a refusal from either route shows on the same line above the login button. Progress is
 * split: e-mail sign-in blocks touches and puts a spinner in the button, while social sign-in
 * raises an overlay. The screen itself keeps just the password visibility, the social busy flag
 * and a ref to the password input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { BackButton } from '../../ui/BackButton';
import { PasswordEye } from '../../ui/PasswordEye';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { Hp, Wp, isIOS } from '../../core/helpers/platform';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, CommonStyles, ExportIcons, type ExportIconName } from '../../ui/theme';
import { SNSConsentModal } from '../SNSConsentModal';
import { useEmailSignIn } from '../useEmailSignIn';
import { useSocialSignIn, type SocialProvider } from '../useSocialSignIn';

// `label` is the catalogue key of the name a screen reader gives the icon.
type SocialIcon = { key: string; icon: ExportIconName; label: string };

/**
 * Shown left to right in this order. Each key is the React key, the testID suffix and the value
 * pressSocial acts on: 'kakao' gives the testID sign-in-kakao and the call signInWith('kakao'). A
 * new key must be a SocialProvider or get its own branch in pressSocial, since key is a plain
 * string and the compiler will not check it.
 */
const SOCIAL_ICONS: SocialIcon[] = [
  { key: 'kakao', icon: 'Talk_Icon', label: 'Kakao' },
  { key: 'naver', icon: 'Naver_Icon', label: 'Naver' },
  { key: 'google', icon: 'Google_Icon', label: 'Google' },
  { key: 'invitation', icon: 'Invitatio_Signin_Icon', label: 'Invitation_Sign' },
];

/**
 * The form hook has to be called before the social hook, which borrows its error setter. The
 * fields read their values from form and send each edit back to it, so typed text is not stored in
 * this component.
 */
export default function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const lang = useAppSelector((state) => state.auth.lang);
  // The callback is handed an e-mail and pushes SignUpOtp with that address alone, so no password
  // goes into the route params here.
  const form = useEmailSignIn(lang, navigation, (email) => navigation.push('SignUpOtp', { email }));
  // True means the password is readable: it is negated for secureTextEntry and passed as is to
  // PasswordEye as isShown. The initial false therefore starts the field masked, and one press on
  // the eye shows the text.
  const [hidePass, setHidePass] = useState(false);
  // Lets the next key on the e-mail keyboard move focus to the password field. The ref is null
  // until that field has mounted, hence the optional call where it is used.
  const passwordInput = useRef<TextInput>(null);
  const [isSocialBusy, setIsSocialBusy] = useState(false);
  // Social errors go through setSignInErrMsg into the text that e-mail refusals use. The hook also
  // returns consentSheetProps, which must stay spread onto SNSConsentModal below for the hook to
  // control that sheet.
  const social = useSocialSignIn({
    navigation,
    lang,
    onError: form.setSignInErrMsg,
    // start and end must come in pairs: the overlay stays up from the first until the second, and
    // nothing else on this screen lowers it.
    start: () => setIsSocialBusy(true),
    end: () => setIsSocialBusy(false),
  });

  // 'invitation' shares the icon row with the providers but is not one: it opens its own screen
  // and never reaches the social hook. It must be tested first, because the cast makes the
  // compiler accept whatever key is left as a SocialProvider.
  const pressSocial = (key: string) => {
    if (key === 'invitation') navigation.push('InvitationSignIn');
    else social.signInWith(key as SocialProvider);
  };

  // While the e-mail sign-in runs, pointerEvents 'none' on the root stops touches on the fields
  // and buttons inside it, the back button included, so a second tap cannot submit again.
  // keyboardShouldPersistTaps 'handled' lets a button react to the first tap while the keyboard is
  // open; by default that tap would only close it. The refusal line and the new-code button depend
  // on separate values, so either can show without the other.
  return (
    <View style={styles.screen} pointerEvents={form.isSigningIn ? 'none' : 'auto'}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <ImageBackground source={ExportIcons.LoginPageTopImage} style={styles.top}>
          <View style={styles.veil}>
            <BackButton
              testID="sign-in-back"
              size={24}
              color={COLORS.WHITE}
              style={styles.back}
              onPress={() => navigation.goBack()}
            />
            <Text style={styles.headline}>{Localization.t('Art_content')}</Text>
            <Text style={styles.headline}>{Localization.t('streaming_service')}</Text>
            <Text style={styles.tagline}>{Localization.t('Lets_log')}</Text>
          </View>
        </ImageBackground>

        <View style={styles.form}>
          <OutlinedTextField
            testID="sign-in-email"
            label={Localization.t('email')}
            placeholder={Localization.t('email')}
            value={form.email}
            onChangeText={form.typeEmail}
            errorText={form.emailError}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <View>
            <OutlinedTextField
              testID="sign-in-password"
              inputRef={passwordInput}
              label={Localization.t('password')}
              placeholder={Localization.t('password')}
              value={form.password}
              onChangeText={form.typePassword}
              errorText={form.passwordError}
              secureTextEntry={!hidePass}
              returnKeyType="done"
              onSubmitEditing={() => void form.submit()}
            />
            <PasswordEye
              testID="sign-in-toggle-password"
              isShown={hidePass}
              onToggle={() => setHidePass((now) => !now)}
              color={COLORS.TEXT_GRAY1_COLOR}
              shownColor={COLORS.THEME_COLOR[1]}
              style={styles.eye}
            />
          </View>

          <View style={styles.optionsRow}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={form.isRemembered}
              style={styles.remember}
              onPress={form.toggleRemembered}
            >
              <Image
                source={
                  form.isRemembered
                    ? ExportIcons.Vantrel_Selected_Icon
                    : ExportIcons.Vantrel_Unselected_Icon
                }
                style={styles.tick}
              />
              <Text style={styles.optionText}>{Localization.t('Save_login_information')}</Text>
            </Pressable>
            <Pressable
              testID="sign-in-forgot"
              accessibilityRole="link"
              onPress={() => navigation.push('FindPassword')}
            >
              <Text style={styles.optionText}>{Localization.t('Forgot_password')}</Text>
            </Pressable>
          </View>

          {!!form.SignInErrMsg && (
            <Text testID="sign-in-refusal" style={styles.refusal}>
              {form.SignInErrMsg}
            </Text>
          )}
          {form.isCodeOffered && (
            <Pressable
              testID="sign-in-send-code"
              accessibilityRole="button"
              style={styles.sendCode}
              onPress={() => void form.sendNewCode()}
            >
              <Text style={styles.sendCodeText}>{Localization.t('Send_new_code')}</Text>
            </Pressable>
          )}

          <AnimatedButton
            testID="sign-in-submit"
            title={
              form.isSigningIn ? (
                <ActivityIndicator size="small" color={COLORS.WHITE} />
              ) : (
                Localization.t('Login')
              )
            }
            onPress={() => void form.submit()}
            containerStyle={styles.submit}
          />

          <View style={styles.socialRow}>
            {SOCIAL_ICONS.map((item) => (
              <Pressable
                key={item.key}
                testID={`sign-in-${item.key}`}
                accessibilityRole="button"
                accessibilityLabel={Localization.t(item.label)}
                style={[styles.socialButton, CommonStyles.shadowStyles]}
                onPress={() => pressSocial(item.key)}
              >
                <Image source={ExportIcons[item.icon]} style={styles.socialIcon} />
              </Pressable>
            ))}
          </View>

          {isIOS && (
            <AnimatedButton
              testID="sign-in-apple"
              title={Localization.t('Login_with_Apple')}
              leftIcon={() => <Ionicons name="logo-apple" size={20} color={COLORS.BLACK} />}
              onPress={social.signInWithApple}
              containerStyle={styles.apple}
              textStyle={styles.appleText}
            />
          )}

          <Pressable
            accessibilityRole="link"
            style={styles.signUp}
            onPress={() => navigation.push('SignUp')}
          >
            <Text style={styles.optionText}>
              {`${Localization.t('Dont_have_acc')} `}
              <Text style={styles.bold}>{Localization.t('Dont_have_acc2')}</Text>
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <SNSConsentModal {...social.consentSheetProps} />
      <ProgressOverlay showProgressDialog={isSocialBusy} />
    </View>
  );
}

/**
 * Round shapes use a radius of half the side, 36 with 18 for the back button and Hp(7) with
 * Hp(3.5) for the social buttons, so change each pair together. The eye is placed against the View
 * that wraps the password field, and its padding of 4 adds 8 px to both width and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  top: { width: '100%', height: Hp(30) },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  back: {
    position: 'absolute',
    top: 40,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { color: COLORS.WHITE, fontSize: 28, fontWeight: 'bold' },
  tagline: { color: COLORS.WHITE, fontSize: 15, marginTop: 8 },
  form: { paddingHorizontal: 20, paddingVertical: 16 },
  // Padded past the 22 px icon: a target under 24 px is hard to hit.
  eye: { position: 'absolute', right: 10, top: 20, padding: 4 },
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  remember: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 20, height: 20, resizeMode: 'contain', marginRight: 6 },
  optionText: { color: COLORS.TEXT_GRAY8_COLOR, fontSize: 14 },
  bold: { fontWeight: 'bold', color: COLORS.BLACK },
  refusal: { color: COLORS.ERROR_COLOR, marginTop: 12, textAlign: 'center' },
  sendCode: { alignSelf: 'center', marginTop: 8, paddingVertical: 6, paddingHorizontal: 12 },
  sendCodeText: {
    color: COLORS.THEME_COLOR[1],
    fontSize: 15,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  submit: { marginHorizontal: 0, marginTop: 16 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  socialButton: {
    width: Hp(7),
    height: Hp(7),
    borderRadius: Hp(3.5),
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The brand tiles are rounded squares: drawn a little larger, the circle trims them evenly.
  socialIcon: { width: Hp(7.8), height: Hp(7.8), resizeMode: 'cover' },
  apple: {
    width: Wp(90),
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.BLACK,
  },
  appleText: { color: COLORS.BLACK, marginLeft: 8 },
  signUp: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
});
