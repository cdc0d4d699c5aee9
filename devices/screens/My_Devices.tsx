/*
 * Lists the user's devices page by page, with location chips above and ways into a device's
 * settings and schedules. One hook owns the pages and another the filters; the filter hook is
 * given the page hook's load and clear, so a new chip or order ends up as a new first page. Found
 * names and tags are passed back through route callbacks for the filters kept outside this screen.
 * The first focus loads at once and later ones after a pause, while edits and deletions made in
 * the settings screen patch the loaded pages directly.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DeviceEditResult, DeviceRecord } from '../../core/api/devices';
import { store, useAppDispatch } from '../../core/store';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { ListItem } from '../../ui/ListItem';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { COLORS } from '../../ui/theme';
import { deviceImage } from '../DeviceCardImage';
import { LocationChips } from '../LocationChips';
import { MY_DEVICES_PAGE_SIZE } from '../devicesAhead';
import { useDeviceHeaders, useIsCorporate, writeUserDob } from '../deviceSession';
import { footerOf } from '../rules/deviceList';
import { findPrivilege, holderOf, MAIN_ACCOUNT, type PrivilegeHolder } from '../rules/privileges';
import { checkSchedules } from '../scheduleCheck';
import { useDeviceFilters } from '../useDeviceFilters';
import { useDevicePages } from '../useDevicePages';
import { useAfterAnswer } from '../../ui/useAfterAnswer';

/**
 * In milliseconds. It is the time the screen must stay focused before a return triggers a reload,
 * so a quick pass through it costs no request.
 */
export const PAGE_FOCUS_FETCH_DELAY = 1000;

