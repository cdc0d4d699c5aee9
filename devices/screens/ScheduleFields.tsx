/*
 * Supplies the controlled inputs that schedule forms are built from: date, time, repeat and switch
 * rows, a header, and WindowFields, which joins the date, time and repeat parts. No component here
 * keeps state; values and error flags come in as props and changes go out through callbacks. Label
 * props are translation keys, resolved at render. Typed times pass through timeFieldOf on the way
 * out, so the form receives a value together with its error flag.
 */
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaskInput from 'react-native-mask-input';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { COLORS, ExportIcons } from '../../ui/theme';
import { longDayText } from '../rules/dates';
import { REPEAT_CHOICES, type RepeatChoice } from '../rules/linkPlaylist';
import { timeFieldOf, timeMask, type TimeField as TimeFieldState } from '../rules/timeInput';

const RED = COLORS.THEME_COLOR[1];
/**
 * Looks up the text on each call, so a render uses the language current at that time. It is also
 * handed to longDayText as its translator.
 */
const t = (key: string) => Localization.t(key);

type DateFieldProps = {
  label: string;
  /**
   * Translation key of the text shown while no day is chosen.
   */
  prompt: string;
  day: string | null;
  /** Shown in place of a date: an open end reads "0000.00.00". */
  text?: string;
  isError: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * A button that looks like a field: it edits nothing itself and leaves opening a picker to
 * onPress.
 */
export function DateField({ label, prompt, day, text, isError, onPress, testID }: DateFieldProps) {
  // An explicit text wins, then the formatted day, then the prompt. With day null and text
  // "0000.00.00" the field shows the zeros instead of asking for a date. The same string goes into
  // the accessibility label, so what is read matches what is seen.
  const shown = text ?? (day ? longDayText(day, t) : t(prompt));
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{t(label)}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={itemName(shown, t(label))}
        style={[styles.box, isError && styles.errorBox]}
        onPress={onPress}
      >
        <Ionicons name="calendar-outline" size={20} color={COLORS.BLACK} />
        <Text>{shown}</Text>
      </Pressable>
    </View>
  );
}

type TimeFieldProps = {
  label: string;
  value: string;
  /**
   * Colours the border and also adds the 24-hour format message below the input.
   */
  isError: boolean;
  onChange: (value: string) => void;
  testID: string;
};

/**
 * Passes on the masked text, as displayed with its separator. MaskInput hands its callback further
 * arguments, and the wrapper keeps them from reaching onChange.
 */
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
          accessibilityLabel={t(label)}
          placeholder="00:00"
          onChangeText={(masked) => onChange(masked)}
        />
      </View>
      {isError && <Text style={styles.error}>{t('Please_enter_time_in_24_hour_format')}</Text>}
    </View>
  );
}

/**
 * Only the labels are translated; the values stay the constants from REPEAT_CHOICES, so the stored
 * choice does not depend on the language.
 */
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
      accessibilityLabel={t('Repetitive')}
      dataArr={REPEAT_CHOICES.map((choice) => ({ label: t(choice.key), value: choice.value }))}
      selectedValue={value}
      onChange={onChange}
      containerStyle={styles.repeat}
    />
  );
}

/** The title row of a schedule form with its close button. */
export function ScheduleHeader({
  titleKey,
  closeTestID,
  onClose,
}: {
  titleKey: string;
  closeTestID: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{t(titleKey)}</Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        onPress={onClose}
      >
        <Image source={ExportIcons.filter_cross} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * The switch shows what value says, so the caller must store what onChange reports or the switch
 * falls back. The label is repeated for accessibility because the visible text is a separate
 * element.
 */
export function SwitchRow({
  labelKey,
  testID,
  value,
  onChange,
}: {
  labelKey: string;
  testID: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text>{t(labelKey)}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={t(labelKey)}
        value={value}
        onValueChange={onChange}
      />
    </View>
  );
}

type WindowFieldsProps = {
  /** "play" or "edit": the fields are `<prefix>-start-date`, `<prefix>-end-time` and so on. */
  testIDPrefix: string;
  /**
   * Null means no day is chosen yet and makes the field show its prompt.
   */
  startDay: string | null;
  endDay: string | null;
  /** Shown in the end field in place of a date (an open end). */
  endText?: string;
  /**
   * One flag marks both date fields, since the two days are picked, and judged, as a pair.
   */
  isDateError: boolean;
  onPickDays: () => void;
  startTime: TimeFieldState;
  endTime: TimeFieldState;
  /**
   * Gets the outcome of timeFieldOf rather than raw text. The parent should store the whole
   * object, as both the value and the error flag are read back from it on the next render.
   */
  onStartTime: (field: TimeFieldState) => void;
  onEndTime: (field: TimeFieldState) => void;
  repeat: RepeatChoice;
  onRepeat: (value: RepeatChoice) => void;
};

/** The days, times and repeat of a schedule: both days come from one range picker. */
export function WindowFields(props: WindowFieldsProps) {
  // Keeps the test IDs of the forms apart: "play" gives play-start-date and "edit" gives
  // edit-start-date.
  const prefix = props.testIDPrefix;
  return (
    <>
      <DateField
        testID={`${prefix}-start-date`}
        label="START_Date"
        prompt="Please_choose_starting_date"
        day={props.startDay}
        isError={props.isDateError}
        onPress={props.onPickDays}
      />
      <TimeField
        testID={`${prefix}-start-time`}
        label="START_Time"
        value={props.startTime.value}
        isError={props.startTime.isError}
        onChange={(value) => props.onStartTime(timeFieldOf(value))}
      />
      <DateField
        testID={`${prefix}-end-date`}
        label="END_Date"
        prompt="Please_choose_ending_date"
        day={props.endDay}
        text={props.endText}
        isError={props.isDateError}
        onPress={props.onPickDays}
      />
      <TimeField
        testID={`${prefix}-end-time`}
        label="END_Time"
        value={props.endTime.value}
        isError={props.endTime.isError}
        onChange={(value) => props.onEndTime(timeFieldOf(value))}
      />
      <RepeatPicker value={props.repeat} onChange={props.onRepeat} />
    </>
  );
}

/** What the two schedule forms share around their fields. */
export const scheduleFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { padding: 16, paddingBottom: 40 },
});

/**
 * The box style is shared by date and time fields, and its minimum height keeps them equally tall
 * although one holds text and the other an input.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  close: { width: 22, height: 22, resizeMode: 'contain' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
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
