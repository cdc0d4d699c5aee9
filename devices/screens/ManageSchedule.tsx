/*
 * Shows the schedules of one device as cards, with chips to filter them and actions to edit one,
 * delete one or clear them all. The full list sits in state and the visible part is worked out
 * from it on each render, so changing the chip sends no request. A list handed over by the
 * previous screen is used for the first focus; later focuses fetch a new one. Deleting and
 * clearing share one confirmation dialog, and after success they load again from the server
 * instead of editing the list in place.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  fetchDeleteSchedule,
  fetchGetSchedule,
  fetchUpdateDeviceSetting,
} from '../../core/api/devices';
import { showToast } from '../../core/helpers/toast';
import { setCustomAlert } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { useDeviceHeaders } from '../deviceSession';
import { localDay } from '../rules/dates';
import {
  actionsOf,
  bandText,
  hhmmOf,
  keptSchedules,
  kindColour,
  SCHEDULE_CHIPS,
  shownSchedules,
  STATE_COLOURS,
  tagKeysOf,
  titleOf,
  typeKeyOf,
  whichSchedule,
  type ChipKind,
  type KeptSchedule,
} from '../rules/schedules';

/**
 * Maps a playing status to its translation key. A card's badge reads this map and STATE_COLOURS
 * with the same status, so a new status needs an entry in both. The const assertion keeps the
 * values as literal strings.
 */
const STATE_KEYS = { playing: 'Playing', complete: 'Complete', waiting: 'Waiting' } as const;

