/*
 * Shows the reviews of an item as one scrolling list, with the rating summary as its header. The
 * header combines the average, the total and one bar per rating level; each row shows a reviewer,
 * stars, photos, comment and a helpful button. Row presses go up through the callbacks, and the
 * screen changes only when new props come back. Much of the code keeps object identities steady,
 * because the memoized rows and header skip redrawing only while their inputs stay the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { LightStar } from './LightStar';
import type { ContentReviewRecord, ReviewsData } from '../../../core/api/content';
import { Hp } from '../../../core/helpers/platform';
import { sizedUrl } from '../../../discovery/thumbnailSource';
import { Localization } from '../../../i18n';
import { Picture } from '../../../ui/Picture';
import { COLORS, ExportIcons } from '../../../ui/theme';
import {
  averageOf,
  averageText,
  barFill,
  reviewDay,
  reviewPhotos,
  type RatingLevel,
} from '../../rules/reviewsTab';

type Props = {
  reviews: ReviewsData | null;
  /**
   * Drawn in the given order, one column each. The rating serves as the React key, so it must not
   * occur twice.
   */
  levels: RatingLevel[];
  onHelpful: (review: ContentReviewRecord) => void;
  onEdit: (review: ContentReviewRecord) => void;
  onDelete: (review: ContentReviewRecord) => void;
  /**
   * Receives every photo of the review, not just the one shown as a thumbnail.
   */
  onPhotos: (urls: string[]) => void;
};

/**
 * One column of the summary: count on top, bar in the middle, rating below.
 */
function LevelColumn({ level, total }: { level: RatingLevel; total: number }) {
  // Used as a fraction of the track: 0.25 becomes a height of 25%, which is 15 of the track's 60.
  // The track aligns its content to the bottom, so bars grow upwards, and it clips a fill above 1.
  const fill = barFill(level.countrating, total);
  return (
    <View testID={`rating-level-${level.rating}`} style={styles.level}>
      <Text style={styles.levelCount}>{`${level.countrating}p`}</Text>
      <View style={styles.barTrack}>
        <View
          testID={`rating-bar-${level.rating}`}
          style={[styles.barFill, { height: `${fill * 100}%` }]}
        />
      </View>
      <Text style={styles.levelText}>{level.rating}</Text>
      <Text style={styles.levelText}>{Localization.t('points')}</Text>
    </View>
  );
}

/**
 * The memo compares props by identity. An edited review must therefore arrive as a new object,
 * since one changed in place would leave the old row on screen, and all four callbacks must stay
 * stable or every row redraws. The edit and delete buttons appear only when is_delete is exactly
 * 1.
 */