export default function My_Devices({ navigation, route }: ScreenProps<'My_Devices'>) {
  const later = useAfterAnswer();
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  const isCorporate = useIsCorporate();
  // Stands for the main account until the first accepted reply says whose privileges apply. On
  // this screen it only decides which text an empty list shows.
  const [holder, setHolder] = useState<PrivilegeHolder>(MAIN_ACCOUNT);
  // Kept in a ref because nothing drawn here uses the names; they are read when the settings
  // screen is opened.
  const names = useRef<string[]>([]);
  // A one-time switch: false means the next return to this screen skips the list reload. A ref
  // lets the edit callback set it without a render.
  const shouldReloadOnFocus = useRef(true);
  const params = route.params ?? {};
  const paramsRef = useRef(params);
  // Refreshed on every render, so the hook callbacks below reach the setters of the latest params
  // and not those of the render that created them.
  paramsRef.current = params;
  // A function and not a stored boolean, because the hooks need the focus at the moment they ask,
  // which may be long after this render.
  const isActive = () => navigation.isFocused();

  const pages = useDevicePages({
    maxCount: MY_DEVICES_PAGE_SIZE,
    headers,
    isActive,
    onAccepted: (reply) => {
      // Only a reply that carries the birth date may change it.
      if (typeof reply.user === 'string')
        writeUserDob(dispatch, store.getState().auth.userData, reply.user);
      paramsRef.current.setDevicePrivileges?.(reply.subUserPrivileges, reply.subuserId);
      setHolder(holderOf(reply));
    },
  });
  const { load, loadNext, clear } = pages;
  const { chip, chips, locations, body, reload, reloadLocations, chooseChip, restoreOrder } =
    useDeviceFilters({
      isStatus: false,
      headers,
      load,
      isActive,
      // The three setters are optional route params, so each call is skipped when the opener did
      // not pass it. The names are also stored locally for openSettings.
      onLocations: (tags, found, filterByName, filterByOrder) => {
        names.current = found;
        paramsRef.current.setData?.(tags, undefined, filterByName);
        paramsRef.current.setFilterOrderType?.(found, undefined, filterByOrder);
        paramsRef.current.setDeviceName?.(found);
      },
      // A new chip shows its own devices only, never the last chip's while they load.
      onChipChosen: clear,
    });

  // The first focus loads; later ones reload after a pause unless an edit already patched a card.
  const hasLoaded = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!hasLoaded.current) {
        // Set before the async work begins, so a second focus that comes while the order is still
        // being restored does not start the first load again.
        hasLoaded.current = true;
        // The saved order has to be back before the first request, or page one would arrive in the
        // default order and need loading twice.
        void restoreOrder().then(() => {
          reload(true);
          void reloadLocations();
        });
        return undefined;
      }
      if (!shouldReloadOnFocus.current) {
        // Raised again right away, so one edit skips one reload and the focus after that refreshes
        // the list as usual.
        shouldReloadOnFocus.current = true;
        // The patched card needs no list, but its new name is a new entry of the name filter,
        // and the old one may be gone.
        void reloadLocations();
        return undefined;
      }
      const timer = setTimeout(() => {
        // A second guard beside the cleanup below: the timer does nothing if the screen is no
        // longer in front when it fires.
        if (!navigation.isFocused()) return;
        reload(true);
        void reloadLocations();
      }, PAGE_FOCUS_FETCH_DELAY);
      // Runs on blur and when a dependency changes. Leaving after 400 ms cancels the reload, and
      // coming back starts a full second anew.
      return () => clearTimeout(timer);
    }, [navigation, reload, reloadLocations, restoreOrder]),
  );

  const editOnPress = useCallback(
    (result: DeviceEditResult) => {
      // The patch below already brings the card up to date, so a full reload on return would only
      // repeat it and could move the user off the page they had scrolled to.
      shouldReloadOnFocus.current = false;
      pages.patch((list) =>
        list.map((device) =>
          String(device.id) !== String(result.deviceId)
            ? device
            : {
                ...device,
                device_address: result.deviceAddress,
                device_type: result.deviceType,
                device_orientation: result.deviceOrientation,
                device_location: result.deviceLocation,
                adult_flag: result.adult_flag,
                device_icon: result.deviceIcon?.uri ?? device.device_icon,
              },
        ),
      );
    },
    [pages],
  );
  const deleteOnPress = useCallback(
    (id: number | string) => {
      // Ids may be numbers or strings, so both sides are compared as text: 7 and '7' are the same
      // device. The reload flag is left alone, so the return still refreshes the list; the
      // locations are reloaded because the last device of a place may be gone.
      pages.patch((list) => list.filter((device) => String(device.id) !== String(id)));
      void reloadLocations();
    },
    [pages, reloadLocations],
  );

  // The settings screen gets the two patch callbacks, which is how its changes reach this list.
  // The names are read from the ref when the push runs, so they are the latest ones found.
  const openSettings = (device: DeviceRecord) =>
    later(() =>
      navigation.push('DeviceSetting', {
        deviceDetails: device,
        deleteOnPress,
        editOnPress,
        locationsList: locations,
        namesList: names.current,
      }),
    );

  // Navigation happens only if checkSchedules calls back. The schedules it found travel along, and
  // ManageSchedule shows them on its first focus without asking again.
  const openSchedules = (device: DeviceRecord) =>
    void checkSchedules(headers(), device, (item, schedules) =>
      navigation.push('ManageSchedule', { item, schedules }),
    );

  const footer = footerOf({
    isBusy: pages.isBusy,
    page: pages.page,
    lastPage: pages.lastPage,
    count: pages.devices.length,
  });
  // Both privileges are needed. Without them the empty list shows just the title, since a hint
  // about adding a device would be no use to this user.
  const canAdd = findPrivilege(holder, 'ShowDevice') && findPrivilege(holder, 'AddDevice');

  // The next page is asked for with the current filter body, so it continues the same list. While
  // a request is running the empty placeholder is held back, or it would flash before the first
  // devices arrive.
  return (
    <View testID="my-devices-screen" style={styles.screen}>
      <LocationChips chips={chips} chosen={chip} onChoose={chooseChip} />
      <FlatList
        testID="my-devices-list"
        data={pages.devices}
        keyExtractor={(item) => String(item.id)}
        refreshing={pages.isBusy}
        onRefresh={() => reload(true)}
        onEndReachedThreshold={0.5}
        onEndReached={() => loadNext(body())}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ListItem
            device_image={deviceImage(item)}
            showBorder
            orientation={item.device_orientation}
            showSetting
            imageOnPress={() => openSettings(item)}
            itemLabel={item.device_address}
            Manage={
              isCorporate ? (
                <Pressable
                  testID={`schedule-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={itemName(Localization.t('Schedule'), item.device_address)}
                  style={styles.scheduleChip}
                  onPress={() => openSchedules(item)}
                >
                  <MaterialCommunityIcons name="calendar-clock" size={16} color={COLORS.WHITE} />
                  <Text style={styles.scheduleText}>{` ${Localization.t('Schedule')}`}</Text>
                </Pressable>
              ) : null
            }
            locations={[item.device_location, item.device_address]}
          />
        )}
        ListEmptyComponent={
          pages.isBusy ? null : canAdd ? (
            <PlaceHolderData
              title={Localization.t('deviceNotFoundTitle')}
              description={Localization.t('correctDeviceNotFoundDesc')}
            />
          ) : (
            <PlaceHolderData title={Localization.t('No_device_found')} />
          )
        }
        ListFooterComponent={
          footer === 'loading' ? (
            <View style={styles.footer}>
              <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
              <Text>{Localization.t('Fetching_more_data')}</Text>
            </View>
          ) : footer === 'end' ? (
            <Text style={styles.footerEnd}>{Localization.t('No_more_results')}</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { paddingBottom: 40, flexGrow: 1 },
  scheduleChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.THEME_BLACK4_COLOR,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  scheduleText: { color: COLORS.WHITE, fontSize: 12 },
  footer: { alignItems: 'center', padding: 10 },
  footerEnd: { textAlign: 'center', padding: 10, backgroundColor: COLORS.TEXT_GRAY10_COLOR },
});
