import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { monthTitle } from '../rules/calendarLocale';
import { MONTH_KEYS, WEEKDAY_KEYS } from '../rules/dates';

const RED = COLORS.THEME_COLOR[1];

// The part of the calendar's month it hands its header.
type ShownMonth = { getFullYear(): number; getMonth(): number };

export type RangeCalendarHeaderProps = {
  month?: ShownMonth;
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The calendar's own header is one "adjustable" element for the swipe between months; in the
 * browser that is a slider whose arrows a screen reader cannot reach. Here the arrows are buttons
 * that say which way they go, and the month is a heading.
 */
export default function RangeCalendarHeader({ month, addMonth, testID }: RangeCalendarHeaderProps) {
  const t = (key: string) => Localization.t(key);
  const title = month
    ? monthTitle(Localization.language, month.getFullYear(), month.getMonth(), t, MONTH_KEYS)
    : '';
  const arrow = (count: number, side: 'left' | 'right', text: string, label: string) => (
    <Pressable
      testID={`${testID}.${side}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
    >
      <Text style={styles.arrowText}>{text}</Text>
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1, 'left', t('Previous'), t('Previous_month'))}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {arrow(1, 'right', t('Next'), t('Next_month'))}
      </View>
      {/* Each day is read with its weekday: the column heads would only repeat it. */}
      <View style={styles.weekdays} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAY_KEYS.map((key) => (
          <Text key={key} style={styles.weekday} numberOfLines={1}>
            {t(key)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  arrowText: { color: RED },
  title: { fontSize: 16, color: '#2d4150', margin: 10 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: {
    flex: 1,
    textAlign: 'center',
    marginTop: 2,
    marginBottom: 7,
    fontSize: 13,
    color: '#b6c1cd',
  },
});
