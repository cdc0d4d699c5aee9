import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SetLocale } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';

// Each title is written in its own language, the same whichever language is on.
const CHOICES = [
  { code: 'en', title: 'English' },
  { code: 'kr', title: '한국어' },
] as const;

export default function LanguageScreen({ navigation }: ScreenProps<'language'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);

  // The dashboard under this screen is replaced in the same redraw as the language changes, so
  // only the new one loads its feed in the new language (the old one would load it too).
  const choose = async (code: string) => {
    await Localization.changeLanguage(code);
    navigation.reset({ index: 0, routes: [{ name: 'dashboard' }] });
    dispatch(SetLocale(code));
  };

  return (
    <View testID="language" style={styles.screen}>
      <CustomHeader title={Localization.t('language')} onBack={() => navigation.goBack()} />
      {CHOICES.map((choice) => {
        const isChosen = choice.code === lang;
        return (
          <Pressable
            key={choice.code}
            testID={`language-${choice.code}`}
            // One language at a time: the rows are a set of choices, the tick only drawn.
            accessibilityRole="radio"
            accessibilityLabel={choice.title}
            aria-checked={isChosen}
            style={styles.row}
            onPress={() => void choose(choice.code)}
          >
            <Text style={isChosen ? styles.chosen : styles.title}>{choice.title}</Text>
            {isChosen && <Text style={styles.check}>✓</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  title: { fontSize: 16, color: '#000' },
  chosen: { fontSize: 16, color: COLORS.THEME_COLOR[1] },
  check: {
    color: COLORS.THEME_COLOR[0],
    backgroundColor: COLORS.THEME_COLOR[1],
    borderRadius: 10,
    width: 20,
    height: 20,
    textAlign: 'center',
  },
});
