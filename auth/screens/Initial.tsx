/*
 * Shows the first screen of the signed-out flow: a language picker, a strip of slides that turns
 * by itself, and buttons that lead to sign-up or sign-in. On mount it runs the update check, whose
 * reply supplies the text for the slides, and on each focus it reads the saved users, which decide
 * the sign-in route. Both loads hold the busy overlay until they settle. The timer and a tap on a
 * slide share one step function, while a finished swipe reports its page from the scroll offset.
 * Picking another language resets navigation to a new copy of this screen, so everything loads
 * again in that language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { launchUpdateCheck } from '../../core/launchUpdateCheck';
import { Hp, Wp, width } from '../../core/helpers/platform';
import { SetLocale, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { UserRecord } from '../../core/types';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { Picture } from '../../ui/Picture';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { logRequestFailure } from '../../core/failures';
import {
  LANGUAGE_LIST,
  buildSlides,
  nearestSlide,
  nextSlide,
  signInRoute,
  type Slide,
} from '../rules/welcome';
import { readSavedUsers } from '../savedUsers';
import { useBusyHold } from '../useBusyHold';

/**
 * Milliseconds between automatic turns. A tap on a slide does not restart the interval, so an
 * automatic turn can follow soon after one.
 */
const STEP_MS = 3000;

