import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { dayCellLabel } from '../rules/calendarLocale';

// What the calendar hands a day cell of ours.
export type RangeDayMarking = {
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  isRange?: boolean;
};

export type RangeDayProps = {
  date?: { dateString: string; day: number; month: number; year: number; timestamp: number };
  state?: string;
  marking?: RangeDayMarking;
  onPress?: (date: RangeDayProps['date']) => void;
  testID?: string;
};

const DAY_TEXT = '#2d4150';
const DISABLED_TEXT = '#d9e1e8';
const HEIGHT = 34;

/**
 * A day of the range calendar: the range drawn as a band with round ends, and read as a button
 * that names its date in full, whether it is today and where it stands in the range. The
 * calendar's own cell reads its date in English word order with English marks, and on the web
 * a day that cannot be picked was a focusable element with no role.
 */
export default function RangeDay({ date, state, marking, onPress, testID }: RangeDayProps) {
  if (!date) return null;
  const isDisabled = state === 'disabled';
  const isRange = !!marking?.isRange;
  const isStart = isRange && !!marking?.startingDay;
  const isEnd = isRange && !!marking?.endingDay;
  const label = dayCellLabel(
    date.dateString,
    Localization.language,
    { isToday: state === 'today', isStart, isEnd, isInRange: isRange },
    (key) => Localization.t(key),
  );
  const band = marking?.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => onPress?.(date)}
      style={styles.cell}
    >
      {isRange && !(isStart && isEnd) && (
        <View style={styles.fillers}>
          <View style={[styles.filler, !isStart && { backgroundColor: band }]} />
          <View style={[styles.filler, !isEnd && { backgroundColor: band }]} />
        </View>
      )}
      <View style={[styles.day, !!band && { backgroundColor: band }]}>
        <Text
          allowFontScaling={false}
          style={[
            styles.text,
            isDisabled ? styles.disabledText : !!marking?.textColor && { color: marking.textColor },
          ]}
        >
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center' },
  fillers: { position: 'absolute', left: 0, right: 0, height: HEIGHT, flexDirection: 'row' },
  filler: { flex: 1, height: HEIGHT },
  day: {
    width: 38,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: DAY_TEXT },
  disabledText: { color: DISABLED_TEXT },
});
