/*
 * Draws one ordered item in one of two shapes, chosen by whether the row carries a rating. Without
 * one, the item header stands above a button for writing a review; with one, the header is
 * followed by edit and delete icons, the member, the stars and the comment. The header is built
 * once and placed in either shape. Presses hand the row back to the parent's handlers, so the card
 * keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { LightStar } from '../detail/LightStar';
import type { UserRecord } from '../../../core/types';
import { thumbnailSource } from '../../../discovery/thumbnailSource';
import { Localization } from '../../../i18n';
import { AnimatedButton } from '../../../ui/AnimatedButton';
import { ContentThumbnail } from '../../../ui/ContentThumbnail';
import { Picture } from '../../../ui/Picture';
import { COLORS, ExportIcons } from '../../../ui/theme';
import { formatReviewDate, rewardTitle, type ReviewRow } from '../../rules/reviewList';
import { itemName } from '../../../i18n/itemName';

type Props = {
  /**
   * Compared by reference in the memoized card: a changed row must be a new object, since a row
   * altered in place does not redraw.
   */
  row: ReviewRow;
  user: UserRecord | null;
  lang: string;
  /**
   * Goes into the title of the write button only, so a reviewed card does not show it.
   */
  quilValue: string | number;
  /**
   * Takes effect only while the item has no review; a reviewed row has the small picture either
   * way.
   */
  isLarge?: boolean;
  /**
   * The four handlers receive the row as an argument, so a parent can give the same function to
   * all of its cards.
   */
  onOpen: (row: ReviewRow) => void;
  onEdit: (row: ReviewRow) => void;
  onDelete: (row: ReviewRow) => void;
  onWrite: (row: ReviewRow) => void;
};

// One bought item: its review with edit and delete, or the button that invites one.
function ReviewRowCardView({
  row,
  user,
  lang,
  quilValue,
  isLarge,
  onOpen,
  onEdit,
  onDelete,
  onWrite,
}: Props) {
  // A rating of 0 counts as reviewed; only null and undefined lead to the write button.
  const isReviewed = row.rating !== undefined && row.rating !== null;
  // A reviewed card shows this date twice, above the card and under the member's name.
  const reviewDate = formatReviewDate(row.review_date);
  const open = () => onOpen(row);
  // The size asked of thumbnailSource and the style's size must change together. With isLarge set
  // and no rating they are 84 and the title may take two lines; with isLarge set and a rating of 4
  // they are 56 and the title has one line.
  const item = (
    <Pressable accessibilityRole="button" style={styles.item} onPress={open}>
      <ContentThumbnail
        source={thumbnailSource(row.thumbnail, isLarge && !isReviewed ? 84 : 56)}
        style={isLarge && !isReviewed ? styles.largePicture : styles.picture}
        containerStyle={isLarge && !isReviewed ? styles.largePicture : styles.picture}
      />
      <View style={styles.itemTexts}>
        <Text numberOfLines={isLarge && !isReviewed ? 2 : 1} style={styles.title}>
          {row.content_title}
        </Text>
        <Text style={styles.purchase}>
          {`${Localization.t('Purchase_date')} ${formatReviewDate(row.payment_date)}`}
        </Text>
      </View>
    </Pressable>
  );
  if (!isReviewed) {
    // The label joins the button's title with the item's title, so that a screen reader can tell
    // the buttons of different rows apart.
    return (
      <View testID={`order-row-${row.contentId}`} style={styles.card}>
        {item}
        <AnimatedButton
          testID={`review-write-${row.contentId}`}
          title={rewardTitle(lang, quilValue)}
          accessibilityLabel={itemName(rewardTitle(lang, quilValue), row.content_title)}
          onPress={() => onWrite(row)}
          containerStyle={styles.reward}
          textStyle={styles.rewardText}
        />
      </View>
    );
  }
  // Name and picture come from the user prop, not from the row. With no user the name is left
  // blank and the picture falls back to the icon. The zero fallback for the stars is not reached
  // here, because a missing rating has already returned above.
  return (
    <View testID={`order-row-${row.contentId}`}>
      <Text style={styles.dateLabel}>{reviewDate}</Text>
      <View style={styles.card}>
        {item}
        <View style={styles.icons}>
          <Pressable
            testID={`order-edit-${row.contentId}`}
            accessibilityRole="button"
            accessibilityLabel={itemName(Localization.t('edit'), row.content_title)}
            onPress={() => onEdit(row)}
          >
            <Ionicons name="create-outline" size={20} color={COLORS.THEME_COLOR[1]} />
          </Pressable>
          <Pressable
            testID={`order-delete-${row.contentId}`}
            accessibilityRole="button"
            accessibilityLabel={itemName(Localization.t('delete'), row.content_title)}
            onPress={() => onDelete(row)}
          >
            <Image
              source={ExportIcons.Delete_Icon}
              style={styles.deleteIcon}
              tintColor={COLORS.THEME_COLOR[1]}
            />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={open}>
          <View style={styles.reviewer}>
            <Picture
              source={user?.user_image ? { uri: user.user_image } : ExportIcons.User_Image_Icon}
              style={styles.avatar}
            />
            <View style={styles.reviewerTexts}>
              <Text numberOfLines={1} style={styles.name}>
                {user?.name}
              </Text>
              <Text style={styles.purchase}>{reviewDate}</Text>
            </View>
            <StarRatingDisplay
              rating={row.rating ?? 0}
              starSize={14}
              step="half"
              color={COLORS.THEME_COLOR[1]}
              StarIconComponent={LightStar}
            />
          </View>
          <Text style={styles.comment}>{row.comments}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only if each prop is unchanged; one handler written inline
 * by the parent would redraw the card every time.
 */
export const ReviewRowCard = memo(ReviewRowCardView);

/**
 * The sizes 56 and 84 repeat the numbers passed to thumbnailSource. The avatar's radius of 16 is
 * half its width of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, borderRadius: 6 },
  largePicture: { width: 84, height: 84, borderRadius: 6 },
  itemTexts: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', color: COLORS.BLACK },
  purchase: { color: COLORS.TEXT_GRAY8_COLOR, fontSize: 12, marginTop: 3 },
  reward: {
    marginTop: 10,
    backgroundColor: COLORS.THEME_COLOR[1],
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  rewardText: { color: COLORS.WHITE, fontWeight: 'bold' },
  dateLabel: {
    alignSelf: 'center',
    color: COLORS.TEXT_GRAY8_COLOR,
    fontSize: 12,
    marginVertical: 4,
  },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14, marginTop: 6 },
  deleteIcon: { width: 18, height: 18 },
  divider: { height: 1, backgroundColor: COLORS.TEXT_GRAY14_COLOR, marginVertical: 8 },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  reviewerTexts: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', color: COLORS.BLACK },
  comment: { color: COLORS.THEME_GRAY1_COLOR, marginTop: 6 },
});
