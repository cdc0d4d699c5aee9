/*
 * Runs the sign-up screen, whose general and corporate tabs each keep their own form values, field
 * errors and refusal line, so switching tabs loses nothing. The child forms report changes; this
 * component owns the state, checks it on submit and posts the checked copy. Both tabs share one
 * date picker, one country picker and one posting routine, which on success holds the e-mail and
 * password and moves on to the SignUpOtp screen. Social sign-in belongs to the general tab and
 * reports into its refusal line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { UserSignUp } from '../../core/api';
import type { SignUpParams } from '../../core/api/signIn';
import { buildHeaders } from '../../core/api/headers';
import { isIOS } from '../../core/helpers/platform';
import { setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { BackButton } from '../../ui/BackButton';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { refusalText, somethingWentWrong } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { SNSConsentModal } from '../SNSConsentModal';
import { useSocialSignIn } from '../useSocialSignIn';
import {
  checkCorporateForm,
  checkGeneralForm,
  corporateSignUpBody,
  EMPTY_CORPORATE_FORM,
  EMPTY_GENERAL_FORM,
  generalSignUpBody,
  noErrors,
  type CorporateForm,
  type GeneralForm,
} from '../rules/signUpForm';
import CountryPickerModal from './CountryPickerModal';
import DatePickerModal from '../../ui/DatePickerModal';
import SignUpCorporateForm from './SignUpCorporateForm';
import SignUpGeneralForm from './SignUpGeneralForm';
import { useCountryList } from './useCountryList';
import { holdPendingSignUp } from '../pendingSignUp';

type Tab = 'general' | 'corporate';
/**
 * Names the form field the shared date picker is filling; null means the picker is closed, so no
 * separate visibility flag is needed.
 */
type DateTarget = 'dob' | 'establishmentDate' | null;

