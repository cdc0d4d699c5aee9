/*
 * Shows the status cards of the account's devices, page by page, with location and name filters
 * and a play or pause command on each card. `useDevicePages` holds the loaded devices, and
 * `useDeviceFilters` is given its `load` and supplies the reloads. An accepted reply updates the
 * privilege holder, the store and the route's callbacks. The loaded devices are then filtered
 * again here before they reach the list. A successful command reloads both the devices and the
 * locations.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchPlayPause, type DeviceRecord } from '../../core/api/devices';
import { failureText, logRequestFailure } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { SetCurrentDeviceListData } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { useDeviceHeaders } from '../deviceSession';
import { LocationChips } from '../LocationChips';
import { ALL } from '../rules/deviceList';
import { findPrivilege, holderOf, MAIN_ACCOUNT, type PrivilegeHolder } from '../rules/privileges';
import { mergeVideoWall, playPauseStatus } from '../rules/statusCard';
import { useDeviceFilters } from '../useDeviceFilters';
import { useDevicePages } from '../useDevicePages';
import { DeviceStatusCard } from './DeviceStatusCard';

/**
 * List keys must be strings, and the id keeps a card's identity when the list is filtered or
 * reloaded.
 */
const deviceKey = (device: DeviceRecord) => String(device.id);
// Pages only ever arrive below what is shown: nothing to hold in place.
const KEEP_NO_POSITION = { disabled: true } as const;

