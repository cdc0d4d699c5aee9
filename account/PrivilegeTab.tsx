/*
 * Loads a sub-user's catalogue, shows one family of its items under four permission boxes, and
 * hands the resulting names and ids to the parent through callbacks. A load runs on mount, on
 * pull-to-refresh and on Retry; its reply fills the items, the select-all flag and the boxes. Taps
 * change local state alone, and an effect then passes the new selection up. The caller decides
 * through itemsOf, textOf and pictureOf which part of the reply is listed and how a row looks.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  fetchPlayListDeviceSubUser,
  type PrivilegeDevice,
  type PrivilegePlaylist,
} from '../core/api/accountSubUsers';
import { buildHeaders } from '../core/api';
import { shareOnItsWay } from '../core/api/onItsWay';
import type { RequestHeaders } from '../core/api/types';
import { refusalText } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { useAppSelector } from '../core/store';
import { useRequestState } from '../core/useRequestState';
import { Localization } from '../i18n';
import type { ReportIds, ReportNames } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { PlaceHolderData } from '../ui/PlaceHolderData';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../ui/theme';
import {
  initialTicks,
  isEveryTicked,
  PRIVILEGE_BOXES,
  storedNames,
  tickedIds,
  tickedNames,
  ticksFromServer,
  withStoredTicks,
  type PrivilegeBox,
  type PrivilegeFamily,
  type Selectable,
  type Ticks,
} from './rules/subUserPrivileges';

/**
 * The least an item must carry: the id serves as list key and as part of the row's testID, so it
 * has to be unique within the tab.
 */
type Item = { id: number | string; subuser_privilege?: unknown };

// Both tabs of the editor are drawn together and load the same catalogue: one request serves
// them, and a tab whose load was lost asks again on its own.
const fetchCatalogue = (headers: RequestHeaders, subUserId: number | string) =>
  shareOnItsWay(`privilege catalogue ${subUserId} ${JSON.stringify(headers)}`, () =>
    fetchPlayListDeviceSubUser(headers, { subUserId }),
  );

export type PrivilegeTabProps<T extends Item> = {
  family: PrivilegeFamily;
  userItemID?: number | string;
  isEditPrivilege?: boolean;
  reportNames?: ReportNames;
  reportIds?: ReportIds;
  /**
   * Read from the props when a reply arrives but not tracked by reload, so a changed itemsOf has
   * no effect until the next load.
   */
  itemsOf: (data: { playlist: PrivilegePlaylist[]; device: PrivilegeDevice[] }) => T[];
  textOf: (item: T) => string;
  pictureOf: (item: T) => ReactElement;
};

/**
 * The values are translation keys, not display text, so their uneven capitals have to match the
 * language tables.
 */
const BOX_LABELS: Record<PrivilegeBox, string> = {
  view: 'View',
  add: 'add',
  edit: 'edit',
  delete: 'delete',
};

/**
 * Holds no state: the tick shown is whatever the parent passes, and a press does no more than call
 * back. It serves both the four boxes and the select-all row.
 */
