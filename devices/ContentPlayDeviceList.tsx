/*
 * Shows the devices that can play a playlist or item, inside the app-wide bottom sheet, and
 * behaves in one of two ways by the account's mode. An individual gets a play button on each
 * device, which sends a link request at once and closes the sheet when the reply's status is true.
 * Other accounts tick several cards, and the picked ids go on to the playback settings screen. The
 * device pages come from a shared paging hook, and each load gets a request body built from the
 * chosen location, the shape and the stored sort order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { fetchLinkPlaylist, type DeviceRecord } from '../core/api/devices';
import { buildHeaders } from '../core/api/headers';
import { failureText, logRequestFailure } from '../core/failures';
import { Hp } from '../core/helpers/platform';
import { showToast } from '../core/helpers/toast';
import { setCustomBottomSheet } from '../core/store/actions';
import { store, useAppSelector, type AppDispatch } from '../core/store';
import { Localization } from '../i18n';
import { itemName } from '../i18n/itemName';
import type { PlayContent } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { ListItem } from '../ui/ListItem';
import { PlaceHolderData } from '../ui/PlaceHolderData';
import { COLORS, ExportIcons } from '../ui/theme';
import { deviceImage } from './DeviceCardImage';
import { loadLocations } from './deviceLocations';
import { LocationChips } from './LocationChips';
import { ALL, chipsOf, filterValue, sortParam } from './rules/deviceList';
import { isAdultAllowed, sheetLinkRequest } from './rules/linkPlaylist';
import { useDevicePages, type ListBody } from './useDevicePages';

/** What an opener hands the device sheet. */
export type ContentPlayDeviceListProps = {
  closeBottomSheet: () => void;
  /** Opens the playback settings of the corporate flow on the opener's stack. */
  navigation: { push: (route: 'PlaybackScheduleSettings', params: PlaybackPush) => void };
  /**
   * Goes unchanged into the link request of an individual and into the settings screen of the
   * corporate flow.
   */
  incomingScreen: 'PlayList' | 'ItemDetailPlaylist' | 'MyContent';
  playlistId: number | string;
  /**
   * Filters the device list as `deviceShape` and also picks the shape word in the text of an empty
   * list.
   */
  selectedShape: string;
  /** The playlist or item played: its `content_type` (none for a playlist) and `adult_flag`. */
  contentData?: PlayContent | null;
  /**
   * The audio pair is optional. The link request gets it as it is, undefined included, while the
   * corporate push replaces a missing type with '' and a missing id with 0.
   */
  playAudioType?: string;
  playAudioContentId?: number | string;
};

type PlaybackPush = {
  id: number | string;
  deviceId: (number | string)[];
  deviceData: (number | string)[];
  contentData?: PlayContent | null;
  content_type?: string;
  incomingScreen: string;
  userType: 'corporate';
  playAudioType: string;
  playAudioContentId: number | string;
};

/** Puts the device sheet into the app-wide bottom sheet. */
export function openDevicePlaySheet(
  dispatch: AppDispatch,
  props: Omit<ContentPlayDeviceListProps, 'closeBottomSheet'>,
): void {
  // The sheet is closed through the store, so the opener needs no handle on it.
  const closeBottomSheet = () => dispatch(setCustomBottomSheet({ active: false }));
  dispatch(
    setCustomBottomSheet({
      active: true,
      snapPoints: [Hp(1), Hp(70)],
      showCloseButton: true,
      // The content is a function that closes over the opener's props, so the sheet keeps the
      // values it was opened with until it is opened again.
      children: () => <ContentPlayDeviceList {...props} closeBottomSheet={closeBottomSheet} />,
    }),
  );
}

/**
 * Translation key of the shape word for the empty list. Any value besides the two named ones, an
 * empty one included, falls through to square.
 */
function shapeWordKey(shape: string): string {
  if (shape === 'vertical') return 'vertical_lower_case';
  if (shape === 'horizontal') return 'horizontal_lower_case';
  return 'square_lower_case';
}

type Listed = DeviceRecord & { isSelected?: boolean };

// A device reads as its name and then where it stands, as its card shows them.
function deviceLabel(device: DeviceRecord): string {
  // Empty or missing parts are dropped before joining, so no stray comma is read out: "Screen 5"
  // and "Lobby" give "Screen 5, Lobby", and without a location just "Screen 5".
  return [device.device_address, device.device_location].filter((part) => !!part).join(', ');
}