export default function DeviceList({ route }: ScreenProps<'DeviceList'>) {
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  // Until a reply is accepted the holder is the main account, for which `findPrivilege` passes
  // every name.
  const [holder, setHolder] = useState<PrivilegeHolder>(MAIN_ACCOUNT);
  const [isCommandBusy, setIsCommandBusy] = useState(false);
  // The ref is renewed on every render, so the callbacks below reach the latest route params
  // without being rebuilt when those change.
  const paramsRef = useRef(route.params ?? {});
  paramsRef.current = route.params ?? {};

  const pages = useDevicePages({
    maxCount: 20,
    headers,
    transform: mergeVideoWall,
    // The privileges come with the device reply itself, so each accepted reply replaces the
    // holder. The route's callbacks are optional, and the screen works without them.
    onAccepted: (reply, list) => {
      paramsRef.current.setDevicePrivileges?.(reply.subUserPrivileges, reply.subuserId);
      setHolder(holderOf(reply));
      dispatch(SetCurrentDeviceListData(list));
    },
    onFailure: (text) => showToast(text),
  });
  const { load, loadNext } = pages;
  const { chip, chips, nameFilter, body, reload, reloadLocations, chooseChip, restoreOrder } =
    useDeviceFilters({
      isStatus: true,
      headers,
      load,
      // The three setters pass the filter data on to whoever supplied the route params; this
      // screen keeps no copy of it.
      onLocations: (tags, names, filterByName, filterByOrder) => {
        paramsRef.current.setData?.(tags, filterByName, undefined);
        paramsRef.current.setFilterOrderType?.(names, filterByOrder, undefined);
        paramsRef.current.setDeviceName?.(names);
      },
    });

  // The first focus loads what was reached; every later one reloads from the first page.
  const hasLoaded = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!hasLoaded.current) {
        // The flag is set before the asynchronous work, so a focus that returns while
        // `restoreOrder` is still running takes the later branch and does not repeat the first
        // load.
        hasLoaded.current = true;
        // The first load waits for `restoreOrder`; starting both at once would let the request go
        // out before the order is settled.
        void restoreOrder().then(() => {
          reload(false);
          void reloadLocations();
        });
        return;
      }
      reload(true);
      void reloadLocations();
    }, [reload, reloadLocations, restoreOrder]),
  );

  // Reloads with false after a command, so the user keeps the pages already reached, where a later
  // focus or a refresh passes true and starts from the first page.
  const playPause = useCallback(
    async (device: DeviceRecord) => {
      setIsCommandBusy(true);
      try {
        // `headers()` is called at the press, so the request takes the headers of that moment and
        // not those of the last render. `playPauseStatus` sends "paused" for a playing device and
        // "Play" for any other.
        const reply = await fetchPlayPause(headers(), {
          deviceId: device.id,
          status: playPauseStatus(device),
        });
        // The overlay is cleared here and again in the catch, before the toast and the reload. A
        // new way out of this function must clear it too, or the screen stays covered.
        setIsCommandBusy(false);
        showToast(reply.message || undefined);
        // A refused command shows its message but leaves the list as it is.
        if (reply.status === true) {
          reload(false);
          void reloadLocations();
        }
      } catch (error) {
        setIsCommandBusy(false);
        logRequestFailure('play-pause-device', error);
        showToast(failureText(error));
      }
    },

    [headers, reload, reloadLocations],
  );

  const name = nameFilter;
  // Both filters must match, and ALL lifts either one. The memo hands the list the same array
  // until the devices or a filter change.
  const shown = useMemo(
    () =>
      pages.devices.filter(
        (device) =>
          (name === ALL || device.device_address === name) &&
          (chip === ALL || device.device_location === chip),
      ),
    [pages.devices, name, chip],
  );
  // Stable handlers: a page that arrives redraws only the cards it brings.
  const renderItem = useCallback(
    ({ item }: { item: DeviceRecord }) => (
      <DeviceStatusCard device={item} onPlayPause={playPause} />
    ),
    [playPause],
  );
  // `body()` is evaluated when the end is reached, not when the handler is made.
  const onEndReached = useCallback(() => loadNext(body()), [loadNext, body]);
  const onRefresh = useCallback(() => reload(true), [reload]);
  // Both privileges are needed; holding AddDevice without ShowDevice is not enough.
  const canAdd = findPrivilege(holder, 'ShowDevice') && findPrivilege(holder, 'AddDevice');
  // The list takes only props that change with what it shows: a page going out or coming back
  // must not redraw a thousand rows for the busy flag.
  const emptyKind = shown.length > 0 || pages.isBusy ? null : canAdd ? 'add' : 'none';
  // `emptyKind` is null while rows are shown or a page is loading, so a list still being fetched
  // is not announced as empty. With rows on screen it stays null however the busy flag changes,
  // and the same element is kept.
  const emptyView = useMemo(
    () =>
      emptyKind === null ? null : emptyKind === 'add' ? (
        <PlaceHolderData
          title={Localization.t('deviceNotFoundTitle')}
          description={Localization.t('correctDeviceNotFoundDesc')}
        />
      ) : (
        <PlaceHolderData title={Localization.t('No_device_found')} />
      ),
    [emptyKind],
  );

  // `refreshing` stays false because loading is shown by the spinner at the bottom, which lets
  // touches through to the cards. The full overlay appears only for a play or pause command.
  return (
    <View testID="status-screen" style={styles.screen}>
      <LocationChips chips={chips} chosen={chip} onChoose={chooseChip} />
      {shown.length > 0 && (
        <Pressable
          testID="status-refresh"
          accessibilityRole="button"
          style={styles.refresh}
          onPress={onRefresh}
        >
          <Text>{Localization.t('Refresh')}</Text>
          <Ionicons name="refresh" size={18} color={COLORS.BLACK} />
        </Pressable>
      )}
      <FlashList
        testID="status-list"
        data={shown}
        keyExtractor={deviceKey}
        refreshing={false}
        onRefresh={onRefresh}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        ListEmptyComponent={emptyView}
      />
      {pages.isBusy && (
        <ActivityIndicator
          testID="status-busy"
          color={COLORS.THEME_COLOR[1]}
          style={styles.spinner}
          pointerEvents="none"
        />
      )}
      <ProgressOverlay showProgressDialog={isCommandBusy} />
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the list and does not shift the cards when
 * it comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { paddingBottom: 40 },
  refresh: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 12 },
});
