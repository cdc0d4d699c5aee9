/*
 * Puts a shared header, with a name filter, a sort toggle and an add button, above the device
 * tabs. The tabs load their own data and report upwards through callbacks: privileges, locations,
 * names, and the functions that filter and sort their lists. Those functions are kept in `slots`,
 * and a choice in the header goes back down by calling them. Until a tab has reported, its slot is
 * empty and the header's calls skip it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SessionStorage } from '../../core/session';
import { setDeviceListOrder } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store';
import { Strings } from '../../core/strings';
import { Localization } from '../../i18n';
import { DeviceTopTabNavigator } from '../../navigation/tabs/DeviceTopTabNavigator';
import type { ScreenProps } from '../../navigation/types';
import { CustomDropDownPicker, type DropDownEntry } from '../../ui/CustomDropDownPicker';
import { COLORS, CommonStyles } from '../../ui/theme';
import { askMyDevicesAhead } from '../devicesAhead';
import { ALL, flipOrder, keptChip, type ListOrder } from '../rules/deviceList';
import { findPrivilege, holderOf } from '../rules/privileges';

type NameFilter = (name: string) => void;
type OrderFilter = (order: ListOrder) => void;
/**
 * Two functions for each of the two lists, all optional because the lists fill them in at
 * different times.
 */
type Slots = {
  statusName?: NameFilter;
  myName?: NameFilter;
  statusOrder?: OrderFilter;
  myOrder?: OrderFilter;
};

/**
 * Checks only that the value is a function; its parameters are taken on the caller's word through
 * the cast.
 */
const asFunction = <T,>(value: unknown): T | undefined =>
  typeof value === 'function' ? (value as T) : undefined;
