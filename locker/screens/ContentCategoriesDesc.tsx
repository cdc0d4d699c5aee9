/*
 * Shows a list handed over by the route and works on its own copy in state. A tap opens an item
 * or, in delete mode, toggles its key in a set. Once the user confirms, that set becomes selected
 * flags for the request body; an accepted delete then calls the route's callback, removes the
 * items here and leaves delete mode.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { buildHeaders } from '../../core/api/headers';
import { fetchDeleteMyContentStorage, type OwnedContentItem } from '../../core/api/locker';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { CustomHeader } from '../../ui/CustomHeader';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { confirmDeleteSelection } from '../lockerAlerts';
import { collectionDeleteBody } from '../rules/deleteBodies';
import { isSameItem, itemKey } from '../rules/items';

/**
 * Both extra fields are read only when a Favorite entry is opened.
 */
type GridItem = OwnedContentItem & { content_id?: number | string; orderid?: unknown };

/**
 * Width divided by height, as aspectRatio expects: a vertical picture 180 wide becomes 320 high.
 * Any unknown shape is drawn square.
 */
const ratioOf = (shape: string) =>
  shape === 'vertical' ? 9 / 16 : shape === 'horizontal' ? 16 / 9 : 1;

// A handed-over list of owned items as a two-column masonry grid with a multi-select delete.
export default function ContentCategoriesDesc({
  navigation,
  route,
}: ScreenProps<'ContentCategoriesDesc'>) {
  const { itemData, deviceId, UserPurchaseContentRequest } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  // The route's list is only the starting value; a delete changes this state and leaves the
  // route's array as it was.
  const [items, setItems] = useState<GridItem[]>(itemData);
  const [title] = useState(route.params.title ?? '');
  const [isDeleteMode, setIsDeleteMode] = useState(false);
  // Holds itemKey texts such as "image_7", so an audio item with id 7 has an entry of its own.
  const [selectedKeys, setSelectedKeys] = useState<ReadonlySet<string>>(new Set());
  const { isBusy, run } = useRequests();

  // Must stay below the hooks, since returning before one of them would change their order between
  // renders. A delete that empties the list also ends here.
  if (items.length === 0) {
    return (
      <PlaceHolderData
        title={Localization.t('no_content_found')}
        description={Localization.t('no_content_desc')}
      />
    );
  }

  const onPress = (item: GridItem) => {
    if (isDeleteMode) {
      // Works on a copy because React skips the render when it gets the same Set object back; the
      // updater form lets quick taps build on one another.
      setSelectedKeys((keys) => {
        const next = new Set(keys);
        if (next.has(itemKey(item))) next.delete(itemKey(item));
        else next.add(itemKey(item));
        return next;
      });
      return;
    }
    // A favourite without an order id opens the detail screen by its content_id. Only undefined
    // and null count as missing, so an orderid of 0 still goes on to DevicePlay.
    if (title === 'Favorite' && (item.orderid === undefined || item.orderid === null)) {
      navigation.navigate('ItemDetailContent', { item: { id: item.content_id } });
      return;
    }
    navigation.navigate('DevicePlay', {
      itemData: item,
      title: item.category,
      deviceId: deviceId || '',
      detailsButton: true,
    });
  };

  // A failed delete keeps the selection, so a retry needs no picking again.
  const runDelete = () => {
    // The body builder wants a flag on each item: with only "image_7" in the set, that item gets
    // true and the others false.
    const selection = items.map((item) => ({ ...item, selected: selectedKeys.has(itemKey(item)) }));
    return run('delete-playlist-my-content', async () => {
      // The title takes part in the request: under 'Favorite' the body also lists the chosen ids
      // as favourites.
      const reply = await fetchDeleteMyContentStorage(
        buildHeaders('standard', { token, lang }),
        collectionDeleteBody(selection, title),
      );
      // Only a strict true counts as success; with anything else the list and the mode stay as
      // they are and the reply's message is shown.
      if (reply.status === true) {
        UserPurchaseContentRequest?.();
        const gone = selection.filter((item) => item.selected);
        // Filters the list as it stands when the reply arrives, not the one captured before the
        // request.
        setItems((list) => list.filter((item) => !gone.some((entry) => isSameItem(entry, item))));
        setSelectedKeys(new Set());
        setIsDeleteMode(false);
      } else {
        showToast(refusalText(reply.message));
      }
    });
  };

  // Selection and mode live outside the items, so extraData has to carry them; otherwise FlashList
  // would see unchanged data and leave the marks as they were.
  return (
    <View style={styles.screen} testID="collection-grid">
      <CustomHeader
        title={title}
        onBack={() => navigation.goBack()}
        rightIcon={() => (
          <Pressable
            testID="collection-delete-mode"
            onPress={() => {
              // Leaving delete mode drops the selection, so the next round starts empty.
              if (isDeleteMode) setSelectedKeys(new Set());
              setIsDeleteMode(!isDeleteMode);
            }}
          >
            <Text style={styles.headerButton}>
              {Localization.t(isDeleteMode ? 'clear' : 'delete')}
            </Text>
          </Pressable>
        )}
      />
      <FlashList
        data={items}
        masonry
        numColumns={2}
        keyExtractor={itemKey}
        extraData={{ selectedKeys, isDeleteMode }}
        renderItem={({ item }) => {
          // A chosen cell gets the selected mark, the others an empty radio while choosing, and no
          // mark is drawn outside delete mode.
          const isSelected = selectedKeys.has(itemKey(item));
          const mark = isSelected
            ? ExportIcons.Vantrel_Selected_Icon
            : isDeleteMode
              ? ExportIcons.RadioUnselected
              : null;
          return (
            <Pressable
              style={styles.cell}
              onPress={() => onPress(item)}
              testID={`grid-${itemKey(item)}`}
            >
              <ContentThumbnail
                source={{ uri: item.thumbnail }}
                style={[styles.picture, { aspectRatio: ratioOf(item.shape) }]}
                contentFit="cover"
              />
              {!!mark && <Image source={mark} style={styles.mark} />}
            </Pressable>
          );
        }}
      />
      {isDeleteMode && (
        <AnimatedButton
          testID="collection-delete"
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
 * The picture has no height of its own: it follows from the column's width and the aspectRatio set
 * per item, which gives the masonry its uneven rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  headerButton: { color: COLORS.THEME_COLOR[1] },
  cell: { margin: 1 },
  picture: { width: '100%', height: undefined },
  mark: { position: 'absolute', top: 6, right: 6, width: 20, height: 20 },
  deleteButton: { margin: 12 },
});