export default function Initial({ navigation }: ScreenProps<'Initial'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  // Undefined until the first read finishes. The login button passes the value on as it stands, so
  // the sign-in route has to be chosen for undefined as well as for a list.
  const [savedUsers, setSavedUsers] = useState<UserRecord[] | undefined>();
  // Stays empty until the update check succeeds, and for good if it is refused or fails. While it
  // is empty neither the slider nor a dot is drawn, but the buttons below still work.
  const [TextDataSource, setTextDataSource] = useState<Slide[]>([]);
  // Decides which dot is highlighted. It is compared with slide.key, so the keys must be the
  // positions of the slides counted from 0.
  const [pageNumber, setPageNumber] = useState(0);
  // A ref and not state, so that step can read the latest index without depending on it. As a
  // dependency it would give step a new identity on each turn and restart the interval.
  const sliderIndex = useRef(0);
  const slider = useRef<FlatList<Slide>>(null);
  // Starting a hold returns the function that ends it. The two loads below each take their own,
  // and each must release it on success and on failure alike, or the overlay would stay up.
  const { isBusy, begin: holdBusy } = useBusyHold();

  // Turns to the next slide, for the timer and for taps. The empty dependency list is sound
  // because it touches only refs, a state setter and an imported function.
  const step = useCallback(() => {
    const next = nextSlide(sliderIndex.current);
    // The optional call covers a list that is not mounted. The try covers scrollToIndex itself,
    // which throws when the index is outside the data.
    try {
      slider.current?.scrollToIndex({ index: next, animated: true });
    } catch {
      // No slides yet: only the counters move.
    }
    // Runs after a caught scroll error too, so the ref and the highlighted dot move together in
    // either case.
    sliderIndex.current = next;
    setPageNumber(next);
  }, []);

  // Since step keeps its identity, one interval lasts as long as the screen is mounted. Clearing
  // it on unmount stops it from setting state on a screen that is gone.
  useEffect(() => {
    const timer = setInterval(step, STEP_MS);
    return () => clearInterval(timer);
  }, [step]);

  useEffect(() => {
    // Taken before the request starts, so the overlay covers the whole wait. The release sits in
    // finally, after the catch, and so runs for a reply, a refusal or an error.
    const release = holdBusy();
    let isMounted = true;
    launchUpdateCheck('welcome')
      .then((reply) => {
        // A reply that arrives after unmount is dropped, including its snackbar, which would
        // otherwise appear over whatever screen has followed.
        if (!isMounted) return;
        // Uses the language from the mount. That is enough because a language change mounts a new
        // screen and runs this effect again.
        if (reply.status) setTextDataSource(buildSlides(lang, reply.quilValue, Localization.t));
        else dispatch(setShowSnackbar({ message: reply.message }));
      })
      .catch((error: unknown) => logRequestFailure('update check', error))
      .finally(release);
    return () => {
      isMounted = false;
    };
    // Once per showing of the screen; a language change rebuilds the screen anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every focus, not just on mount, so coming back from a pushed screen picks up users
  // saved meanwhile. The callback has to be memoised: a new function on each render would run the
  // effect again each time.
  useFocusEffect(
    useCallback(() => {
      const release = holdBusy();
      void readSavedUsers().then(setSavedUsers).finally(release);
    }, [holdBusy]),
  );

  const chooseLanguage = (value: string) => {
    // Picking the current language must do nothing, since the reset below would remount the screen
    // and repeat the update check.
    if (value === lang) return;
    dispatch(SetLocale(value));
    void Localization.changeLanguage(value);
    // The reset replaces the whole stack with one new Initial route, so no screen drawn in the old
    // language is left to go back to.
    navigation.reset({ index: 0, routes: [{ name: 'Initial' }] });
  };

  // Converts the resting offset into a page. With a width of 390, slide 2 starts at 390 * 2 = 780,
  // so a swipe that rests at 780 is on the third slide.
  const settleSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPageNumber(nearestSlide(event.nativeEvent.contentOffset.x, width, TextDataSource.length));

  // Paging relies on one measure in three places: the length in getItemLayout, the slide style and
  // the width handed to settleSwipe. If one of them changed alone, scrolls would stop between
  // slides or the wrong dot would light up.
  return (
    <View style={styles.screen} testID="welcome-screen">
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.languageRow}>
          <CustomDropDownPicker
            testID="welcome-language"
            dataArr={LANGUAGE_LIST}
            selectedValue={lang}
            onChange={chooseLanguage}
            containerStyle={styles.language}
            renderLeftIcon={() => (
              <Ionicons name="globe-outline" size={18} color={COLORS.TEXT_GRAY1_COLOR} />
            )}
          />
        </View>
        {/* Square, in a box twice as wide as it is high: drawn whole, in its own shape. */}
        <Picture
          source={ExportIcons.SigninImg}
          contentFit="contain"
          priority="high"
          style={styles.picture}
        />
        {TextDataSource.length > 0 && (
          <FlatList
            ref={slider}
            testID="welcome-slider"
            data={TextDataSource}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(slide) => String(slide.key)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onMomentumScrollEnd={settleSwipe}
            renderItem={({ item }) => (
              // A tap on a slide turns to the next one.
              <Pressable accessibilityRole="button" style={styles.slide} onPress={step}>
                <Text adjustsFontSizeToFit numberOfLines={2} style={styles.slideTitle}>
                  {item.text1}
                </Text>
                <Text adjustsFontSizeToFit numberOfLines={3} style={styles.slideText}>
                  {item.text2}
                </Text>
              </Pressable>
            )}
          />
        )}
        <View style={styles.dots}>
          {TextDataSource.map((slide) => (
            <View
              key={slide.key}
              testID={`welcome-dot-${slide.key}`}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    slide.key === pageNumber ? COLORS.THEME_COLOR[1] : COLORS.THEME_GRAY4_COLOR,
                },
              ]}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <AnimatedButton
            testID="welcome-join"
            title={Localization.t('Join')}
            onPress={() => navigation.push('SignUp')}
            containerStyle={[styles.button, styles.joinButton]}
            textStyle={styles.joinText}
          />
          <AnimatedButton
            testID="welcome-login"
            title={Localization.t('Login')}
            onPress={() => navigation.push(signInRoute(savedUsers), { savedUsers })}
            containerStyle={styles.button}
          />
        </View>
        <Pressable accessibilityRole="link" onPress={() => navigation.push('SignUp')}>
          <Text style={styles.receive}>{Localization.t('Receive')}</Text>
        </Pressable>
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The slide style takes the full shared width, margins included, while its texts are narrower and
 * centred. Adding a horizontal margin to the slide would break the paging.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingVertical: 24 },
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  language: { width: 130 },
  picture: {
    height: Hp(20),
    width: Wp(80),
    alignSelf: 'center',
    marginTop: 16,
  },
  slide: { width, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  slideTitle: {
    width: Wp(80),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 22,
    color: COLORS.BLACK,
  },
  slideText: {
    width: Wp(80),
    textAlign: 'center',
    fontSize: 15,
    color: COLORS.TEXT_GRAY8_COLOR,
    marginTop: 8,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  dot: { width: Hp(1), height: Hp(1), borderRadius: Hp(0.5), marginHorizontal: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16, marginTop: 12 },
  button: { flex: 1, marginHorizontal: 6 },
  joinButton: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.THEME_COLOR[1] },
  joinText: { color: COLORS.THEME_COLOR[1] },
  receive: { textAlign: 'center', color: COLORS.TEXT_GRAY8_COLOR, marginTop: 16 },
});
