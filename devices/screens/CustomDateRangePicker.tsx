/*
 * Lets the user choose a start and an end day on a calendar. Each tap updates the local range and
 * is reported at once through the route's `onSuccess`, tagged START_DATE or END_DATE. Confirm only
 * goes back, so leaving the screen another way does not undo what was already reported.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import { addDays, dateDiffInDays, lastSelectableDay, localDay } from '../rules/dates';
import RangeCalendarHeader from './RangeCalendarHeader';
import RangeDay, { type RangeDayMarking } from './RangeDay';

const RED = COLORS.THEME_COLOR[1];
const TODAY_GREY = '#C8C7CC';

type Marks = Record<string, RangeDayMarking>;

function rangeMarks(start: string | null, end: string | null): Marks {
  if (!start) return {};
  const marks: Marks = {};
  const last = end ?? start;
  // With no end chosen the count is 0 and one day is marked as both start and end. From the 1st to
  // the 3rd the count is 2, and offsets 0, 1 and 2 mark three days. `Math.max` keeps the start
  // marked even if the end lies before it.
  const days = Math.max(0, dateDiffInDays(start, last));
  for (let offset = 0; offset <= days; offset += 1) {
    marks[addDays(start, offset)] = {
      color: RED,
      textColor: COLORS.WHITE,
      startingDay: offset === 0,
      endingDay: offset === days,
      isRange: true,
    };
  }
  return marks;
}

export default function CustomDateRangePicker({
  navigation,
  route,
}: ScreenProps<'CustomDateRangePicker'>) {
  const { onSuccess } = route.params;
  // The day is read once per mount, so the minimum, the maximum and today's grey mark agree even
  // if midnight passes while the screen is open.
  const [today] = useState(() => localDay(new Date()));
  // The route's dates only seed the state; later changes to the params do not move the range.
  const [start, setStart] = useState<string | null>(route.params.rangeStartDate ?? null);
  const [end, setEnd] = useState<string | null>(route.params.rangeEndDate ?? null);
  const marks = useMemo(() => rangeMarks(start, end), [start, end]);

  // A tap starts a range unless it lies after the chosen start of an open range.
  const pick = ({ dateString }: DateData) => {
    // With the 10th chosen, a tap on the 14th ends the range, and a second tap on the 10th makes a
    // one-day range. A tap on the 8th starts over.
    if (start && !end && dateDiffInDays(start, dateString) >= 0) {
      setEnd(dateString);
      onSuccess(dateString, 'END_DATE');
      return;
    }
    setStart(dateString);
    // The old end must go, or the new start would be paired with it. The caller hears only
    // START_DATE, so it has to take that as the beginning of a new range.
    setEnd(null);
    onSuccess(dateString, 'START_DATE');
  };

  // The language as `key` remounts the calendar when the language changes. Today's grey mark is
  // left out when the range already covers today.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title}>{Localization.t('Select_Date')}</Text>
        <Pressable
          testID="range-ok"
          accessibilityRole="button"
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.ok}>{Localization.t('Confirm')}</Text>
        </Pressable>
      </View>
      <Calendar
        key={Localization.language}
        testID="range-calendar"
        minDate={today}
        maxDate={lastSelectableDay(today)}
        markingType="period"
        markedDates={{
          ...(marks[today] ? {} : { [today]: { color: TODAY_GREY, textColor: COLORS.BLACK } }),
          ...marks,
        }}
        onDayPress={pick}
        customHeader={RangeCalendarHeader}
        dayComponent={RangeDay}
        theme={{ todayTextColor: COLORS.BLACK, arrowColor: RED }}
      />
    </View>
  );
}

/**
 * The empty left `side` is as wide as the one that holds Confirm, which keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  side: { width: 60, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  ok: { color: RED, fontWeight: 'bold', fontSize: 16 },
});
