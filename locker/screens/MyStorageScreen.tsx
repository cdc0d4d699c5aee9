/*
 * Shows the member's uploads and audio in a three-column grid under a usage bar, and lets them be
 * opened, added to, downloaded and deleted in one go. The load function fills the list and the
 * figures from two requests made one after the other; a pull, a delete or the upload screen asks
 * for it again. The selection is held as item keys beside the list and is joined to the items when
 * the tiles, the preview and the delete body are built. Refs carry the latest load, handlers and
 * delete mode into callbacks that must stay the same function.
 */
import { askOwnedListsAhead, fetchOwnedAudio, fetchOwnedContents } from '../ownedLists';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { buildHeaders } from '../../core/api/headers';
import { fetchDeleteMyContentStorage, type OwnedContentItem } from '../../core/api/locker';
import { storageAmountText } from '../../core/helpers/format';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setCustomAlert } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { DevicePlayParams } from '../../navigation/types';
import { FixedCell } from '../../ui/FixedCell';
import { AnimatedButton } from '../../ui/AnimatedButton';
import {
  HorizontalProgressBar,
  type HorizontalProgressBarHandle,
} from '../../ui/HorizontalProgressBar';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { confirmDeleteSelection } from '../lockerAlerts';
import { mayEditLocker } from '../rules/badges';
import { storageDeleteBody } from '../rules/deleteBodies';
import { isSameItem, itemKey, newestFirst } from '../rules/items';
import { freedPercent, usagePercent } from '../rules/storage';
import { useKeepOnDevices } from '../useKeepOnDevices';
import { usePreparingReask } from '../usePreparingReask';
import { useTabShown } from '../useTabShown';
import { RefreshButton } from './RefreshButton';
import { STORAGE_ROW_HEIGHT, StorageTile } from './StorageTile';

/**
 * The part of the navigator this screen needs. isFocused and addListener are not called here: they
 * go with the whole object to useTabShown.
 */