export default function ManageSchedule({ navigation, route }: ScreenProps<'ManageSchedule'>) {
  const device = route.params.item;
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  // Falls back to an empty string while there is no user data, so actionsOf receives a string in
  // every case.
  const mode = useAppSelector((state) => String(state.auth.userData?.mode ?? ''));
  // Holds the kept schedules before the chip filter is applied. Storing the filtered list here
  // instead would lose the other kinds as soon as a chip was chosen.
  const [all, setAll] = useState<KeptSchedule[]>([]);
  const [chip, setChip] = useState<ChipKind>('all');
  const { isBusy, run } = useRequests();

  // The focus effect depends on this function, so a new identity runs that effect again while the
  // screen is focused. The headers and run values have to stay stable between renders, or each
  // render would start another request and reset the chip.
  const load = useCallback(async () => {
    const reply = await run('get-schedule', () =>
      fetchGetSchedule(headers(), { deviceId: device.id }),
    );
    if (!reply) return;
    // Today is read when the reply arrives, not when the screen opened, so a screen left open past
    // midnight filters by the new day. A reply without success leaves the previous list on show.
    if (reply.status === true) setAll(keptSchedules(reply.data, localDay(new Date())));
    else if (reply.message) showToast(reply.message);
  }, [headers, device.id, run]);

  // A ref and not state, because using up the handed list must not cause a render. It takes the
  // route value on the first render only; later renders ignore the argument.
  const handedOver = useRef(route.params.schedules);
  useFocusEffect(
    useCallback(() => {
      // Every focus goes back to the full list, so a filter chosen before opening the edit screen
      // is not kept on return.
      setChip('all');
      const schedules = handedOver.current;
      // Emptied as it is read, so the handed list serves once. Opening from the device list shows
      // it without a request; coming back from EditSchedule finds undefined here and calls load,
      // which brings in the edited values. Without this line the old list would come back after
      // each edit.
      handedOver.current = undefined;
      if (schedules) setAll(keptSchedules(schedules, localDay(new Date())));
      else void load();
    }, [load]),
  );

  // Puts the question into the store as a custom alert and returns at once. The work runs only
  // from the first button's handler; Cancel carries no handler, so it changes nothing here.
  const confirm = (title: string, description: string, onYes: () => void) =>
    dispatch(
      setCustomAlert({
        active: true,
        title,
        description,
        btnArr: [
          { title: Localization.t('delete'), primary: true, onPress: onYes },
          { title: Localization.t('Cancel') },
        ],
      }),
    );

  const remove = (schedule: KeptSchedule) =>
    confirm(Localization.t('Delete_Schedule'), Localization.t('Delete_Schedule_Msg'), () => {
      // The button handler returns nothing, so the async work is started and its promise dropped.
      // The answer is handled inside, and run drives the progress overlay through isBusy.
      void (async () => {
        const reply = await run('delete-schedule', () =>
          fetchDeleteSchedule(headers(), { scheduleId: String(schedule.id) }),
        );
        if (!reply) return;
        // The card stays in the list until the reload answers. A refused delete therefore leaves
        // it in place, with the server's message as a toast if there is one.
        if (reply.status === true) void load();
        else if (reply.message) showToast(reply.message);
      })();
    });

  // Clearing every schedule cannot be undone, so it is asked first.
  const clearAll = () =>
    confirm(Localization.t('Delete_Schedule'), Localization.t('Clear_all_schedules_msg'), () => {
      void (async () => {
        // Clearing goes through the device settings request, not the delete request. Language and
        // orientation are spread in only when the device has them, so an empty or missing value is
        // left out of the body instead of being sent as blank.
        const reply = await run('update-device-setting', () =>
          fetchUpdateDeviceSetting(headers(), {
            deviceId: device.id,
            ...(device.language_code ? { deviceLanguage: device.language_code } : {}),
            ...(device.content_orientation ? { deviceShape: device.content_orientation } : {}),
            clearSchedule: 'yes',
          }),
        );
        if (!reply) return;
        // This reply has a numeric status, unlike the boolean one of the other two requests.
        // Status 1 shows the message and reloads, status 3 shows the message only, and other
        // values leave the screen as it is.
        if (reply.status === 1 || reply.status === 3) showToast(reply.message || undefined);
        if (reply.status === 1) void load();
      })();
    });

  // Derived on each render from the full list and the chip, so the two cannot drift apart as they
  // could with a second state.
  const shown = shownSchedules(all, chip);

  return (
    <View style={styles.screen}>
      <CustomHeader
        title={Localization.t('ManageSchedule')}
        onBack={() => navigation.goBack()}
        rightIcon={() => (
          <Pressable
            testID="schedule-clear-all"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Clear_all_schedules')}
            onPress={clearAll}
          >
            <MaterialCommunityIcons name="eraser" size={26} color={COLORS.THEME_COLOR[1]} />
          </Pressable>
        )}
      />
      <View style={styles.chips} accessibilityRole="radiogroup">
        {SCHEDULE_CHIPS.map((entry) => {
          // All chips compare against the one chosen kind, so choosing one unchecks the previous
          // one, as the radio roles promise to a screen reader.
          const isChosen = chip === entry.kind;
          return (
            <Pressable
              key={entry.kind}
              testID={`schedule-chip-${entry.kind}`}
              accessibilityRole="radio"
              accessibilityLabel={Localization.t(entry.key)}
              aria-checked={isChosen}
              style={[styles.chip, isChosen && styles.chipChosen]}
              onPress={() => setChip(entry.kind)}
            >
              <Text style={isChosen ? styles.chipTextChosen : styles.chipText}>
                {`# ${Localization.t(entry.key)}`}
              </Text>
              {!!entry.colour && <View style={[styles.dot, { backgroundColor: entry.colour }]} />}
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <PlaceHolderData
            title={Localization.t('NoScheduleFound')}
            description={Localization.t('Scheduleyourdevice')}
          />
        }
        renderItem={({ item }) => {
          // One colour ties the card together: border, band, icons, tags and buttons. It follows
          // device_status, while the state badge takes its colour from device_playing_status, so
          // the two can differ on one card.
          const colour = kindColour(item.device_status);
          // What may be done depends on both the schedule and the account mode. If neither action
          // is allowed, the whole button row is left out, so no empty gap remains under the tags.
          const actions = actionsOf(item, mode);
          // The created date keeps the first ten characters and swaps dashes for dots: '2024-03-05
          // 10:20:00' reads '2024.03.05'. The slice needs a string, so a null created_at would
          // throw while the card is drawn.
          return (
            <View
              testID={`schedule-card-${item.id}`}
              style={[styles.card, { borderColor: colour }]}
            >
              <Text style={[styles.band, { backgroundColor: colour }]}>{bandText(item)}</Text>
              <View style={styles.cardBody}>
                <View style={styles.times}>
                  <Text>{hhmmOf(item.start_time)}</Text>
                  <Ionicons name="play" size={14} color={colour} />
                  <Text style={{ color: colour }}>|</Text>
                  <Ionicons name="stop" size={14} color={colour} />
                  <Text testID={`schedule-end-${item.id}`}>{hhmmOf(item.end_time)}</Text>
                </View>
                <View style={styles.badges}>
                  <Text
                    style={[
                      styles.badge,
                      { backgroundColor: STATE_COLOURS[item.device_playing_status] },
                    ]}
                  >
                    {Localization.t(STATE_KEYS[item.device_playing_status])}
                  </Text>
                  <Text style={[styles.badge, styles.typeBadge]}>
                    {Localization.t(typeKeyOf(item))}
                  </Text>
                </View>
              </View>
              <Text style={styles.title}>{titleOf(item)}</Text>
              <Text>
                {`${Localization.t('Created_Date')} - `}
                <Text style={styles.bold}>{item.created_at.slice(0, 10).replace(/-/g, '.')}</Text>
              </Text>
              <View style={styles.tags}>
                {tagKeysOf(item).map((key) => (
                  <Text key={key} style={[styles.tag, { color: colour, borderColor: colour }]}>
                    {Localization.t(key)}
                  </Text>
                ))}
              </View>
              {(actions.isDeleteShown || actions.isEditShown) && (
                <View style={styles.actions}>
                  {actions.isDeleteShown && (
                    <Pressable
                      testID={`schedule-delete-${item.id}`}
                      accessibilityRole="button"
                      accessibilityLabel={itemName(Localization.t('delete'), whichSchedule(item))}
                      style={[styles.action, { borderColor: colour }]}
                      onPress={() => remove(item)}
                    >
                      <Text style={{ color: colour }}>{Localization.t('delete')}</Text>
                    </Pressable>
                  )}
                  {actions.isEditShown && (
                    <Pressable
                      testID={`schedule-edit-${item.id}`}
                      accessibilityRole="button"
                      accessibilityLabel={itemName(Localization.t('edit'), whichSchedule(item))}
                      style={[styles.action, { backgroundColor: colour, borderColor: colour }]}
                      onPress={() => navigation.push('EditSchedule', { item })}
                    >
                      <Text style={styles.editText}>{Localization.t('edit')}</Text>
                    </Pressable>
                  )}
                </View>
              )}
            </View>
          );
        }}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * Colours that depend on a schedule or chip are added inline, so only fixed values belong here.
 * The card hides its overflow so that the square band is clipped to the rounded corners, and the
 * list content grows to fill the height even when only the placeholder is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  chips: { flexDirection: 'row', padding: 8, gap: 6 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: '#E2E2E2',
  },
  chipChosen: { backgroundColor: COLORS.THEME_BLACK4_COLOR },
  chipText: { color: COLORS.BLACK },
  chipTextChosen: { color: COLORS.WHITE },
  dot: { width: 6, height: 6, borderRadius: 3 },
  list: { padding: 10, gap: 10, flexGrow: 1 },
  card: { borderWidth: 1, borderRadius: 8, overflow: 'hidden', paddingBottom: 10 },
  band: { color: COLORS.WHITE, padding: 6, fontWeight: 'bold' },
  cardBody: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badges: { alignItems: 'flex-end', gap: 4 },
  badge: { color: COLORS.WHITE, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  typeBadge: { backgroundColor: COLORS.THEME_COLOR[1] },
  title: { paddingHorizontal: 8, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 8, marginTop: 6 },
  tag: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, marginTop: 8 },
  action: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  editText: { color: COLORS.WHITE },
});
