import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import type { ReviewListVariant } from '../useOrderReviews';
import { ReviewListView } from './reviews/ReviewListView';

function UnseenBadge() {
  return (
    <View testID="review-badge" style={styles.badge}>
      <Text style={styles.badgeText}>N</Text>
    </View>
  );
}

// The member's bought artworks or music with their reviews: a tab of the review navigator, and a
// stack route that lists artworks when opened without a kind.
export default function ArtworkReview({
  navigation,
  route,
}: ScreenProps<'ArtworkReview'> | ScreenProps<'MusicReview'>) {
  const tabAction = route.params?.contentType ?? 'artwork';
  const variant = useMemo<ReviewListVariant>(
    () => ({ tabAction, key: 'contentId', isMusicOrder: false }),
    [tabAction],
  );
  const onBadge = useCallback(
    (isUnseen: boolean) => {
      // Only the tab has a label to carry the badge.
      if (!('jumpTo' in navigation)) return;
      navigation.setOptions({ tabBarLabel: () => (isUnseen ? <UnseenBadge /> : null) });
    },
    [navigation],
  );
  return (
    <ReviewListView
      variant={variant}
      detailRoute={tabAction === 'audio' ? 'MusicDetailContent' : 'ItemDetailContent'}
      onBadge={onBadge}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_COLOR[1],
  },
  badgeText: { color: COLORS.WHITE, fontSize: 10, fontWeight: 'bold' },
});