export default function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  // Translated once, on the first render, and kept. The same string goes to the country box, the
  // picker and both form checks, so all of them work with identical text even if the language
  // changes while the screen is mounted.
  const [countryPlaceholder] = useState(() => Localization.t('country'));
  const [tab, setTab] = useState<Tab>('general');
  const [general, setGeneral] = useState<GeneralForm>(EMPTY_GENERAL_FORM);
  const [generalErrors, setGeneralErrors] = useState(noErrors(EMPTY_GENERAL_FORM));
  const [indSignUpErrMsg, setIndSignUpErrMsg] = useState('');
  const [corporate, setCorporate] = useState<CorporateForm>(EMPTY_CORPORATE_FORM);
  const [corporateErrors, setCorporateErrors] = useState(noErrors(EMPTY_CORPORATE_FORM));
  const [corSignUpErrMsg, setCorSignUpErrMsg] = useState('');
  const [isPasswordShown, setIsPasswordShown] = useState({ general: false, corporate: false });
  const [dateTarget, setDateTarget] = useState<DateTarget>(null);
  const [isCountryPickerOpen, setIsCountryPickerOpen] = useState(false);
  const [isSocialBusy, setIsSocialBusy] = useState(false);
  // Covers the sign-up post. Social and country requests have flags of their own, and the overlay
  // shows while at least one of the three is true.
  const { isBusy, run } = useRequests();
  const { countries, isLoading: isCountryLoading, load: loadCountries } = useCountryList(lang);
  const social = useSocialSignIn({
    navigation,
    lang,
    onError: setIndSignUpErrMsg,
    start: () => setIsSocialBusy(true),
    end: () => setIsSocialBusy(false),
  });

  useEffect(() => {
    void loadCountries();
    // Asked once when the screen is first shown; the pickers ask again only after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the picker only when there is something to choose from. With countries loaded it opens
  // at once; otherwise the list is requested again, and an empty result brings a snackbar instead
  // of an empty picker.
  const openCountryPicker = async () => {
    if (countries.length > 0) {
      setIsCountryPickerOpen(true);
      return;
    }
    // The returned list is tested, not countries: that variable belongs to the render in which
    // this function was created and would still be empty after the await.
    const list = await loadCountries();
    if (list.length > 0) setIsCountryPickerOpen(true);
    else dispatch(setShowSnackbar({ message: somethingWentWrong() }));
  };

  // The picker does not say which form asked for it, so the tab on display decides. With
  // 'corporate' active, choosing a name changes corporate.country and leaves the general form
  // alone.
  const chooseCountry = (name: string) => {
    setIsCountryPickerOpen(false);
    if (tab === 'general') setGeneral((form) => ({ ...form, country: name }));
    else setCorporate((form) => ({ ...form, country: name }));
  };

  const togglePasswordShown = (form: Tab) =>
    setIsPasswordShown((shown) => ({ ...shown, [form]: !shown[form] }));

  // dateTarget says where the picked date goes: 'dob' writes general.dob, 'establishmentDate'
  // writes corporate.establishmentDate. Setting it to null closes the picker; cancelling does the
  // same without touching either form.
  const confirmDate = (ymd: string) => {
    if (dateTarget === 'dob') setGeneral((form) => ({ ...form, dob: ymd }));
    if (dateTarget === 'establishmentDate')
      setCorporate((form) => ({ ...form, establishmentDate: ymd }));
    setDateTarget(null);
  };

  // The caller supplies where a refusal is written and whether the reply's message is also shown
  // as a snackbar. The general form passes true, so its refusal can appear in both places, while
  // the corporate form passes false and uses its line only.
  const postSignUp = async (
    body: SignUpParams,
    email: string,
    password: string,
    onRefused: (message: string) => void,
    shouldToast: boolean,
  ) => {
    const reply = await run('sign-up', () => UserSignUp(buildHeaders('signedOut', { lang }), body));
    // Without a reply there is no status to judge, so this stops without navigating or writing a
    // refusal.
    if (!reply) return;
    // Runs before the status is looked at, so a success message is shown as well as a refusal; an
    // empty message shows nothing.
    if (shouldToast && reply.message) dispatch(setShowSnackbar({ message: reply.message }));
    if (reply.status) {
      // Held before the push, so the pair is handed over by the time the next screen is requested.
      // The route itself carries only the e-mail.
      holdPendingSignUp(email, password);
      navigation.push('SignUpOtp', { email });
    } else onRefused(refusalText(reply.message));
  };

  // The check returns a form of its own, which is put back into state and used for the request.
  // Reading general after setGeneral would give the old values, because a state update is not
  // visible until the next render.
  const submitGeneral = () => {
    Keyboard.dismiss();
    const checked = checkGeneralForm(general, countryPlaceholder);
    setGeneral(checked.form);
    setGeneralErrors(checked.errors);
    // The field errors are already set here and nothing is sent. A refusal line from an earlier
    // attempt stays until a valid submit or an e-mail edit.
    if (!checked.isValid) return;
    setIndSignUpErrMsg('');
    void postSignUp(
      generalSignUpBody(checked.form, countries),
      checked.form.email,
      checked.form.password,
      setIndSignUpErrMsg,
      true,
    );
  };

  // Follows submitGeneral step for step on the corporate state, so a change to the order of
  // checking, storing and posting belongs in both.
  const submitCorporate = () => {
    Keyboard.dismiss();
    const checked = checkCorporateForm(corporate, countryPlaceholder);
    setCorporate(checked.form);
    setCorporateErrors(checked.errors);
    if (!checked.isValid) return;
    setCorSignUpErrMsg('');
    void postSignUp(
      corporateSignUpBody(checked.form, countries),
      checked.form.email,
      checked.form.password,
      setCorSignUpErrMsg,
      false,
    );
  };

  // Only the selected form is mounted. Keyboard padding is applied on iOS for the corporate tab
  // alone; otherwise behavior is undefined and KeyboardAvoidingView makes no adjustment. The
  // modals and the overlay sit outside the ScrollView, so they do not scroll with the form.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={isIOS && tab === 'corporate' ? 'padding' : undefined}
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <ImageBackground source={ExportIcons.LoginPageTopImage} style={styles.top}>
          <View style={styles.veil} />
          <BackButton
            style={styles.back}
            onPress={() => navigation.goBack()}
            testID="signup-back"
            size={22}
            color={COLORS.WHITE}
          />
          <Text style={styles.title}>{Localization.t('Sign_up_title')}</Text>
        </ImageBackground>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {(['general', 'corporate'] as const).map((name) => (
            <Pressable
              key={name}
              style={[styles.tab, tab === name && styles.activeTab]}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              aria-selected={tab === name}
              testID={`tab-${name}`}
            >
              <Text style={[styles.tabText, tab === name && styles.activeTabText]}>
                {Localization.t(name === 'general' ? 'General_member' : 'Corporate_member')}
              </Text>
            </Pressable>
          ))}
        </View>
        {tab === 'general' ? (
          <SignUpGeneralForm
            form={general}
            errors={generalErrors}
            errorLine={indSignUpErrMsg}
            countryPlaceholder={countryPlaceholder}
            isPasswordShown={isPasswordShown.general}
            onTogglePassword={() => togglePasswordShown('general')}
            onChange={(change) => {
              setGeneral((form) => ({ ...form, ...change }));
              // Compared with undefined because '' is a real edit: emptying the e-mail field must
              // clear the old refusal too, and a truthiness test would miss it.
              if (change.email !== undefined) setIndSignUpErrMsg('');
            }}
            onOpenDate={() => setDateTarget('dob')}
            onOpenCountry={() => void openCountryPicker()}
            onSubmit={submitGeneral}
          />
        ) : (
          <SignUpCorporateForm
            form={corporate}
            errors={corporateErrors}
            errorLine={corSignUpErrMsg}
            countryPlaceholder={countryPlaceholder}
            isPasswordShown={isPasswordShown.corporate}
            onTogglePassword={() => togglePasswordShown('corporate')}
            onChange={(change) => {
              setCorporate((form) => ({ ...form, ...change }));
              // Here a password edit clears the refusal as well; on the general tab it does not.
              if (change.email !== undefined || change.password !== undefined)
                setCorSignUpErrMsg('');
            }}
            onOpenDate={() => setDateTarget('establishmentDate')}
            onOpenCountry={() => void openCountryPicker()}
            onSubmit={submitCorporate}
          />
        )}
        {tab === 'general' && (
          <View>
            <View style={styles.socialRow}>
              {(
                [
                  ['Talk_Icon', 'kakao', 'Kakao'],
                  ['Naver_Icon', 'naver', 'Naver'],
                  ['Google_Icon', 'google', 'Google'],
                ] as const
              ).map(([icon, provider, name]) => (
                <Pressable
                  key={icon}
                  onPress={() => social.signInWith(provider)}
                  style={styles.socialButton}
                  accessibilityRole="button"
                  accessibilityLabel={Localization.t(name)}
                  testID={`social-${icon}`}
                >
                  <Image source={ExportIcons[icon]} style={styles.socialIcon} />
                </Pressable>
              ))}
            </View>
            {isIOS && (
              <AnimatedButton
                title={Localization.t('Login_with_Apple')}
                onPress={social.signInWithApple}
                leftIcon={() => <Ionicons name="logo-apple" size={20} color={COLORS.BLACK} />}
                containerStyle={styles.apple}
                textStyle={styles.appleText}
              />
            )}
          </View>
        )}
        <Pressable
          style={styles.signInLink}
          onPress={() => navigation.navigate('SignIn')}
          accessibilityRole="link"
        >
          <Text style={styles.signInText}>
            {Localization.t('Do_you_have_acc')}{' '}
            <Text style={styles.bold}>{Localization.t('log_in')}</Text>
          </Text>
        </Pressable>
      </ScrollView>
      <DatePickerModal
        isVisible={dateTarget !== null}
        lang={lang}
        onConfirm={confirmDate}
        onCancel={() => setDateTarget(null)}
      />
      <SNSConsentModal {...social.consentSheetProps} />
      <ProgressOverlay showProgressDialog={isBusy || isSocialBusy || isCountryLoading} />
      <CountryPickerModal
        isVisible={isCountryPickerOpen}
        countries={countries}
        placeholder={countryPlaceholder}
        onChoose={chooseCountry}
        onCancel={() => setIsCountryPickerOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The veil is drawn after the background image but before the back button and title, so it covers
 * the picture and not them. An inactive tab keeps a transparent 2 px border, so selecting it
 * changes a colour and does not shift the text. Social buttons are circles because 26 is half of
 * 52.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  top: { height: 220, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1 },
  back: {
    position: 'absolute',
    top: 40,
    left: 15,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: COLORS.WHITE, fontSize: 22, fontWeight: 'bold', padding: 20 },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: COLORS.BLACK },
  tabText: { fontSize: 16, color: COLORS.TEXT_GRAY1_COLOR },
  activeTabText: { color: COLORS.BLACK, fontWeight: 'bold' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 15 },
  socialButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginHorizontal: 10,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  socialIcon: { width: 52, height: 52, borderRadius: 26 },
  apple: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.BLACK },
  appleText: { color: COLORS.BLACK, marginLeft: 8 },
  signInLink: { alignItems: 'center', marginVertical: 25 },
  signInText: { fontSize: 15, color: COLORS.THEME_GRAY1_COLOR },
  bold: { fontWeight: 'bold', color: COLORS.BLACK },
});