const ReviewRow = memo(function ReviewRow({
  review,
  onHelpful,
  onEdit,
  onDelete,
  onPhotos,
}: { review: ContentReviewRecord } & Omit<Props, 'reviews' | 'levels'>) {
  // The row shows the first photo as a thumbnail. The badge gives the full number, not the
  // remainder: three photos read "+3", while a single photo has no badge.
  const photos = reviewPhotos(review.images);
  // Only undefined means unmarked; a userlike of null or 0 would count as marked. The chip's look
  // and its pressed state for screen readers both follow from this.
  const isMarked = review.userlike !== undefined;
  return (
    <View testID={`review-${review.id}`} style={styles.review}>
      {review.is_delete === 1 && (
        <View style={styles.ownControls}>
          <Pressable
            testID={`review-edit-${review.id}`}
            accessibilityRole="button"
            onPress={() => onEdit(review)}
          >
            <Ionicons name="create-outline" size={20} color={COLORS.THEME_COLOR[1]} />
          </Pressable>
          <Pressable
            testID={`review-delete-${review.id}`}
            accessibilityRole="button"
            onPress={() => onDelete(review)}
          >
            <Ionicons name="trash-outline" size={20} color={COLORS.THEME_COLOR[1]} />
          </Pressable>
        </View>
      )}
      <View style={styles.reviewer}>
        <Picture
          source={review.user_image ? { uri: review.user_image } : ExportIcons.User_Image_Icon}
          style={styles.avatar}
        />
        <View style={styles.reviewerTexts}>
          <Text numberOfLines={2} style={styles.name}>
            {review.name}
          </Text>
          <Text style={styles.day}>{reviewDay(review.created_at)}</Text>
        </View>
        <StarRatingDisplay
          rating={review.rating}
          starSize={14}
          step="half"
          color={COLORS.THEME_COLOR[1]}
          StarIconComponent={LightStar}
        />
      </View>
      <View style={styles.body}>
        {photos.length > 0 && (
          <Pressable
            testID={`review-photo-${review.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${Localization.t('Review_photos')}, ${photos.length}`}
            onPress={() => onPhotos(photos)}
          >
            <Picture source={{ uri: sizedUrl(photos[0], Hp(7)) }} style={styles.photo} />
            {photos.length > 1 && <Text style={styles.photoCount}>{`+${photos.length}`}</Text>}
          </Pressable>
        )}
        <Text style={styles.comment}>{review.comments}</Text>
      </View>
      <View style={styles.helpfulRow}>
        <Text style={styles.helpfulText}>{Localization.t('Was_this_review_helpful')}</Text>
        <Pressable
          testID={`review-helpful-${review.id}`}
          accessibilityRole="button"
          aria-pressed={isMarked}
          style={[styles.chip, isMarked && styles.chipMarked]}
          onPress={() => onHelpful(review)}
        >
          <Ionicons
            name="thumbs-up"
            size={12}
            color={isMarked ? COLORS.WHITE : COLORS.TEXT_GRAY7_COLOR}
          />
          <Text style={[styles.chipText, isMarked && styles.chipTextMarked]}>
            {review.total_likes}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so the list gets the same function at each render. Ids must be
 * unique, because the list tells rows apart by this key.
 */
const reviewKey = (row: ContentReviewRecord) => String(row.id);

// Rating summary and every review of the item, without paging; a virtualized list keeps a long
// one light.
export function ReviewsTab({ reviews, levels, onHelpful, onEdit, onDelete, onPhotos }: Props) {
  // The average and total are plain numbers, so a new reviews object with equal figures still
  // reuses the header, provided levels is the same array.
  const average = averageOf(reviews);
  // Taken from the reported total, not from the number of rows, and used as the base for the bars.
  const total = reviews?.content?.total ?? 0;
  // Null reviews give no rows, but the list still draws its header, so the summary remains
  // visible.
  const rows = reviews?.content?.data ?? [];
  // One header element between redraws: the list draws it again only when the summary changes.
  const header = useMemo(
    () => (
      <View>
        <Text style={styles.heading}>{Localization.t('User_rating')}</Text>
        <View style={styles.summary}>
          <View style={styles.averageBox}>
            <Text testID="reviews-average" style={styles.average}>
              {averageText(average)}
            </Text>
            <StarRatingDisplay
              rating={average}
              starSize={16}
              step="half"
              color={COLORS.THEME_COLOR[1]}
              StarIconComponent={LightStar}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.levels}>
            {levels.map((level) => (
              <LevelColumn key={level.rating} level={level} total={total} />
            ))}
          </View>
        </View>
        <View style={styles.rule} />
      </View>
    ),
    [average, levels, total],
  );
  // A new function here would make the list render its visible items again, so it changes only
  // when a callback does. The parent has to keep those callbacks stable for this to help.
  const renderItem = useCallback(
    ({ item }: { item: ContentReviewRecord }) => (
      <ReviewRow
        review={item}
        onHelpful={onHelpful}
        onEdit={onEdit}
        onDelete={onDelete}
        onPhotos={onPhotos}
      />
    ),
    [onHelpful, onEdit, onDelete, onPhotos],
  );
  // FlashList recycles row views for other reviews while scrolling. ReviewRow keeps no state of
  // its own; local state added there could carry over from one review to another.
  return (
    <FlashList
      testID="reviews-tab"
      data={rows}
      keyExtractor={reviewKey}
      ListHeaderComponent={header}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The photo's size matches the Hp(7) passed to sizedUrl, so change both together. The photo count
 * is placed from the edge of the pressable, which includes the photo's right margin of 8; its
 * offset of 12 thus puts it 4 inside the picture.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { fontWeight: 'bold', fontSize: 15, color: COLORS.BLACK, marginTop: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  averageBox: { alignItems: 'center', width: 120 },
  average: { fontSize: 36, fontWeight: 'bold', color: COLORS.BLACK },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: COLORS.TEXT_GRAY14_COLOR,
    marginHorizontal: 10,
  },
  levels: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  level: { alignItems: 'center' },
  levelCount: { color: COLORS.THEME_COLOR[1], fontSize: 12 },
  barTrack: {
    width: 8,
    height: 60,
    borderRadius: 4,
    backgroundColor: COLORS.TEXT_GRAY14_COLOR,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    marginVertical: 4,
  },
  barFill: { width: '100%', backgroundColor: COLORS.THEME_COLOR[1] },
  levelText: { fontSize: 11, color: COLORS.TEXT_GRAY8_COLOR },
  rule: { height: 1, backgroundColor: COLORS.TEXT_GRAY14_COLOR, marginVertical: 12 },
  review: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.TEXT_GRAY14_COLOR,
  },
  ownControls: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  reviewerTexts: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', color: COLORS.BLACK },
  day: { color: COLORS.TEXT_GRAY8_COLOR, fontSize: 12 },
  body: { flexDirection: 'row', marginTop: 8 },
  photo: { width: Hp(7), height: Hp(7), borderRadius: 6, marginRight: 8 },
  photoCount: {
    position: 'absolute',
    right: 12,
    bottom: 2,
    color: COLORS.WHITE,
    fontWeight: 'bold',
  },
  comment: { flex: 1, color: COLORS.THEME_GRAY1_COLOR },
  helpfulRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
  },
  helpfulText: { fontSize: 12, color: COLORS.TEXT_GRAY8_COLOR, marginRight: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: COLORS.WHITE,
  },
  chipMarked: { backgroundColor: COLORS.THEME_GRAY6_COLOR, borderColor: COLORS.THEME_GRAY6_COLOR },
  chipText: { marginLeft: 4, fontSize: 12, color: COLORS.TEXT_GRAY7_COLOR },
  chipTextMarked: { color: COLORS.WHITE },
});
