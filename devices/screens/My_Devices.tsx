import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DeviceEditResult, DeviceRecord } from '../../core/api/devices';
import { store, useAppDispatch } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ListItem } from '../../ui/ListItem';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { COLORS } from '../../ui/theme';
import { deviceImage } from '../DeviceCardImage';
import { loadLocations } from '../deviceLocations';
import { LocationChips } from '../LocationChips';
import { readStoredOrder, useDeviceHeaders, useIsCorporate, writeUserDob } from '../deviceSession';
import {
  ALL,
  chipsOf,
  filterValue,
  footerOf,
  keptChip,
  sortLocations,
  sortParam,
  type ListOrder,
} from '../rules/deviceList';
import { findPrivilege, holderOf, MAIN_ACCOUNT, type PrivilegeHolder } from '../rules/privileges';
import { checkSchedules } from '../scheduleCheck';
import { useDevicePages, type ListBody } from '../useDevicePages';

export const PAGE_FOCUS_FETCH_DELAY = 1000;

export default function My_Devices({ navigation, route }: ScreenProps<'My_Devices'>) {
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  const isCorporate = useIsCorporate();
  const [locations, setLocations] = useState<string[]>([]);
  const [chip, setChip] = useState(ALL);
  const [holder, setHolder] = useState<PrivilegeHolder>(MAIN_ACCOUNT);
  const filters = useRef({ location: ALL, name: ALL, order: 'ascending' as ListOrder });
  const names = useRef<string[]>([]);
  const shouldReloadOnFocus = useRef(true);
  const params = route.params ?? {};
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const body = (): ListBody => ({
    deviceSearch: filterValue(filters.current.location),
    deviceName: filterValue(filters.current.name),
    sort: sortParam(filters.current.order),
  });

  const pages = useDevicePages({
    maxCount: 10,
    headers,
    isActive: () => navigation.isFocused(),
    onAccepted: (reply) => {
      // Only a reply that carries the birth date may change it.
      if (typeof reply.user === 'string')
        writeUserDob(dispatch, store.getState().auth.userData, reply.user);
      paramsRef.current.setDevicePrivileges?.(reply.subUserPrivileges, reply.subuserId);
      setHolder(holderOf(reply));
    },
  });
  const { load } = pages;

  const reloadLocations = useCallback(async () => {
    if (!navigation.isFocused()) return;
    const found = await loadLocations(headers());
    if (!found || !navigation.isFocused()) return;
    const sorted = sortLocations(found.location, filters.current.order);
    names.current = found.address;
    setLocations(sorted);
    // A chosen chip that is gone falls back to All, and the list with it.
    const kept = keptChip(filters.current.location, sorted);
    if (kept !== filters.current.location) {
      filters.current.location = kept;
      setChip(kept);
      void load(true, body());
    }
    paramsRef.current.setData?.(sorted, undefined, callFilterByParent);
    paramsRef.current.setFilterOrderType?.(found.address, undefined, callFilterOrderByParent);
    paramsRef.current.setDeviceName?.(found.address);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headers, navigation, load]);

  const callFilterByParent = useCallback(
    (name: string) => {
      filters.current.name = name || ALL;
      void load(true, body());
    },

    [load],
  );
  const callFilterOrderByParent = useCallback(
    (order: ListOrder) => {
      filters.current.order = order;
      setLocations((tags) => sortLocations(tags, order));
      void load(true, body());
    },

    [load],
  );

  // The first focus loads; later ones reload after a pause unless an edit already patched a card.
  const hasLoaded = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!hasLoaded.current) {
        hasLoaded.current = true;
        void readStoredOrder().then((order) => {
          filters.current.order = order;
          void load(true, body());
          void reloadLocations();
        });
        return undefined;
      }
      if (!shouldReloadOnFocus.current) {
        shouldReloadOnFocus.current = true;
        return undefined;
      }
      const timer = setTimeout(() => {
        if (!navigation.isFocused()) return;
        void load(true, body());
        void reloadLocations();
      }, PAGE_FOCUS_FETCH_DELAY);
      return () => clearTimeout(timer);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, reloadLocations]),
  );

  const chips = useMemo(() => chipsOf(locations), [locations]);
  const chooseChip = useCallback(
    (value: string) => {
      filters.current.location = value;
      setChip(value);
      pages.clear();
      void load(true, body());
    },
    [load, pages],
  );

  const editOnPress = useCallback(
    (result: DeviceEditResult) => {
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
      pages.patch((list) => list.filter((device) => String(device.id) !== String(id)));
      void reloadLocations();
    },
    [pages, reloadLocations],
  );

  const openSettings = (device: DeviceRecord) =>
    navigation.push('DeviceSetting', {
      deviceDetails: device,
      deleteOnPress,
      editOnPress,
      locationsList: locations,
      namesList: names.current,
    });

  const openSchedules = (device: DeviceRecord) =>
    void checkSchedules(headers(), device, (item) => navigation.push('ManageSchedule', { item }));

  const footer = footerOf({
    isBusy: pages.isBusy,
    page: pages.page,
    lastPage: pages.lastPage,
    count: pages.devices.length,
  });
  const canAdd = findPrivilege(holder, 'ShowDevice') && findPrivilege(holder, 'AddDevice');

  return (
    <View testID="my-devices-screen" style={styles.screen}>
      <LocationChips chips={chips} chosen={chip} onChoose={chooseChip} />
      <FlatList
        testID="my-devices-list"
        data={pages.devices}
        keyExtractor={(item) => String(item.id)}
        refreshing={pages.isBusy}
        onRefresh={() => void load(true, body())}
        onEndReachedThreshold={0.5}
        onEndReached={() => pages.loadNext(body())}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ListItem
            device_image={deviceImage(item)}
            showBorder
            orientation={item.device_orientation}
            showSetting
            imageOnPress={() => openSettings(item)}
            Manage={
              isCorporate ? (
                <Pressable
                  testID={`schedule-${item.id}`}
                  accessibilityRole="button"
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
