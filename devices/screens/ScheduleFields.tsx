import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaskInput from 'react-native-mask-input';
import { Localization } from '../../i18n';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { COLORS } from '../../ui/theme';
import { longDayText } from '../rules/dates';
import { REPEAT_CHOICES, type RepeatChoice } from '../rules/linkPlaylist';
import { timeMask } from '../rules/timeInput';

const RED = COLORS.THEME_COLOR[1];
const t = (key: string) => Localization.t(key);

type DateFieldProps = {
  label: string;
  prompt: string;
  day: string | null;
  /** Shown in place of a date: an open end reads "0000.00.00". */
  text?: string;
  isError: boolean;
  onPress: () => void;
  testID: string;
};

export function DateField({ label, prompt, day, text, isError, onPress, testID }: DateFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{t(label)}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.box, isError && styles.errorBox]}
        onPress={onPress}
      >
        <Ionicons name="calendar-outline" size={20} color={COLORS.BLACK} />
        <Text>{text ?? (day ? longDayText(day, t) : t(prompt))}</Text>
      </Pressable>
    </View>
  );
}

type TimeFieldProps = {
  label: string;
  value: string;
  isError: boolean;
  onChange: (value: string) => void;
  testID: string;
};

export function TimeField({ label, value, isError, onChange, testID }: TimeFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{t(label)}</Text>
      <View style={[styles.box, isError && styles.errorBox]}>
        <Ionicons name="time-outline" size={20} color={COLORS.BLACK} />
        <MaskInput
          testID={testID}
          style={styles.input}
          value={value}
          mask={timeMask}
          keyboardType="number-pad"
          placeholder="00:00"
          onChangeText={(masked) => onChange(masked)}
        />
      </View>
      {isError && <Text style={styles.error}>{t('Please_enter_time_in_24_hour_format')}</Text>}
    </View>
  );
}

export function RepeatPicker({
  value,
  onChange,
}: {
  value: RepeatChoice;
  onChange: (value: RepeatChoice) => void;
}) {
  return (
    <CustomDropDownPicker
      testID="repeat-choice"
      dataArr={REPEAT_CHOICES.map((choice) => ({ label: t(choice.key), value: choice.value }))}
      selectedValue={value}
      onChange={onChange}
      containerStyle={styles.repeat}
    />
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  label: { fontWeight: '600', marginBottom: 6, color: COLORS.BLACK },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  errorBox: { borderColor: RED },
  input: { flex: 1, paddingVertical: 10 },
  error: { color: RED, marginTop: 4 },
  repeat: { marginBottom: 12 },
});
