/*
 * Draws one wish list item as the shared content row with two buttons beneath it. The item is
 * first reshaped to the fields that row expects, while the callbacks keep receiving the original
 * item. What the second button says, and whether it can be pressed, follows from one result
 * computed from the item and the user type. Memoized values and a stable `actions` object let
 * unchanged rows skip rendering.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { ContentResultRow, type ResultRowItem } from '../../discovery/ContentResultRow';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import { COLORS } from '../../ui/theme';
import { isActionDisabled, RESULT_TITLE_KEY, wishlistResult } from '../rules/wishlist';
import { wishlistKey, type WishlistItem } from '../rules/wishlistItems';

/**
 * The parent must pass the same object on each render: a new one would defeat the memo and rebuild
 * all four item callbacks in every row.
 */
export type WishlistRowActions = {
  open: (item: WishlistItem) => void;
  remove: (item: WishlistItem) => void;
  /**
   * Asks the service to drop the like, whereas `remove` only takes the row off the list.
   */
  unlike: (item: WishlistItem) => void;
  act: (item: WishlistItem) => void;
  showProgress: () => void;
  hideProgress: () => void;
};

/**
 * Turns anything but a string, null included, into `undefined`, while an empty string passes
 * through.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

// The shared content row reads `id` and `amount`; the wish list names them `contentId` and
// `general_amt`.
function rowItem(item: WishlistItem): ResultRowItem {
  // Its type isn't certain, so it is checked before use. A price of 0 is a number and is kept;
  // null becomes `undefined`.
  const amount = item.general_amt;
  // The spread has to come first: the checked fields after it then override the raw ones of the
  // same name.
  return {
    ...item,
    id: item.contentId,
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : undefined,
    limited_edition: textOr(item.limited_edition),
    title: textOr(item.title),
    thumbnail: textOr(item.thumbnail),
    content_type: textOr(item.content_type),
    like_id: item.like_id as number | string | undefined,
  };
}

type Props = { item: WishlistItem; userType: string; actions: WishlistRowActions };

// Two of these sit in every row of a list of hundreds: a plain press target with a pressed
// shade, with no animation to set up per row.
const deleteStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.button,
  styles.delete,
  pressed && styles.pressed,
];

/** One liked item: the shared content row, Delete, and the action its state allows. */
function WishlistRowView({ item, userType, actions }: Props) {
  const key = wishlistKey(item);
  // Title, disabled state and the parent's reaction to a press all rest on this result, so they
  // can't drift apart.
  const result = wishlistResult(item, userType);
  const isDisabled = isActionDisabled(result, userType);
  // Gives the content row the same object until `item` itself changes; a fresh copy per render
  // would look like a new item to it.
  const shown = useMemo(() => rowItem(item), [item]);
  const open = useCallback(() => actions.open(item), [actions, item]);
  const remove = useCallback(() => actions.remove(item), [actions, item]);
  const unlike = useCallback(() => actions.unlike(item), [actions, item]);
  const act = useCallback(() => actions.act(item), [actions, item]);
  // Later entries win, so the disabled background replaces the button's own. Rebuilt only when the
  // disabled state flips.
  const actionStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [
      styles.button,
      styles.action,
      isDisabled && styles.disabled,
      pressed && styles.pressed,
    ],
    [isDisabled],
  );
  return (
    <View testID={`wish-${key}`} style={styles.card}>
      <ContentResultRow
        item={shown}
        itemClick={open}
        refreshList={remove}
        openProgress={actions.showProgress}
        closeProgress={actions.hideProgress}
      />
      <View style={styles.buttons}>
        <Pressable
          testID={`wish-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel={itemName(Localization.t('delete'), shown.title)}
          style={deleteStyle}
          onPress={unlike}
        >
          <Text style={[styles.label, styles.deleteText]}>{Localization.t('delete')}</Text>
        </Pressable>
        <Pressable
          testID={`wish-action-${key}`}
          accessibilityRole="button"
          accessibilityLabel={itemName(Localization.t(RESULT_TITLE_KEY[result]), shown.title)}
          disabled={isDisabled}
          style={actionStyle}
          onPress={act}
        >
          <Text style={styles.label}>{Localization.t(RESULT_TITLE_KEY[result])}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Compares props by reference, so an item must be replaced by a new object, not changed in place,
 * for its row to update.
 */
export const WishlistRow = memo(WishlistRowView);

/**
 * `button` carries the shared size and filled background; `delete` comes after it in the style
 * array and turns that into an outlined button. The 5 px inner margins on `delete` and `action`
 * leave a 10 px gap between the two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.THEME_COLOR[0],
    padding: 10,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  buttons: { flexDirection: 'row', marginTop: 8, marginHorizontal: 30 },
  button: {
    flex: 1,
    height: 45,
    marginVertical: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_COLOR[1],
  },
  pressed: { opacity: 0.6 },
  label: { color: COLORS.WHITE, fontWeight: 'bold', textAlign: 'center' },
  delete: {
    marginRight: 5,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    backgroundColor: COLORS.THEME_COLOR[0],
  },
  deleteText: { color: COLORS.TEXT_GRAY1_COLOR },
  action: { marginLeft: 5 },
  disabled: { backgroundColor: COLORS.THEME_GRAY2_COLOR },
});