type StorageNavigation = {
  navigate: {
    (route: 'CloudStorage'): void;
    (route: 'DevicePlay', params: DevicePlayParams): void;
  };
  /**
   * The upload screen receives reload under this param name, so calling it runs a load under the
   * overlay.
   */
  push: (route: 'ImageVideoUpload', params: { getUserPurchaseContentRequest: () => void }) => void;
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

// My Storage: the usage bar and figures over the member's own uploads. It reloads only when
// asked (pull, a delete, the upload screen), never on focus, and keeps its delete mode.
// The owned lists the locker's tabs show are asked for from the first frame.
export const askAhead = askOwnedListsAhead;

export default function MyStorageScreen({ navigation }: { navigation: StorageNavigation }) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const userType = useAppSelector((state) => state.auth.userData?.user_type);
  const mode = useAppSelector((state) => state.auth.userData?.mode);
  const lang = useAppSelector((state) => state.auth.lang);

  const [contentData, setContentData] = useState<OwnedContentItem[]>([]);
  // content is the amount in use and also the base of the freed preview; limit is the capacity the
  // usage bar is measured against.
  const [storage, setStorage] = useState({ limit: 0, content: 0 });
  const [isDeleteMode, setIsDeleteMode] = useState(false);
  // Keys rather than items: the updates below replace entries with copies, and a set of objects
  // would no longer find them.
  const [selectedKeys, setSelectedKeys] = useState<ReadonlySet<string>>(new Set());
  // Written on each render, so a load still waiting for its audio reply, or a callback without
  // dependencies, reads the mode of this moment and not the one it was created with.
  const isDeleteModeRef = useRef(isDeleteMode);
  isDeleteModeRef.current = isDeleteMode;
  // The lists load quietly (the view stays as it was and a pull loads it again), with or without
  // the overlay; a delete says why it failed.
  const shownLoad = useRequests({ failureShown: 'state' });
  const quietLoad = useRequests({ failureShown: 'state' });
  const deletion = useRequests();
  // quietLoad is left out, so its requests raise neither the overlay nor the pull spinner, and
  // they do not hide the empty-list text.
  const isBusy = shownLoad.isBusy || deletion.isBusy;
  const barRef = useRef<HorizontalProgressBarHandle>(null);
  const isShown = useTabShown(navigation);
  const runShown = shownLoad.run;
  const runQuiet = quietLoad.run;
  // A load shown under the overlay, a quiet one (after a delete), or a fresh look at files in
  // preparation, which keeps the grid, its scroll and the person's delete mode as they are until
  // both lists are in.
  const load = useCallback(
    async (kind: 'shown' | 'quiet' | 'preparing' = 'shown') => {
      const headers = buildHeaders('noLanguage', { token });
      // Only the first request of a shown load goes through runShown. The audio request below is
      // quiet for each kind, so the overlay does not wait for it.
      const runList = kind === 'shown' ? runShown : runQuiet;
      const reply = await runList('get-user-purchase-content', () => fetchOwnedContents(headers));
      const data = reply?.status === true ? reply.data : undefined;
      // A lost or refused reply ends the load here, with the list, the figures, the delete mode
      // and the selection untouched.
      if (!data) return;
      const uploads = data.myContent;
      // Taken now but applied at different moments: at once for a shown or quiet load, only with
      // the audio list in for a preparing one.
      const storageFigures = { limit: data.storage.limit, content: data.storage.content };
      // The old grid goes before the audio is asked for, and the delete mode and selection go with
      // it, as the old keys may name items that no longer exist.
      if (kind !== 'preparing') {
        setContentData([]);
        setStorage(storageFigures);
        setIsDeleteMode(false);
        setSelectedKeys(new Set());
      }
      const audio = await runQuiet('get-user-purchased-audio', () => fetchOwnedAudio(headers));
      // A refused or lost audio list still leaves the uploads in view.
      const myAudio = audio?.status === true ? (audio.data?.myAudio ?? []) : [];
      // A preparing load brings in both lists or nothing. Without the audio reply the audio tiles
      // would vanish from the grid, and a delete mode entered during the wait would have its items
      // change under the person's selection.
      if (kind === 'preparing') {
        if (audio?.status !== true || isDeleteModeRef.current) return;
        setStorage(storageFigures);
      }
      // Both lists are set in one step, so after the clearing above the uploads appear once the
      // audio request has ended, whether it succeeded or not.
      setContentData(newestFirst([...uploads, ...myAudio]));
    },
    [token, runShown, runQuiet],
  );

  // A new token makes a new load. The mount effect and the fixed callbacks below reach it through
  // this ref, so they use the current token without the effect running a second time.
  const loadRef = useRef(load);
  loadRef.current = load;
  // Calls load with no argument, so an event handed over by a button or a pull cannot end up as
  // the kind.
  const reload = useCallback(() => void loadRef.current(), []);
  useEffect(() => {
    void loadRef.current();
  }, []);
  const reaskPreparing = useCallback(() => void loadRef.current('preparing'), []);
  // The flag is true only while the tab is shown, delete mode is off and neither a shown load nor
  // a delete is running, so a re-ask does not compete with what the person is doing.
  usePreparingReask(contentData, isShown && !isDeleteMode && !isBusy, reaskPreparing);

  // Replaces the matching entry with a copy and keeps the other objects as they are, so their
  // memoised tiles do not redraw.
  const keep = useKeepOnDevices((item, status) =>
    setContentData((list) =>
      list.map((entry) =>
        isSameItem(entry, item) ? { ...entry, download_status: status } : entry,
      ),
    ),
  );

  // Travels to the DevicePlay screen as a param and may be called long after this render. The
  // updater form makes it work on the list of that moment.
  const updateAudioName = useCallback((changed: OwnedContentItem) => {
    setContentData((list) =>
      list.map((entry) =>
        isSameItem(entry, changed) ? { ...entry, title: changed.title } : entry,
      ),
    );
  }, []);

  // Compares the selected sizes with the amount in use, not with the limit. The text under the bar
  // rounds the result to two decimals: 12.3456 times 100 is 1234.56, rounds to 1235 and shows as
  // 12.35%.
  const preview = useMemo(
    () =>
      freedPercent(
        contentData.filter((item) => selectedKeys.has(itemKey(item))).map((item) => item.size),
        storage.content,
      ),
    [contentData, selectedKeys, storage.content],
  );

  const toggle = (item: OwnedContentItem) => {
    setSelectedKeys((keys) => {
      // A copy, because React compares references: a set changed in place would count as the same
      // state and redraw nothing.
      const next = new Set(keys);
      const key = itemKey(item);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
    barRef.current?.animateProgressTwoWidth();
  };

  // One rule for both ways into delete mode: it shows the action row and lets an active tile
  // answer a long press.
  const canEdit = mayEditLocker(userType);
  // Delete mode is tested first, so a press on an in-active item selects it there and raises the
  // coming-soon alert only outside that mode.
  const onTilePress = (item: OwnedContentItem) => {
    if (isDeleteMode) {
      toggle(item);
      return;
    }
    if (item.status === 'in-active') {
      dispatch(
        setCustomAlert({
          active: true,
          title: Localization.t('coming_soon'),
          btnArr: [{ title: Localization.t('Confirm'), primary: true }],
        }),
      );
      return;
    }
    navigation.navigate('DevicePlay', {
      itemData: item,
      title: item.category,
      deviceId: '',
      detailsButton: false,
      screenName: 'MyStorageScreen',
      updateAudioName,
    });
  };

  const runDelete = async () => {
    // The state holds only keys, so the flag is set on copies for the body: with five items and
    // two keys, five entries go in and two of them have selected set to true.
    const body = storageDeleteBody(
      contentData.map((item) => ({ ...item, selected: selectedKeys.has(itemKey(item)) })),
    );
    const reply = await deletion.run('delete-playlist-my-content', () =>
      fetchDeleteMyContentStorage(buildHeaders('standard', { token, lang }), body),
    );
    // Without a reply nothing reloads, so the selection and the delete mode stay for another try.
    // With one, the quiet load ends the delete mode once the fresh list has arrived.
    if (!reply) return;
    showToast(reply.message);
    void load('quiet');
  };

  // Reads the mode through the ref, so it needs no dependencies and stays the same function for
  // the tiles. Leaving the mode drops the selection, so the next delete starts with nothing
  // ticked.
  const toggleDeleteMode = useCallback(() => {
    if (isDeleteModeRef.current) setSelectedKeys(new Set());
    setIsDeleteMode(!isDeleteModeRef.current);
  }, []);

  // The cells call through refs, so their handlers stay the same while the grid scrolls.
  const tilePressRef = useRef(onTilePress);
  tilePressRef.current = onTilePress;
  const pressTile = useCallback((item: OwnedContentItem) => tilePressRef.current(item), []);
  const downloadRef = useRef(keep.onBadgePress);
  downloadRef.current = keep.onBadgePress;
  const downloadTile = useCallback((item: OwnedContentItem) => downloadRef.current(item), []);

  const isCorporate = mode === 'corporate';
  // A change of selection, mode or busy downloads makes a new function, and that is what tells the
  // list to draw its rows again; the memo on StorageTile then stops the tiles whose props are
  // equal. A value used here but missing from the dependencies would leave old tiles on screen.
  const renderTile = useCallback(
    ({ item }: { item: OwnedContentItem }) => {
      const key = itemKey(item);
      return (
        <StorageTile
          item={item}
          isSelected={selectedKeys.has(key)}
          isDeleteMode={isDeleteMode}
          isCorporate={isCorporate}
          isDownloadBusy={keep.busyKeys.has(key)}
          canEdit={canEdit}
          lang={lang}
          onPress={pressTile}
          onToggleDeleteMode={toggleDeleteMode}
          onDownload={downloadTile}
        />
      );
    },
    [
      canEdit,
      downloadTile,
      isCorporate,
      isDeleteMode,
      keep.busyKeys,
      lang,
      pressTile,
      selectedKeys,
      toggleDeleteMode,
    ],
  );

  // The grid is unmounted while the tab is hidden. The list, figures and selection live in this
  // component, so on return the grid is drawn from state.
  return (
    <View style={styles.screen} testID="my-storage">
      <Text style={styles.heading}>{Localization.t('Storage_usage_status')}</Text>
      <View style={styles.hintRow}>
        <Text style={styles.hint}>{Localization.t('additional_storage_cloud')}</Text>
        <Pressable onPress={() => navigation.navigate('CloudStorage')} accessibilityRole="link">
          <Text style={styles.link}>{Localization.t('lets_go')}</Text>
        </Pressable>
      </View>
      <HorizontalProgressBar
        ref={barRef}
        percentageOne={usagePercent(storage.content, storage.limit)}
        percentageTwo={preview}
        style={styles.bar}
        isShown={isShown}
      />
      <View style={styles.figuresRow}>
        <RefreshButton testID="storage-refresh" onRefresh={reload} />
        <Text style={styles.figures} testID="storage-figures">
          <Text style={styles.used}>{storageAmountText(storage.content)}</Text>
          {' / '}
          <Text style={styles.capacity}>{storageAmountText(storage.limit)}</Text>
        </Text>
      </View>
      {isDeleteMode && (
        <Text
          style={styles.preview}
          testID="freed-preview"
        >{`${Math.round(preview * 100) / 100}%`}</Text>
      )}
      {canEdit && (
        <View style={styles.actionRow}>
          <Text testID="storage-total">{`${Localization.t('Total')} ${contentData.length}`}</Text>
          <View style={styles.actions}>
            {!isDeleteMode && (
              <Pressable
                testID="storage-add"
                accessibilityRole="button"
                style={styles.action}
                onPress={() =>
                  navigation.push('ImageVideoUpload', { getUserPurchaseContentRequest: reload })
                }
              >
                <AntDesign name="plus" size={16} color={COLORS.THEME_COLOR[1]} />
                <Text style={styles.actionText}>{Localization.t('add')}</Text>
              </Pressable>
            )}
            {contentData.length > 0 && (
              <Pressable
                testID="storage-delete-toggle"
                accessibilityRole="button"
                style={styles.action}
                onPress={toggleDeleteMode}
              >
                <AntDesign
                  name={isDeleteMode ? 'close' : 'minus'}
                  size={16}
                  color={COLORS.THEME_COLOR[1]}
                />
                <Text style={styles.actionText}>
                  {Localization.t(isDeleteMode ? 'Cancel' : 'delete')}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
      <View style={styles.grid}>
        {isShown && (
          <FlatList
            data={contentData}
            numColumns={3}
            keyExtractor={itemKey}
            renderItem={renderTile}
            getItemLayout={rowLayout}
            CellRendererComponent={FixedCell}
            // Counted in rows of three: a screenful first, then a few rows per batch, so no
            // batch draws long enough to stall the scroll.
            initialNumToRender={8}
            maxToRenderPerBatch={3}
            updateCellsBatchingPeriod={50}
            windowSize={5}
            removeClippedSubviews
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={isBusy} onRefresh={reload} />}
            ListEmptyComponent={
              isBusy ? null : (
                <PlaceHolderData
                  title={Localization.t('no_content_found')}
                  description={Localization.t('no_content_desc')}
                />
              )
            }
          />
        )}
      </View>
      {isDeleteMode && (
        <AnimatedButton
          testID="storage-delete"
          title={Localization.t('delete')}
          disabled={selectedKeys.size === 0}
          onPress={() => confirmDeleteSelection(dispatch, () => void runDelete())}
          containerStyle={styles.deleteButton}
        />
      )}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * With several columns the list counts rows here, not items: index 4 is the fifth row, starts at
 * four row heights and holds items 12 to 14. This holds only while each row is exactly
 * STORAGE_ROW_HEIGHT tall and the list has no header; otherwise scrolling would land beside the
 * rows.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: STORAGE_ROW_HEIGHT,
  offset: STORAGE_ROW_HEIGHT * index,
  index,
});

/**
 * The grid takes the height left over, so the list scrolls inside it and the delete button keeps
 * its place below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0], paddingHorizontal: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  hint: { color: COLORS.TEXT_GRAY8_COLOR, flexShrink: 1 },
  link: { color: COLORS.THEME_COLOR[1], textDecorationLine: 'underline' },
  bar: { marginVertical: 6 },
  figuresRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { flex: 1, textAlign: 'right' },
  used: { fontWeight: 'bold', color: COLORS.THEME_COLOR[1] },
  capacity: { fontWeight: 'bold', color: COLORS.THEME_BLACK3_COLOR },
  preview: { textAlign: 'right', color: COLORS.TEXT_GRAY8_COLOR },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { color: COLORS.THEME_COLOR[1] },
  grid: { flex: 1 },
  deleteButton: { margin: 12 },
});
