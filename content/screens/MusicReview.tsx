import type { ReviewListVariant } from '../useOrderReviews';
import { ReviewListView } from './reviews/ReviewListView';

const MUSIC: ReviewListVariant = { tabAction: 'audio', key: 'orderID', isMusicOrder: true };

// Every music order as a row of its own, unreviewed first.
export default function MusicReview() {
  return <ReviewListView variant={MUSIC} detailRoute="MusicDetailContent" />;
}
