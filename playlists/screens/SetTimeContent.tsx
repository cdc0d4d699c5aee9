/*
 * A small form for entering a minute and a second. The opening values come from the route, each
 * keystroke passes through the time picker rules, and confirming hands both fields to the callback
 * in the route params before the screen closes. Closing by the cross reports nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS, ExportIcons } from '../../ui/theme';
import { canConfirm, openingFields, typeMinute, typeSecond } from '../rules/timePicker';
import { useTranslation } from '../../i18n';

export default function SetTimeContent({ navigation, route }: ScreenProps<'SetTimeContent'>) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so a later change of the route's time does not
  // overwrite what the user has typed.
  const [fields, setFields] = useState(() => openingFields(route.params?.incomingTime));

  // A layout effect sets the header before the screen is painted, so the default title and back
  // button do not flash up. It runs again when the translator changes, which renews the label of
  // the cross.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerBackVisible: false,
      // Together with the hidden back button this empties the left side, leaving the cross as the
      // header's way out.
      headerLeft: () => null,
      headerRight: () => (
        <Pressable
          testID="time-close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={() => navigation.goBack()}
        >
          <Image source={ExportIcons.filter_cross} style={styles.close} />
        </Pressable>
      ),
    });
  }, [navigation, t]);

  // Without a callback the press does nothing and the screen stays open, so the entry is not
  // silently dropped. The callback runs first, then the screen goes back.
  const confirm = () => {
    const onActionPress = route.params?.onActionPress;
    if (!onActionPress) return;
    onActionPress(fields.minute, fields.second);
    navigation.goBack();
  };

  // Both inputs update from the current fields rather than from the rendered ones, so quick typing
  // in one cannot undo the other. The rules decide what text is kept; the inputs themselves only
  // limit it to two characters.
  return (
    <View style={styles.screen}>
      <View style={styles.disc}>
        <Ionicons name="image-outline" size={36} color={COLORS.WHITE} />
      </View>
      <Text style={styles.lead}>{t('Set_time_for_content')}</Text>
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text>{t('minute')}</Text>
          <TextInput
            testID="minute-field"
            accessibilityLabel={t('minute')}
            style={styles.input}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={2}
            value={fields.minute}
            onChangeText={(next) => setFields((current) => typeMinute(current, next))}
          />
        </View>
        <View style={styles.field}>
          <Text>{t('second')}</Text>
          <TextInput
            testID="second-field"
            accessibilityLabel={t('second')}
            style={styles.input}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={2}
            value={fields.second}
            onChangeText={(next) => setFields((current) => typeSecond(current, next))}
          />
        </View>
      </View>
      <AnimatedButton
        testID="time-confirm"
        title={t('Confirm')}
        disabled={!canConfirm(fields)}
        onPress={confirm}
      />
    </View>
  );
}

/**
 * The disc's radius is half its width, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 16, backgroundColor: COLORS.THEME_COLOR[0] },
  close: { width: 22, height: 22, resizeMode: 'contain' },
  disc: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { textAlign: 'center' },
  fields: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  field: { alignItems: 'center', gap: 6 },
  input: {
    width: 72,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 20,
    paddingVertical: 6,
  },
});
