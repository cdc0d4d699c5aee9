/*
 * Keeps its own copy of the item it was opened with, so an accepted rename or loading-screen
 * change shows at once, and passes such changes back through optional callbacks in the route
 * params. The play button goes straight on for items that are not audio; audio first asks what to
 * show with the sound, and a playlist or single artwork is then picked in a bottom sheet. The
 * choice is turned into arguments for the device sheet. Modal and sheets follow one another, and
 * each opening waits a turn so that the closing before it is handled first.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { EDIT_MY_CONTENT_AUDIO_TITLE, EDIT_MY_CONTENT_TITLE } from '../../core/endpoints';
import { buildHeaders } from '../../core/api/headers';
import {
  fetchEditMyContentTitle,
  fetchSetImageLoadingDevice,
  type OwnedContentItem,
} from '../../core/api/locker';
import type { PlaylistRecord } from '../../core/api/playlists';
import { Hp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setCustomBottomSheet } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { closeSheet, openDeviceSheet, SHEET_SNAP_POINTS } from '../deviceSheet';
import { deviceSheetArgsOf, type AudioPlayType } from '../rules/playTime';
import { AudioPlayTypeModal } from './AudioPlayTypeModal';
import { DevicePlayArtworkList } from './DevicePlayArtworkList';
import { DevicePlayPlayList } from './DevicePlayPlayList';
import { InlinePlayer } from './InlinePlayer';

/**
 * Runs the step after the current event has been handled. Closing a modal or sheet and opening the
 * next in the same turn would put both into one update; the timeout lets the closing go first.
 */
const nextTurn = (run: () => void) => setTimeout(run, 0);

