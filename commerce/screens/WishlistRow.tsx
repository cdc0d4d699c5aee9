import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ContentResultRow, type ResultRowItem } from '../../discovery/ContentResultRow';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS } from '../../ui/theme';
import { isActionDisabled, RESULT_TITLE_KEY, wishlistResult } from '../rules/wishlist';
import { wishlistKey, type WishlistItem } from '../rules/wishlistItems';

export type WishlistRowActions = {
  open: (item: WishlistItem) => void;
  remove: (item: WishlistItem) => void;
  unlike: (item: WishlistItem) => void;
  act: (item: WishlistItem) => void;
  setIsUnliking: (isUnliking: boolean) => void;
};

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

// The shared content row reads `id` and `amount`; the wish list names them `contentId` and
// `general_amt`.
function rowItem(item: WishlistItem): ResultRowItem {
  const amount = item.general_amt;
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

/** One liked item: the shared content row, Delete, and the action its state allows. */
function WishlistRowView({ item, userType, actions }: Props) {
  const key = wishlistKey(item);
  const result = wishlistResult(item, userType);
  const isDisabled = isActionDisabled(result, userType);
  return (
    <View testID={`wish-${key}`} style={styles.card}>
      <ContentResultRow
        item={rowItem(item)}
        itemClick={() => actions.open(item)}
        refreshList={() => actions.remove(item)}
        openProgress={() => actions.setIsUnliking(true)}
        closeProgress={() => actions.setIsUnliking(false)}
      />
      <View style={styles.buttons}>
        <AnimatedButton
          testID={`wish-delete-${key}`}
          title={Localization.t('delete')}
          containerStyle={styles.delete}
          textStyle={styles.deleteText}
          onPress={() => actions.unlike(item)}
        />
        <AnimatedButton
          testID={`wish-action-${key}`}
          title={Localization.t(RESULT_TITLE_KEY[result])}
          disabled={isDisabled}
          containerStyle={[styles.action, isDisabled && styles.disabled]}
          onPress={() => actions.act(item)}
        />
      </View>
    </View>
  );
}

export const WishlistRow = memo(WishlistRowView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.THEME_COLOR[0],
    padding: 10,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
  delete: {
    flex: 1,
    marginRight: 5,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    backgroundColor: COLORS.THEME_COLOR[0],
  },
  deleteText: { color: COLORS.TEXT_GRAY1_COLOR },
  action: { flex: 1, marginLeft: 5 },
  disabled: { backgroundColor: COLORS.THEME_GRAY2_COLOR },
});
