/*
 * Changes one existing schedule: the record passed through the route fills local form state once,
 * the fields and the pushed date picker then write to that state, and a press on the button checks
 * it before one request goes out. The end is held as a tagged value (a day, open, or none) instead
 * of a plain string, so an end without a calendar day can still pass through the form. A
 * successful reply closes the screen; a refused one shows a toast and leaves the form as it was
 * typed.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { fetchEditSchedule } from '../../core/api/devices';
import { showToast } from '../../core/helpers/toast';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { useDeviceHeaders } from '../deviceSession';
import { dottedDay, isDay } from '../rules/dates';
import type { RepeatChoice } from '../rules/linkPlaylist';
import {
  checkScheduleForm,
  editPlaySetting,
  endDayText,
  initialEnd,
  repeatChoiceOf,
  type EditEnd,
} from '../rules/schedules';
import { isTime24, timeFieldOf } from '../rules/timeInput';
import {
  ScheduleHeader,
  scheduleFormStyles as styles,
  SwitchRow,
  WindowFields,
} from './ScheduleFields';

export default function EditSchedule({ navigation, route }: ScreenProps<'EditSchedule'>) {
  const { item } = route.params;
  const headers = useDeviceHeaders();
  // A stored start that isDay rejects becomes null, so the form opens with no start day instead of
  // handing an unusable string to the picker.
  const [startDay, setStartDay] = useState<string | null>(
    isDay(item.start_date) ? item.start_date : null,
  );
  const [end, setEnd] = useState<EditEnd>(initialEnd(item.end_date));
  // Only the first five characters go into the field: a stored '09:30:00' is passed on as '09:30'.
  // The end time below is cut the same way.
  const [startTime, setStartTime] = useState(timeFieldOf(item.start_time.slice(0, 5)));
  const [endTime, setEndTime] = useState(timeFieldOf(item.end_time.slice(0, 5)));
  const [repeat, setRepeat] = useState<RepeatChoice>(repeatChoiceOf(item));
  const [isShuffle, setIsShuffle] = useState(item.shuffle === 'yes');
  const [isDateError, setIsDateError] = useState(false);
  const { isBusy, run } = useRequests();

  const openPicker = () =>
    navigation.push('CustomDateRangePicker', {
      rangeStartDate: startDay,
      rangeEndDate: end.kind === 'day' ? end.day : null,
      // The picker reports one day per call. A null end day turns into the 'none' kind, so the
      // rest of the form has no day object without a day in it.
      onSuccess: (day, which) => {
        if (which === 'END_DATE') setEnd(day ? { kind: 'day', day } : { kind: 'none' });
        else {
          // Picking a start drops the end, which was chosen against the old start. The start
          // therefore has to be reported before the end, or the new end would be wiped.
          setStartDay(day);
          setEnd({ kind: 'none' });
        }
      },
    });

  // An open end counts as set here. The error flag is not lowered after a failed submit; the red
  // outline goes away because this value becomes true once the range is filled.
  const bothDaysSet = !!startDay && end.kind !== 'none';

  const submit = async () => {
    const check = checkScheduleForm({
      startDay,
      end,
      repeat,
      startTime: startTime.value,
      endTime: endTime.value,
      isTimeValid: isTime24,
    });
    if (!check.ok) {
      // A half-typed time is never sent: the field says why.
      if (!isTime24(startTime.value)) setStartTime({ ...startTime, isError: true });
      // Both times are tested on their own, whatever reason the check gave, so one press can mark
      // two bad fields.
      if (!isTime24(endTime.value)) setEndTime({ ...endTime, isError: true });
      if (check.reason === 'date') setIsDateError(true);
      if (check.reason === 'order') showToast(Localization.t('Start_date_lesser'));
      if (check.reason === 'needsEnd') {
        setIsDateError(true);
        showToast(Localization.t('Please_choose_ending_date'));
      }
      return;
    }
    const reply = await run('edit-schedule', () =>
      fetchEditSchedule(headers(), {
        scheduleId: String(item.id),
        playlist_start_date: dottedDay(startDay ?? ''),
        playlist_end_date: endDayText(end),
        playlist_start_time: startTime.value,
        playlist_end_time: endTime.value,
        play_setting: editPlaySetting(repeat, isShuffle),
      }),
    );
    if (!reply) return;
    // Nothing is handed back to the list: ManageSchedule loads its schedules again when it regains
    // focus.
    if (reply.status === true) navigation.goBack();
    else showToast(reply.message || undefined);
  };

  return (
    <View style={styles.screen}>
      <ScheduleHeader
        titleKey="Edit_Schedule"
        closeTestID="edit-schedule-close"
        onClose={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WindowFields
          testIDPrefix="edit"
          startDay={startDay}
          endDay={end.kind === 'day' ? end.day : null}
          endText={end.kind === 'open' ? endDayText(end) : undefined}
          isDateError={isDateError && !bothDaysSet}
          onPickDays={openPicker}
          startTime={startTime}
          endTime={endTime}
          onStartTime={setStartTime}
          onEndTime={setEndTime}
          repeat={repeat}
          onRepeat={setRepeat}
        />
        <SwitchRow
          labelKey="Shuffle_play"
          testID="edit-shuffle"
          value={isShuffle}
          onChange={setIsShuffle}
        />
        <AnimatedButton
          testID="edit-schedule-submit"
          title={Localization.t('device_play')}
          onPress={() => void submit()}
        />
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}