// One owned item: play it here, rename an own upload, make an image the displays' loading
// screen, open its details, or send it to displays.
export default function DevicePlay({ navigation, route }: ScreenProps<'DevicePlay'>) {
  // `deviceId` holds the whole device record when the screen was opened for one display, not just
  // its id. The two update callbacks are optional, as not each caller has a list to keep in step.
  const {
    itemData,
    deviceId,
    detailsButton,
    screenName,
    updateAudioName,
    update_set_content_device,
  } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const isFocused = useIsFocused();
  // Starts from the route param and then goes its own way: accepted changes are written here,
  // while `itemData` keeps the values from the time of opening.
  const [item, setItem] = useState<OwnedContentItem>(itemData);
  // The text being edited. `item.title` stays the last accepted title, and comparing the two tells
  // whether there is anything to save.
  const [artworkTitle, setArtworkTitle] = useState(itemData.title);
  const [isTitleEditable, setIsTitleEditable] = useState(false);
  // The cover lies over the player until playback starts from the beginning, and it comes back
  // when playback ends.
  const [isCoverShown, setIsCoverShown] = useState(true);
  const [isChooserVisible, setIsChooserVisible] = useState(false);
  // Renaming and the loading-screen change share this busy flag, so the one overlay at the end of
  // the screen covers both requests.
  const { isBusy, run } = useRequests();
  const headers = buildHeaders('standard', { token, lang });
  const isImage = item.content_type === 'image';
  // An item that is neither image nor audio falls between the two flags: it gets the inline player
  // like audio, but is sent to displays without the chooser, like an image.
  const isAudio = item.content_type === 'audio';
  // Read as the loading screen only when the record says so.
  const isLoadingScreen = item.set_content_device === 'yes';

  // Without arguments the sheet opens for random artworks in the item's own shape, which is what
  // the plain play button needs. `afterPick` passes its own arguments after a playlist or artwork
  // was chosen.
  const renderDeviceListBottomSheet = useCallback(
    (args = deviceSheetArgsOf('randomArtworks', item.shape)) =>
      openDeviceSheet(dispatch, navigation, item, args),
    [dispatch, navigation, item],
  );

  // A display that is already known makes the device sheet needless, so the schedule settings open
  // for it directly. Otherwise the user picks the displays in the sheet first.
  const onDevicePlay = () => {
    if (deviceId) {
      navigation.push('PlaybackScheduleSettings', {
        id: item.id,
        deviceId: deviceId.id,
        incomingScreen: 'MyContent',
        contentData: item,
        deviceData: deviceId,
      });
      return;
    }
    // Wrapped in an arrow function so that the sheet is called without arguments and its default
    // applies.
    nextTurn(() => renderDeviceListBottomSheet());
  };

  // The last step of the audio route: the picker sheet closes, and a turn later the device sheet
  // opens with the choice, the audio item's shape and what was picked. Picker and device list use
  // the same kind of sheet, hence the order.
  const afterPick = (choice: AudioPlayType, picked: { id: number | string; shape: string }) => {
    closeSheet(dispatch);
    nextTurn(() => renderDeviceListBottomSheet(deviceSheetArgsOf(choice, item.shape, picked)));
  };

  // 'randomArtworks' needs no second choice and goes on like the plain play button, so a known
  // display is respected. The other choices open a picker first, and its callback leads to
  // `afterPick`.
  const onChooserPlay = (choice: AudioPlayType) => {
    setIsChooserVisible(false);
    if (choice === 'randomArtworks') {
      nextTurn(onDevicePlay);
      return;
    }
    nextTurn(() =>
      dispatch(
        setCustomBottomSheet({
          active: true,
          snapPoints: SHEET_SNAP_POINTS,
          showCloseButton: true,
          // A function, so the picker is created when the sheet draws its content. A playlist
          // keeps its shape in `type` and an artwork in `shape`; both are brought to the same `{
          // id, shape }` form here, so `afterPick` need not know which picker was used.
          children: () =>
            choice === 'playlist' ? (
              <DevicePlayPlayList
                getPlayListData={(playlist: PlaylistRecord) =>
                  afterPick('playlist', { id: playlist.id, shape: playlist.type })
                }
              />
            ) : (
              <DevicePlayArtworkList
                getArtworkData={(artwork) =>
                  afterPick('singleArtwork', { id: artwork.id, shape: artwork.shape })
                }
              />
            ),
        }),
      ),
    );
  };

  // One button does two jobs. The first press just unlocks the field; the next one saves. The
  // checks below run in the order unchanged, empty, send, so a request goes out only for a title
  // that is new and filled in.
  const onSaveTitle = async () => {
    if (!isTitleEditable) {
      setIsTitleEditable(true);
      return;
    }
    // Compared with the last accepted title, not with the one the screen was opened with. After
    // renaming A to B, typing A again counts as a change and is sent.
    if (artworkTitle === item.title) return;
    // An empty title is refused here rather than sent.
    if (artworkTitle === '') {
      showToast(Localization.t('Artwork_title_is_required'));
      return;
    }
    // A failure keeps the field open with the new title for another try.
    const reply = await run('edit-my-content-title', () =>
      fetchEditMyContentTitle(
        headers,
        { contentId: String(item.id), newContentTitle: artworkTitle },
        isAudio ? EDIT_MY_CONTENT_AUDIO_TITLE : EDIT_MY_CONTENT_TITLE,
      ),
    );
    // No reply means the request itself failed. A reply with another status than true goes on to
    // the message below, but leaves the item and the open field untouched.
    if (!reply) return;
    if (reply.status === true) {
      // The caller gets the whole renamed item, not just the title, and can swap it into its list
      // as it is.
      const renamed = { ...item, title: artworkTitle };
      setItem(renamed);
      setIsTitleEditable(false);
      updateAudioName?.(renamed);
    }
    if (reply.message) showToast(reply.message);
  };

  // Switches between two states. A record without the flag counts as not set, so the first press
  // sends 'add' and stores 'yes'; the next press then finds 'yes', sends 'remove' and stores 'no'.
  const onLoadingScreen = async () => {
    const action = isLoadingScreen ? 'remove' : 'add';
    const reply = await run('set-image-loading-device', () =>
      fetchSetImageLoadingDevice(headers, {
        dataImageUri: [item.id, item.url],
        action,
        fromAction: 'app',
      }),
    );
    if (!reply) return;
    if (reply.status === true) {
      const value = action === 'add' ? 'yes' : 'no';
      // Changed only after the server accepted it, as the button's text is derived from this
      // value. An earlier change would have to be undone on a refusal.
      setItem({ ...item, set_content_device: value });
      // When the contents tab opened this screen, this runs its `updateSetContentDevice`, which
      // also clears the flag on the chip's other images.
      update_set_content_device?.(value);
    }
    if (reply.message) showToast(reply.message);
  };

  // Image, player and the blank view shown while the screen is out of focus share this height, so
  // the buttons below do not jump when one replaces another. The player is unmounted on losing
  // focus, so it does not stay alive under a screen pushed on top.
  const mediaHeight = Hp(35);
  return (
    <View style={styles.screen} testID="device-play">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="device-play-close"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Close')}
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <Image source={ExportIcons.filter_cross} style={styles.closeIcon} />
        </Pressable>
        {isImage ? (
          <Pressable
            testID="device-play-image"
            accessibilityRole="button"
            accessibilityLabel={item.title || Localization.t('Artwork')}
            onPress={() =>
              navigation.push('ContentImagesSlider', { ImagesDataSource: [{ url: item.url }] })
            }
          >
            <Image
              source={{ uri: item.url }}
              style={{ height: mediaHeight }}
              resizeMode="contain"
            />
          </Pressable>
        ) : isFocused ? (
          <InlinePlayer
            url={item.url}
            thumbnail={item.thumbnail}
            isCoverShown={isCoverShown}
            onPlayFromStart={() => setIsCoverShown(false)}
            onEnded={() => setIsCoverShown(true)}
            height={mediaHeight}
          />
        ) : (
          <View style={{ height: mediaHeight }} />
        )}
        {screenName === 'MyStorageScreen' && (
          <View style={styles.titleRow}>
            <OutlinedTextField
              testID="item-title"
              label={Localization.t(isAudio ? 'Music_Title' : 'Artwork_Title')}
              value={artworkTitle}
              onChangeText={setArtworkTitle}
              editable={isTitleEditable}
              errorText={
                artworkTitle === '' ? Localization.t('Artwork_title_is_required') : undefined
              }
              containerStyle={styles.titleField}
            />
            <Pressable
              testID="item-title-save"
              accessibilityRole="button"
              accessibilityLabel={Localization.t(isTitleEditable ? 'save' : 'rename')}
              onPress={() => void onSaveTitle()}
            >
              {isTitleEditable ? (
                <MaterialIcons name="save" size={26} color={COLORS.THEME_COLOR[1]} />
              ) : (
                <Feather name="edit-2" size={22} color={COLORS.THEME_GRAY1_COLOR} />
              )}
            </Pressable>
          </View>
        )}
        {isImage && (
          <Pressable
            testID="loading-screen"
            accessibilityRole="button"
            onPress={() => void onLoadingScreen()}
            style={styles.textButton}
          >
            <Text style={styles.textButtonText}>
              {Localization.t(
                isLoadingScreen
                  ? 'Unset_this_image_as_the_loading_screen_on_My_Device'
                  : 'Set_this_image_as_the_loading_screen_on_My_Device',
              )}
            </Text>
          </Pressable>
        )}
        {detailsButton && (
          <AnimatedButton
            testID="artwork-info"
            title={Localization.t('Artwork_Info')}
            leftIcon={() => <Feather name="external-link" size={18} color={COLORS.WHITE} />}
            onPress={() =>
              isAudio
                ? navigation.navigate('MusicDetailContent', { item })
                : navigation.navigate('ItemDetailContent', { item })
            }
            containerStyle={styles.button}
          />
        )}
        <AnimatedButton
          testID="device-play-button"
          title={Localization.t('Device_Play')}
          leftIcon={() => <Image source={ExportIcons.play} style={styles.icon} />}
          onPress={() => (isAudio ? setIsChooserVisible(true) : onDevicePlay())}
          containerStyle={styles.button}
        />
      </ScrollView>
      {isChooserVisible && (
        <AudioPlayTypeModal
          onDevicePlay={onChooserPlay}
          onCancel={() => setIsChooserVisible(false)}
        />
      )}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  body: { padding: 12, gap: 12 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 24, height: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleField: { flex: 1 },
  textButton: { paddingVertical: 10 },
  textButtonText: { color: COLORS.THEME_COLOR[1], textAlign: 'center' },
  button: { width: '100%' },
  icon: { width: 18, height: 18 },
});