function Tick({
  isTicked,
  label,
  testID,
  onPress,
}: {
  isTicked: boolean;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isTicked}
      style={styles.tick}
      onPress={onPress}
    >
      <Image
        source={isTicked ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
        style={styles.tickPicture}
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

/*
 * One tab of the privilege editor: four boxes and the main account's items of one family. It
 * reports every change to the editor, which sends both tabs' selection when saved.
 */
export function PrivilegeTab<T extends Item>(props: PrivilegeTabProps<T>) {
  const { family, userItemID = 0, isEditPrivilege = false, reportNames, reportIds } = props;
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  // The initializer function runs once, at mount; a later change of isEditPrivilege does not touch
  // the boxes.
  const [ticks, setTicks] = useState<Ticks>(() => initialTicks(isEditPrivilege));
  const [items, setItems] = useState<Selectable<T>[]>([]);
  // Kept beside the items rather than worked out while drawing, so code that sets the items has to
  // set this flag too, as reload, flipAll and flipItem do.
  const [isSelectAll, setIsSelectAll] = useState(false);
  const [hasLoaded, setHasLoaded] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);

  const load = useRequestState(
    'getPlayListDeviceSubUser',
    () => fetchCatalogue(buildHeaders('standard', { token, lang }), userItemID),
    { failureShown: 'state' },
  );
  const { run } = load;

  // Serves the first load, the pull and Retry alike. The old failure mark is cleared first, which
  // takes the Retry button away while the new request is out.
  const reload = useCallback(async () => {
    setHasFailed(false);
    const reply = await run();
    // Without a reply there is nothing to fill in; the effect on load.failure below tells the
    // user.
    if (!reply) return;
    // The request went through but the service said no, so the message comes from the reply and
    // the failure is marked here. Items and boxes stay as they were.
    if (reply.status !== true) {
      showToast(refusalText(reply.message));
      setHasFailed(true);
      return;
    }
    // The same loaded list feeds both the items and the select-all flag, which keeps the two in
    // step.
    const loaded = ticksFromServer(props.itemsOf(reply.data));
    setItems(loaded);
    setIsSelectAll(isEveryTicked(loaded));
    // The updater form hands over the boxes as they are when the reply lands, including taps made
    // while the request was out.
    setTicks((shown) =>
      withStoredTicks(family, shown, storedNames(reply.data.subUser?.privileges)),
    );
    // Reached only after an accepted reply and not set back afterwards: a later failed pull keeps
    // the list, keeps reporting and does not bring up Retry.
    setHasLoaded(true);
    // The item source is fixed per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, family]);

  // Runs at mount and again whenever reload changes, which happens when run or family does. A run
  // that was new on each render would therefore ask the service over and over.
  useEffect(() => {
    void reload();
  }, [reload]);

  useEffect(() => {
    if (!load.failure) return;
    showToast(load.failure);
    setHasFailed(true);
  }, [load.failure]);

  // Once loaded, the editor always holds what the tab shows; before that it has nothing to save.
  useEffect(() => {
    if (!hasLoaded) return;
    // Both callbacks are optional and are also dependencies, so a parent that passes a new
    // function gets the current selection again at once.
    reportNames?.(tickedNames(family, ticks));
    reportIds?.(tickedIds(items, isSelectAll));
  }, [hasLoaded, family, ticks, items, isSelectAll, reportNames, reportIds]);

  const flipBox = (box: PrivilegeBox) => setTicks((shown) => ({ ...shown, [box]: !shown[box] }));
  // The new value is worked out once and given to the flag and to the items, so the two cannot
  // disagree after the press.
  const flipAll = () => {
    const next = !isSelectAll;
    setIsSelectAll(next);
    setItems((shown) => shown.map((item) => ({ ...item, selected: next })));
  };
  // The index is a position in items, which the list draws unfiltered and in the same order;
  // sorting or filtering at the list would flip the wrong row. The pressed item is copied, not
  // changed in place, and select-all is worked out from the new list.
  const flipItem = (index: number) => {
    const next = items.map((item, at) =>
      at === index ? { ...item, selected: !item.selected } : item,
    );
    setItems(next);
    setIsSelectAll(isEveryTicked(next));
  };

  // Unticking the view box hides the list but leaves its items in state, so the selection is back
  // when the box is ticked again and its ids are still reported meanwhile. Retry sits outside the
  // list, so it can be reached with the view box unticked.
  return (
    <View testID={`privilege-tab-${family}`} style={styles.screen}>
      <View style={styles.boxes}>
        {PRIVILEGE_BOXES.map((box) => (
          <Tick
            key={box}
            testID={`privilege-${family}-${box}`}
            isTicked={ticks[box]}
            label={Localization.t(BOX_LABELS[box])}
            onPress={() => flipBox(box)}
          />
        ))}
      </View>
      {hasFailed && !hasLoaded && (
        <AnimatedButton
          testID={`privilege-${family}-retry`}
          title={Localization.t('Retry')}
          onPress={() => void reload()}
          containerStyle={styles.retry}
        />
      )}
      {ticks.view && (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          refreshing={false}
          onRefresh={() => void reload()}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListHeaderComponent={
            items.length > 0 ? (
              <Tick
                testID={`privilege-${family}-all`}
                isTicked={isSelectAll}
                label={Localization.t('Select_All')}
                onPress={flipAll}
              />
            ) : null
          }
          ListEmptyComponent={
            hasLoaded && !load.isBusy ? (
              <PlaceHolderData title={Localization.t('no_data_found')} />
            ) : null
          }
          renderItem={({ item, index }) => (
            <Pressable
              testID={`privilege-${family}-item-${item.id}`}
              accessibilityRole="checkbox"
              aria-checked={item.selected}
              style={styles.row}
              onPress={() => flipItem(index)}
            >
              {props.pictureOf(item)}
              <Text numberOfLines={3} style={styles.rowText}>
                {props.textOf(item)}
              </Text>
              <Image
                source={item.selected ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
                style={styles.tickPicture}
              />
            </Pressable>
          )}
        />
      )}
      <ProgressOverlay showProgressDialog={load.isBusy} />
    </View>
  );
}

export const ITEM_PICTURE_SIZE = 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  retry: { marginHorizontal: 16 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  tickPicture: { width: 22, height: 22 },
  tickLabel: { fontSize: 15, color: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  rowText: { flex: 1, fontSize: 15, color: '#000' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.THEME_GRAY3_COLOR },
});