export function ContentPlayDeviceList(props: ContentPlayDeviceListProps) {
  const { closeBottomSheet, navigation, incomingScreen, playlistId, selectedShape, contentData } =
    props;
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const order = useAppSelector((state) => state.otherView.deviceListOrder);
  // A missing user or any other mode counts as not individual, and so gets the tick boxes and the
  // shared play button.
  const isIndividual = user?.mode === 'individual';
  // The token is read from the store at call time instead of being a dependency, so the callback
  // keeps its identity until the language changes and still sends the current token.
  const headers = useCallback(
    () => buildHeaders('standard', { lang, token: store.getState().auth.userData?.token }),
    [lang],
  );
  const [tags, setTags] = useState<string[]>([]);
  const [chip, setChip] = useState(ALL);
  const [selected, setSelected] = useState<(number | string)[]>([]);
  // Id of the device whose link request is out; it disables that device's button. The ref of the
  // same purpose below does the actual blocking, since state reaches the handlers only with the
  // next render.
  const [playingId, setPlayingId] = useState<number | string | null>(null);
  // The filter lives in a ref besides the chip state because `body` is called in the same tick as
  // the tap, when the state still holds the previous chip. An empty string stands for all
  // locations.
  const location = useRef('');
  const isPlaying = useRef(false);

  // Built anew for each load, so a refresh or a next page carries the filter that is chosen at
  // that moment.
  const body = (): ListBody => ({
    deviceSearch: filterValue(location.current || ALL),
    deviceShape: selectedShape,
    sort: sortParam(order),
  });
  const pages = useDevicePages({ maxCount: 10, headers });
  const { load } = pages;

  // Runs once on mount. The first page and the location tags load independently, so the list does
  // not wait for the chips, and a result without locations leaves the tags empty.
  useEffect(() => {
    void load(true, body());
    void loadLocations(headers()).then((found) => setTags(found?.location ?? []));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseChip = (value: string) => {
    // The ref must be set before `load`, or the request would go out with the previous location.
    location.current = value === ALL ? '' : value;
    setChip(value);
    void load(true, body());
  };

  // One link at a time: a second tap while one is out is ignored.
  const playNow = async (device: DeviceRecord) => {
    // The adult check comes before the busy check, so a blocked device explains itself even while
    // another link is out.
    if (!isAdultAllowed(device, contentData)) {
      showToast(Localization.t('Adult_content_err'));
      return;
    }
    if (isPlaying.current) return;
    // Set synchronously before the first await; two taps within one render would otherwise both
    // pass the check above.
    isPlaying.current = true;
    setPlayingId(device.id);
    try {
      const reply = await fetchLinkPlaylist(
        headers(),
        sheetLinkRequest({
          deviceId: device.id,
          playlistId,
          content: contentData,
          incomingScreen,
          audio: {
            playAudioType: props.playAudioType,
            playAudioContentId: props.playAudioContentId,
          },
          now: new Date(),
        }),
      );
      // Only a status of exactly true closes the sheet. A refusal leaves it open for another
      // device, and its message is shown either way when there is one.
      if (reply.status === true) closeBottomSheet();
      if (reply.message) showToast(reply.message);
    } catch (error) {
      logRequestFailure('link-playlist', error);
      showToast(failureText(error));
    } finally {
      // Cleared on success, refusal and failure alike; if it stayed set, later taps in this sheet
      // would be ignored.
      isPlaying.current = false;
      setPlayingId(null);
    }
  };

  // Turns one device on or off. Ids are compared as strings, because they may be numbers or
  // strings.
  const toggle = (device: DeviceRecord) => {
    if (!isAdultAllowed(device, contentData)) {
      showToast(Localization.t('Adult_content_err'));
      return;
    }
    const isOn = selected.some((id) => String(id) === String(device.id));
    // The selection is rebuilt from the loaded rows rather than appended to, so it follows list
    // order and not tap order. With rows 5, 6, 7, tapping 7 gives [7], and then tapping 5 gives
    // [5, 7].
    const listed = pages.devices.map((d) => ({
      id: d.id,
      isSelected:
        String(d.id) === String(device.id)
          ? !isOn
          : selected.some((id) => String(id) === String(d.id)),
    }));
    setSelected(listed.filter((d) => d.isSelected).map((d) => d.id));
  };

  // Corporate path: nothing is sent from here. The picked ids are handed to the settings screen,
  // after the sheet has been told to close, and an empty selection stops with a toast.
  const goOn = () => {
    if (selected.length === 0) {
      showToast(Localization.t('Please_select_devices_to_play'));
      return;
    }
    closeBottomSheet();
    navigation.push('PlaybackScheduleSettings', {
      id: playlistId,
      deviceId: selected,
      deviceData: selected,
      contentData,
      content_type:
        typeof contentData?.content_type === 'string' ? contentData.content_type : undefined,
      incomingScreen,
      userType: 'corporate',
      playAudioType: props.playAudioType ?? '',
      playAudioContentId: props.playAudioContentId ?? 0,
    });
  };

  // The selected flag is derived on each render from the ids, so pages that arrive later need no
  // flag of their own.
  const rows: Listed[] = pages.devices.map((d) => ({
    ...d,
    isSelected: selected.some((id) => String(id) === String(d.id)),
  }));

  return (
    <View testID="device-sheet" style={styles.sheet}>
      <LocationChips chips={chipsOf(tags)} chosen={chip} onChoose={chooseChip} />
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        refreshing={pages.isBusy}
        onRefresh={() => void load(true, body())}
        onEndReachedThreshold={0.5}
        onEndReached={() => pages.loadNext(body())}
        renderItem={({ item }) => {
          // A device that may not play the content loses its mark but stays pressable, so that a
          // tap can say why it is refused.
          const isAllowed = isAdultAllowed(item, contentData);
          // An individual plays each device from its own button, so the card is no control of
          // its own: a disabled card around that button would make it read as disabled too.
          const Card = isIndividual ? View : Pressable;
          return (
            <Card
              testID={`sheet-device-${item.id}`}
              // A corporate member picks several devices, each card a box to tick.
              accessibilityRole={isIndividual ? undefined : 'checkbox'}
              accessibilityLabel={isIndividual ? undefined : deviceLabel(item)}
              aria-checked={isIndividual ? undefined : !!item.isSelected}
              onPress={isIndividual ? undefined : () => toggle(item)}
              style={[
                styles.card,
                !isIndividual && (item.isSelected ? styles.cardSelected : styles.cardPlain),
              ]}
            >
              <ListItem
                device_image={deviceImage(item)}
                orientation={item.device_orientation}
                locations={[item.device_address, item.device_location]}
                positiveButton={
                  isIndividual
                    ? {
                        btnText: Localization.t('device_play'),
                        accessibilityLabel: itemName(
                          Localization.t('device_play'),
                          deviceLabel(item),
                        ),
                        btnIcon: ExportIcons.play,
                        disabled: playingId !== null && String(playingId) === String(item.id),
                        // The promise can be dropped here because `playNow` catches its own
                        // request failures and turns them into a toast.
                        onPress: () => void playNow(item),
                      }
                    : null
                }
              />
              {!isIndividual && isAllowed && (
                <Image
                  testID={`sheet-mark-${item.id}${item.isSelected ? '-on' : ''}`}
                  source={
                    item.isSelected
                      ? ExportIcons.Vantrel_Selected_Icon
                      : ExportIcons.Vantrel_Unselected_Icon
                  }
                  style={styles.mark}
                />
              )}
            </Card>
          );
        }}
        ListEmptyComponent={
          pages.isBusy ? null : (
            <PlaceHolderData
              title={`${Localization.t('No')} ${Localization.t(shapeWordKey(selectedShape))} ${Localization.t('device_found')} `}
            />
          )
        }
      />
      {!isIndividual && (
        <AnimatedButton testID="sheet-play" title={Localization.t('device_play')} onPress={goOn} />
      )}
    </View>
  );
}

/**
 * The border width sits in the shared card style, so ticking a card changes its colour without
 * shifting the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 8 },
  card: { borderRadius: 10, borderWidth: 2, marginVertical: 2 },
  cardSelected: { borderColor: COLORS.THEME_COLOR[1] },
  cardPlain: { borderColor: COLORS.WHITE },
  mark: { position: 'absolute', top: 8, right: 8, width: 22, height: 22 },
});