/**
 * Always gives an array of strings: `['A', null, 3]` becomes `['A']`, and anything that is not an
 * array becomes an empty one.
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

// The list the tab opens on asks for its first page from the tab's first frame.
export function askAhead(): void {
  void askMyDevicesAhead();
}

export default function Devices({ navigation }: ScreenProps<'Devices'>) {
  const dispatch = useAppDispatch();
  const [addressList, setAddressList] = useState<DropDownEntry<string>[]>([]);
  const [selectedAddress, setSelectedAddress] = useState(ALL);
  // Starts as 'ascending' and may change once the stored order has been read, so the first frame
  // can differ from the remembered choice.
  const [order, setOrder] = useState<ListOrder>('ascending');
  // Only ever set to true here, so a later report without the privilege does not take the button
  // away again.
  const [isAddShown, setIsAddShown] = useState(false);
  // Locations and names are refs because nothing drawn reads them directly; they are picked up
  // when the add page opens.
  const locationsRef = useRef<string[]>([]);
  const namesRef = useRef<string[]>([]);
  const slots = useRef<Slots>({});

  // Reads the remembered order once, on mounting. When nothing is stored, the default is written
  // so that later reads find a value; any other unknown value is left alone and the state stays as
  // it is.
  useEffect(() => {
    void SessionStorage.getValue(Strings.deviceListOrderRemember).then((stored) => {
      if (stored === 'ascending' || stored === 'descending') setOrder(stored);
      else if (stored === undefined) {
        void SessionStorage.saveValue(Strings.deviceListOrderRemember, 'ascending');
      }
    });
  }, []);

  // The tabs report through these after their replies; they never change, so the navigator's
  // initial params stay valid for the life of the tab.
  const setDevicePrivileges = useCallback((privileges: unknown, subuserId: unknown) => {
    // A missing sub-user id is passed as 0.
    const holder = holderOf({ subUserPrivileges: privileges, subuserId: subuserId ?? 0 });
    if (findPrivilege(holder, 'AddDevice')) setIsAddShown(true);
  }, []);
  // Locations are replaced on each report, but a function only when a new one is given. A call
  // with `statusName` alone thus leaves the other list's `myName` in place.
  const setData = useCallback((tags: unknown, statusName: unknown, myName: unknown) => {
    locationsRef.current = textsOf(tags);
    slots.current.statusName = asFunction<NameFilter>(statusName) ?? slots.current.statusName;
    slots.current.myName = asFunction<NameFilter>(myName) ?? slots.current.myName;
  }, []);
  // The ref has to be set first, because the updater below reads it to decide whether the chosen
  // name still exists. With names 'A' and 'B' the drop-down offers All, A and B.
  const setDeviceName = useCallback((names: unknown) => {
    namesRef.current = textsOf(names);
    // The lists drop a chosen name that is gone; the drop-down shows what they filter by.
    setSelectedAddress((chosen) => keptChip(chosen, namesRef.current));
    setAddressList([
      { label: Localization.t('All'), value: ALL },
      ...namesRef.current.map((name) => ({ label: name, value: name })),
    ]);
  }, []);
  // Follows the same rule as `setData`: an argument that is not a function keeps the one already
  // held. The names are ignored here, since they arrive through `setDeviceName`.
  const setFilterOrderType = useCallback(
    (_names: unknown, statusOrder: unknown, myOrder: unknown) => {
      slots.current.statusOrder = asFunction<OrderFilter>(statusOrder) ?? slots.current.statusOrder;
      slots.current.myOrder = asFunction<OrderFilter>(myOrder) ?? slots.current.myOrder;
    },
    [],
  );
  const setCurrentPage = useCallback(() => undefined, []);

  // One choice filters both lists, not just the tab in view, so they agree with the drop-down
  // after a tab change.
  const chooseName = (value: string) => {
    setSelectedAddress(value);
    slots.current.statusName?.(value);
    slots.current.myName?.(value);
  };

  // `next` is computed once and handed to storage, the store, the header and both lists, because
  // `order` keeps its old value until the next render. From 'ascending', all of them receive
  // 'descending'.
  const toggleOrder = () => {
    const next = flipOrder(order);
    void SessionStorage.saveValue(Strings.deviceListOrderRemember, next);
    dispatch(setDeviceListOrder(next));
    setOrder(next);
    slots.current.statusOrder?.(next);
    slots.current.myOrder?.(next);
  };

  // Repeats the button's disabled test, so the page cannot open without the privilege by another
  // call either. The refs are read at the press and give the latest reported lists.
  const addDevice = () => {
    if (!isAddShown) return;
    navigation.push('RegisterDevice', {
      pageName: 'AddPage',
      deviceData: locationsRef.current,
      deviceName: namesRef.current,
    });
  };

  return (
    <View style={styles.screen}>
      <View style={[CommonStyles.header, styles.header]}>
        <CustomDropDownPicker
          testID="device-name-filter"
          accessibilityLabel={Localization.t('name')}
          dataArr={addressList}
          selectedValue={selectedAddress}
          onChange={chooseName}
          containerStyle={styles.dropdown}
        />
        <View style={styles.actions}>
          <Pressable
            testID="device-order"
            accessibilityRole="button"
            accessibilityLabel={Localization.t(
              order === 'ascending' ? 'Sort_A_to_Z' : 'Sort_Z_to_A',
            )}
            onPress={toggleOrder}
          >
            <MaterialCommunityIcons
              name={
                order === 'ascending'
                  ? 'sort-alphabetical-descending'
                  : 'sort-alphabetical-ascending'
              }
              size={28}
              color={COLORS.BLACK}
            />
          </Pressable>
          <Pressable
            testID="device-add"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Add_Device')}
            // Disabled, not only drawn grey, until the list's reply says the account may add one.
            disabled={!isAddShown}
            accessibilityState={{ disabled: !isAddShown }}
            onPress={addDevice}
          >
            <Ionicons
              name="add-circle-outline"
              size={32}
              color={isAddShown ? COLORS.BLACK : COLORS.TEXT_GRAY9_COLOR}
            />
          </Pressable>
        </View>
      </View>
      <DeviceTopTabNavigator
        setDevicePrivileges={setDevicePrivileges}
        setData={setData}
        setCurrentPage={setCurrentPage}
        setDeviceName={setDeviceName}
        setFilterOrderType={setFilterOrderType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdown: { width: '50%' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
