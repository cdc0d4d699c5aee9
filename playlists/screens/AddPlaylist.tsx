/*
 * Builds a new playlist or edits an existing one, keeping the name, shuffle flag, shape, default
 * playtime and item list in local state. Row taps and pickers change the list through rule
 * functions that take the current list and give back the next one. The list component registers an
 * open/close control for its rows, which the shape check uses to reveal delete actions. Saving
 * runs that check first, then builds the request, sends it, and leaves the screen only when the
 * service accepts it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchCreatePlaylist, updatePlaylist, type PlaylistItem } from '../../core/api/playlists';
import { useRequests } from '../../core/useRequestState';
import { Wp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch } from '../../core/store';
import { setCustomAlert } from '../../core/store/actions';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { CustomHeader } from '../../ui/CustomHeader';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import type { EditorEntry } from '../editorTypes';
import {
  addContentsInList,
  applyDefaultTime,
  checkShapes,
  hasMusic,
  pickedSeconds,
  playWholeVideo,
  removeItem,
  removeMusic,
  renumber,
  setItemTime,
  setMusic,
} from '../rules/editorList';
import { safeMediaUrl } from '../rules/media';
import { buildSaveRequest, isShuffleOn, PLAYLIST_TITLE_MAX_LENGTH } from '../rules/saveRequest';
import { totalTime } from '../rules/times';
import { askPlaylistDetailAhead, playlistDetailReplies } from '../playlistsAhead';
import { usePlaylistSession } from '../usePlaylistSession';
import { EditorList } from './EditorList';
import type { RowControl } from './EditorList.types';
import { useTranslation } from '../../i18n';

type Shape = 'vertical' | 'horizontal' | 'square';

// An edit's playlist is asked for from the screen's first frame.
export function askAhead({ route }: ScreenProps<'AddPlaylist'>): void {
  // Nothing is requested for a new playlist, or for an edit that arrives without an id; the mount
  // effect below applies the same two conditions.
  const params = route.params;
  if (params?.isEdit === true && params.playlistId !== undefined) {
    askPlaylistDetailAhead(params.playlistId);
  }
}

export default function AddPlaylist({ navigation, route }: ScreenProps<'AddPlaylist'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const session = usePlaylistSession();
  const params = route.params;
  // Compared with true, so missing params or a missing flag means a new playlist.
  const isEdit = params?.isEdit === true;
  // Dropped for a new playlist even if the route carries one, so the save request gets an id only
  // when editing.
  const playlistId = isEdit ? params?.playlistId : undefined;
  const [name, setName] = useState(t('New_Playlist'));
  const [isShuffle, setIsShuffle] = useState(false);
  const [shape, setShape] = useState<Shape>('horizontal');
  const [items, setItems] = useState<EditorEntry[]>([]);
  // The default length in seconds for the list's items. The value itself is called setPlaytime,
  // and its setter is setSetPlaytime.
  const [setPlaytime, setSetPlaytime] = useState(60);
  const { isBusy, run } = useRequests();
  // Filled by the rows' ref callbacks under String(item.id). It is a ref because rows mounting and
  // unmounting should not redraw the screen.
  const rowControls = useRef(new Map<string, RowControl>());

  useEffect(() => {
    if (!isEdit || playlistId === undefined) return;
    void run('get-playlist-detail', () =>
      playlistDetailReplies.ask(session.headers, { playlistId }),
    ).then((reply) => {
      // With no reply or a refusal, the defaults above stay in place.
      if (reply?.status !== true) return;
      setName(reply.data.playlist.title);
      setIsShuffle(isShuffleOn(reply.data.playlist.shuffle));
      // The loaded type is checked at run time before it becomes the shape; a value outside the
      // three known ones leaves 'horizontal' selected.
      const loaded = reply.data.playlist.type;
      if (loaded === 'vertical' || loaded === 'horizontal' || loaded === 'square') setShape(loaded);
      setItems(renumber(reply.data.content));
      // Fractions are cut off, and zero or NaN falls back to 60: 45.8 becomes 45, while 0.5
      // becomes 0 and so 60.
      setSetPlaytime(Math.trunc(reply.data.playlist.set_playlist_time) || 60);
    });
    // Loaded once when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Marks other shapes (new playlists only) and opens their rows to show the delete action. */
  const runShapeCheck = (list: EditorEntry[]): boolean => {
    // The marks land on the entries' allowContent, so the checked list has to be stored for the
    // rows to show them. The returned boolean is true when saving may go on; a reorder ignores it.
    const checked = checkShapes(list, shape, isEdit);
    setItems(checked.items);
    checked.items.forEach((item) => {
      // A row can be missing from the map, for example while the browser list is still drawing its
      // later batches, so the control is optional.
      const row = rowControls.current.get(String(item.id));
      // Closing matters as much as opening: a row opened by an earlier check shuts once its item
      // is allowed.
      if (item.allowContent) row?.close();
      else row?.open();
    });
    if (checked.hasError) showToast(t('playlist_content_shape_error'));
    return !checked.hasError;
  };

  // Both the per-item time and the default playtime go through here. The picker hands back minute
  // and second as text, pickedSeconds joins them into one number, and apply decides where that
  // number is stored.
  const openTimePicker = (incomingTime: number, apply: (seconds: number) => void) =>
    navigation.navigate('SetTimeContent', {
      incomingTime,
      onActionPress: (minute: string, second: string) => apply(pickedSeconds(minute, second)),
    });

  // On a video the tap changes its playing time instead of showing it; other content opens in the
  // image slider, and only when its address passes safeMediaUrl.
  const onThumbnail = useCallback(
    (item: EditorEntry) => {
      if (item.content_type === 'video') {
        // The updater form works on the newest list, so the callback does not have to depend on
        // items.
        setItems((list) => playWholeVideo(list, item.id));
        return;
      }
      const url = safeMediaUrl(item.content_url);
      if (url) navigation.navigate('ContentImagesSlider', { ImagesDataSource: [{ url }] });
    },
    [navigation],
  );

  // A missing or non-numeric time opens the picker at 0. The memo depends on navigation alone
  // because that is the only changing value openTimePicker reads.
  const onTime = useCallback(
    (item: EditorEntry) =>
      openTimePicker(Number(item.video_time) || 0, (seconds) =>
        setItems((list) => setItemTime(list, item.id, seconds)),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // Refreshed on each render so that onMusic reads the current default playtime without listing it
  // as a dependency.
  const setPlaytimeRef = useRef(setPlaytime);
  setPlaytimeRef.current = setPlaytime;
  const onMusic = useCallback(
    (item: EditorEntry) => {
      // One button does both jobs: with music present it removes it, without music it opens the
      // audio picker.
      if (hasMusic(item)) {
        setItems((list) => removeMusic(list, item.id, setPlaytimeRef.current));
        return;
      }
      navigation.navigate('MyLockerAudioNavigator', {
        playListItemId: item.id,
        getAudioItem: (...args: unknown[]) => {
          // The arguments arrive untyped. Null needs its own test because typeof null is 'object'.
          const [track, itemId] = args;
          if (typeof track !== 'object' || track === null) return;
          setItems((list) => setMusic(list, itemId, track as Record<string, unknown>));
        },
      });
    },
    [navigation],
  );

  const onDelete = useCallback(
    (item: EditorEntry) => {
      setItems((list) => removeItem(list, item.id));
      showToast(t('delete'));
    },
    [t],
  );

  // The typed name replaces the current one only on Confirm, and it reaches the service only with
  // the next save.
  const rename = () =>
    dispatch(
      setCustomAlert({
        active: true,
        title: t('playlist'),
        description: t('Please_enter_playlist_name'),
        isEdit: { placeholder: t('playlist'), value: name, maxLength: PLAYLIST_TITLE_MAX_LENGTH },
        btnArr: [
          { title: t('Confirm'), primary: true, onPress: (typed) => setName(typed) },
          { title: t('Cancel') },
        ],
      }),
    );

  const save = async () => {
    // Checked again here because choosing another shape or adding content does not run the check
    // by itself.
    if (!runShapeCheck(items)) return;
    if (!shape) {
      showToast(t('please_select_the_shape'));
      return;
    }
    const body = buildSaveRequest({
      playlistName: name,
      selectedOrientation: shape,
      isShuffle,
      setPlaytime,
      items,
      playlistId,
    });
    const reply = await run(isEdit ? 'edit-playlist' : 'add-playlist', () =>
      isEdit ? updatePlaylist(session.headers, body) : fetchCreatePlaylist(session.headers, body),
    );
    // Without a reply the editor stays open with its edits intact.
    if (!reply) return;
    if (reply.status !== true) {
      // The service says why it refused (a title it does not take, say); its words, then.
      showToast(reply.message || t(isEdit ? 'playlist_update_failed' : 'playlist_create_failed'));
      return;
    }
    showToast(t(isEdit ? 'playlist_updated_successfully' : 'playlist_created_successfully'));
    // The screen that opened the edit receives the request body just saved, before this screen
    // closes.
    if (isEdit) params?.refreshSuccessCallback?.(body);
    navigation.goBack();
  };

  // Picks are added to the list as it stands when the picker answers, whereas the ids, shape and
  // playtime passed along are those of the moment it opened.
  const openPicker = () =>
    navigation.navigate('AddContent', {
      addContentsInList: (picked: PlaylistItem[]) =>
        setItems((list) => addContentsInList(list, picked)),
      playlistContentsIds: items.map((item) => item.id),
      selectedOrientation: shape,
      setPlaytime,
    });

  // Built once and placed in one of two spots: in the top toolbar when editing, where no shape
  // picker is shown, or in a second toolbar for a new playlist. The total is worked out from the
  // items on each render.
  const setPlaytimeControl = (
    <View style={styles.playtime}>
      <Pressable
        testID="set-playtime"
        accessibilityRole="button"
        style={styles.playtimeBox}
        onPress={() =>
          openTimePicker(setPlaytime, (seconds) => {
            // Both updates are needed: the first keeps the new default for later picks, the second
            // applies it to the items already listed.
            setSetPlaytime(seconds);
            setItems((list) => applyDefaultTime(list, seconds));
          })
        }
      >
        <Text>{t('Set_Playtime')}</Text>
      </Pressable>
      <Ionicons name="time-outline" size={16} />
      <Text testID="playlist-total">{` ${totalTime(items)}`}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <CustomHeader
        title={name}
        onBack={() => navigation.goBack()}
        rightIcon={() => (
          <Pressable testID="rename" accessibilityRole="button" onPress={rename}>
            <Text style={styles.rename}>{t('rename')}</Text>
          </Pressable>
        )}
      />
      <View style={styles.toolbar}>
        {isEdit ? (
          items.length > 0 && setPlaytimeControl
        ) : (
          <CustomDropDownPicker<Shape>
            testID="shape-picker"
            containerStyle={styles.dropdown}
            selectedValue={shape}
            dataArr={[
              { label: t('vertical'), value: 'vertical' },
              { label: t('horizontal'), value: 'horizontal' },
              { label: t('square'), value: 'square' },
            ]}
            onChange={(value) => {
              // An empty choice is ignored, so a shape stays selected.
              if (value) setShape(value);
            }}
          />
        )}
        <AnimatedButton
          testID="add-content"
          title={t('add')}
          leftIcon={() => <Ionicons name="add" size={18} color={COLORS.WHITE} />}
          containerStyle={styles.addButton}
          onPress={openPicker}
        />
      </View>
      {!isEdit && items.length > 0 && <View style={styles.toolbar}>{setPlaytimeControl}</View>}
      {items.length === 0 ? (
        <View style={styles.empty}>
          <PlaceHolderData
            title={t('Please_choose_the_content')}
            description={t('deviceNotFoundDesc')}
          />
        </View>
      ) : (
        <EditorList
          items={items}
          rowControls={rowControls.current}
          onReorder={(data) => runShapeCheck(renumber(data))}
          onThumbnail={onThumbnail}
          onTime={onTime}
          onMusic={onMusic}
          onDelete={onDelete}
        />
      )}
      <AnimatedButton
        testID="save-playlist"
        title={t('save')}
        disabled={items.length === 0}
        containerStyle={styles.save}
        onPress={() => void save()}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The toolbar's zIndex keeps it above the siblings that follow, which would otherwise paint over
 * anything hanging below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  rename: { color: COLORS.THEME_COLOR[1], fontWeight: '600', paddingHorizontal: 12 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    zIndex: 2,
  },
  dropdown: { width: Wp(40) },
  addButton: { paddingHorizontal: 16 },
  playtime: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  playtimeBox: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  empty: { flex: 1, justifyContent: 'center' },
  save: { margin: 15 },
});
