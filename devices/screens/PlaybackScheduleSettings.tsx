/*
 * Collects how a playlist should play on the chosen devices, at once or within a window of days
 * and times, and sends it as one link request. Instant play goes straight to the request; a
 * scheduled one must first pass the day, time and order checks. When the route carries a single
 * device, an effect first tests whether that device accepts the content and otherwise offers only
 * the way back. The days come from the pushed date picker, and the ids from a loosely typed route
 * param that is normalised before use.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DeviceRecord } from '../../core/api/devices';
import { fetchLinkPlaylist } from '../../core/api/devices';
import { showToast } from '../../core/helpers/toast';
import { setCustomAlert } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { useDeviceHeaders } from '../deviceSession';
import { dateDiffInDays } from '../rules/dates';
import { isAdultAllowed, settingsLinkRequest, type RepeatChoice } from '../rules/linkPlaylist';
import { isTime24, type TimeField } from '../rules/timeInput';
import { scheduleFormStyles, ScheduleHeader, SwitchRow, WindowFields } from './ScheduleFields';

/**
 * Turns the route value into a list of ids: 5 gives [5], ['a', null, 3] gives ['a', 3], and
 * undefined gives an empty list. A string is not split, so '1,2' stays one id.
 */
function idsOf(value: unknown): (number | string)[] {
  if (Array.isArray(value))
    return value.filter(
      (v): v is number | string => typeof v === 'number' || typeof v === 'string',
    );
  return typeof value === 'number' || typeof value === 'string' ? [value] : [];
}

/**
 * Accepts only a plain object that has an adult_flag key; lists, null and primitives give null.
 * The type tests must come first, because the in operator throws on a primitive or null. Only the
 * key's presence is checked, not its value.
 */
function singleDevice(value: unknown): Pick<DeviceRecord, 'adult_flag'> | null {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'adult_flag' in value
    ? (value as Pick<DeviceRecord, 'adult_flag'>)
    : null;
}

export default function PlaybackScheduleSettings({
  navigation,
  route,
}: ScreenProps<'PlaybackScheduleSettings'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  const isCorporate = useAppSelector((state) => state.auth.userData?.mode === 'corporate');
  const [isInstant, setIsInstant] = useState(true);
  const [isShuffle, setIsShuffle] = useState(false);
  const [startDay, setStartDay] = useState<string | null>(null);
  const [endDay, setEndDay] = useState<string | null>(null);
  const [startTime, setStartTime] = useState<TimeField>({ value: '', isError: false });
  const [endTime, setEndTime] = useState<TimeField>({ value: '', isError: false });
  const [repeat, setRepeat] = useState<RepeatChoice>('does_not_repeat');
  const [isDateError, setIsDateError] = useState(false);
  const { isBusy, run } = useRequests();

  // Opened for one device from an item screen: that device must allow the item before anything.
  useEffect(() => {
    // A corporate user type, or a param that is not one device, skips the adult check. The alert
    // has a single button, and it leaves this screen.
    const device = singleDevice(params.deviceData);
    if (params.userType === 'corporate' || !device) return;
    if (isAdultAllowed(device, params.contentData)) return;
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Adult_content_err'),
        btnArr: [
          { title: Localization.t('Confirm'), primary: true, onPress: () => navigation.goBack() },
        ],
      }),
    );
  }, [dispatch, navigation, params.contentData, params.deviceData, params.userType]);

  const openPicker = () =>
    navigation.push('CustomDateRangePicker', {
      rangeStartDate: startDay,
      rangeEndDate: endDay,
      onSuccess: (day, which) => {
        if (which === 'END_DATE') setEndDay(day);
        else {
          // A new start clears the end, which belonged to the previous start. The picker must
          // therefore report the start first and the end second, or the end would be lost.
          setStartDay(day);
          setEndDay(null);
        }
      },
    });

  const send = async () => {
    // The whole form is passed, window included, even for instant play; isInstant travels with it
    // so that settingsLinkRequest can tell the two apart. The current time is passed in as a
    // value, which keeps the clock out of that rule.
    const reply = await run('link-playlist', () =>
      fetchLinkPlaylist(
        headers(),
        settingsLinkRequest({
          deviceIds: idsOf(params.deviceId),
          playlistId: params.id,
          content: params.contentData,
          audio: {
            playAudioType: params.playAudioType,
            playAudioContentId: params.playAudioContentId,
          },
          form: {
            isInstant,
            isShuffle,
            repeat,
            startDay,
            endDay,
            startTime: startTime.value,
            endTime: endTime.value,
          },
          now: new Date(),
        }),
      ),
    );
    if (!reply) return;
    // The two tests are independent: a success closes the screen and can still show its message,
    // while a refusal keeps the form open.
    if (reply.status === true) navigation.goBack();
    if (reply.message) showToast(reply.message);
  };

  const play = () => {
    // Instant play ignores the window, so leftover days or a half-typed time from an earlier try
    // cannot block it.
    if (isInstant) {
      void send();
      return;
    }
    const hasDays = !!startDay && !!endDay;
    const isStartOk = isTime24(startTime.value);
    const isEndOk = isTime24(endTime.value);
    // Each failing part is marked before the common return below, so one press shows all the gaps
    // at once instead of one per try.
    if (!hasDays) setIsDateError(true);
    // A half-typed time is not sent: it stays marked until it is a time.
    if (!isStartOk) setStartTime({ ...startTime, isError: true });
    if (!isEndOk) setEndTime({ ...endTime, isError: true });
    if (!hasDays || !isStartOk || !isEndOk) return;
    // Only a window that does not repeat has its days compared here. The same day for start and
    // end gives a difference of 0 and passes; an end before the start is refused with a toast.
    if (repeat === 'does_not_repeat' && dateDiffInDays(startDay, endDay) < 0) {
      showToast(Localization.t('Start_date_lesser'));
      return;
    }
    void send();
  };

  // The flag stays up after a failed press, so the outline also looks at the days: it disappears
  // once both are chosen and returns if a new start clears the end.
  const isDateOutlined = isDateError && !(startDay && endDay);

  // While instant play is on, the window block is dimmed and takes no touches but stays mounted,
  // and its values live in this component, so switching back brings them up unchanged.
  return (
    <View style={styles.screen}>
      <ScheduleHeader
        titleKey="Playback_settings"
        closeTestID="play-setting-close"
        onClose={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SwitchRow
          labelKey="instant_play"
          testID="play-instant"
          value={isInstant}
          onChange={setIsInstant}
        />
        {isCorporate && (
          <View
            testID="play-schedule-block"
            style={isInstant && styles.dimmed}
            pointerEvents={isInstant ? 'none' : 'auto'}
          >
            <WindowFields
              testIDPrefix="play"
              startDay={startDay}
              endDay={endDay}
              isDateError={isDateOutlined}
              onPickDays={openPicker}
              startTime={startTime}
              endTime={endTime}
              onStartTime={setStartTime}
              onEndTime={setEndTime}
              repeat={repeat}
              onRepeat={setRepeat}
            />
          </View>
        )}
        <SwitchRow
          labelKey="Shuffle_play"
          testID="play-shuffle"
          value={isShuffle}
          onChange={setIsShuffle}
        />
        <AnimatedButton testID="play-submit" title={Localization.t('device_play')} onPress={play} />
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * Adds one style to the shared form styles by spreading both into a new object, so the shared
 * sheet itself is not altered. On a name clash the later entry would win.
 */
const styles = { ...scheduleFormStyles, ...StyleSheet.create({ dimmed: { opacity: 0.2 } }) };
