/*
 * Lays out a detail page for an artwork or a piece of music around a preview supplied by the
 * caller. The loaded state and its operations come in through the detail prop, while the page
 * itself holds only the selected tab. Presses in the title row, tabs, reviews and bottom bar are
 * turned here into navigation or into calls on that state, so the child components need little
 * knowledge of routes. The kind decides the link names, the test id, when reviews may open and
 * whether example pictures can be opened.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ContentData, ContentReviewRecord } from '../../../core/api/content';
import { Hp } from '../../../core/helpers/platform';
import { useAppDispatch } from '../../../core/store';
import type { MainStackParamList } from '../../../navigation/types';
import { COLORS } from '../../../ui/theme';
import { useIsAfterFirstPaint } from '../../../ui/useIsAfterFirstPaint';
import { imagesOf } from '../../rules/gallery';
import { tagSearchState, type ContentLinkKind } from '../../rules/links';
import { shareContentLink } from '../../shareLink';
import { useActionPress } from '../../useActionPress';
import type { ContentDetailState, DetailKind } from '../../useContentDetail';
import { ArtInfoTab } from './ArtInfoTab';
import { DetailBottomBar } from './DetailBottomBar';
import { DetailTabBar, type DetailTab } from './DetailTabBar';
import { DetailTitleRow } from './DetailTitleRow';
import { ReviewsTab } from './ReviewsTab';
import { BackButton } from '../../../ui/BackButton';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

type Props = {
  kind: DetailKind;
  detail: ContentDetailState;
  /**
   * Passed apart from the detail state and required, so the page can read its fields without null
   * checks. The caller must have a record before drawing this page.
   */
  record: ContentData;
  navigation: Navigation;
  preview: ReactNode;
  tags: string[];
  onBack: () => void;
};

/**
 * Translates the page's kind into the name used by the QR screen and shared links: 'audio' becomes
 * 'musicDetail'. Being a full Record, it fails type checking if a new kind is added without an
 * entry.
 */
const LINK_KIND: Record<DetailKind, ContentLinkKind> = {
  artwork: 'contentDetail',
  audio: 'musicDetail',
};

// The page both detail screens share below their preview: title and price, QR and share, the two
// tabs and the bottom bar.
export function DetailPage({ kind, detail, record, navigation, preview, tags, onBack }: Props) {
  // Only the selected tab's body is mounted, so leaving the reviews drops the list together with
  // its scroll position.
  const [tab, setTab] = useState<DetailTab>('info');
  // The facts, story and artist below the title draw a frame after it: the title, price, tabs
  // and bottom bar come first, sooner on a slow phone.
  const isBodyDue = useIsAfterFirstPaint();
  const dispatch = useAppDispatch();
  // The hook receives the whole detail state and a way to open the basket; this page does not
  // decide when the basket opens.
  const onAction = useActionPress(detail, () => navigation.push('ShoppingBasket'));
  const contentId = record.contentId ?? '';
  const isArtwork = kind === 'artwork';

  // Stable, so the long review list redraws only the rows that changed.
  const { markHelpful, deleteReview } = detail;
  // Depends on markHelpful alone, not on the detail object, so other changes in that state do not
  // give the rows a new handler. The promise is dropped here, so a failure has to be dealt with
  // inside markHelpful.
  const onHelpful = useCallback(
    (review: ContentReviewRecord) => void markHelpful(review),
    [markHelpful],
  );
  const onDelete = useCallback(
    (review: ContentReviewRecord) => void deleteReview(review.id),
    [deleteReview],
  );
  // The kind is passed on unchanged as contentType, not through LINK_KIND. Pushing keeps this page
  // underneath, so going back from the editor returns to it.
  const onEdit = useCallback(
    (review: ContentReviewRecord) =>
      navigation.push('WriteReview', { id: review.id, isEdit: true, contentType: kind }),
    [kind, navigation],
  );
  const onPhotos = useCallback(
    (urls: string[]) =>
      navigation.push('ContentImagesSlider', { ImagesDataSource: imagesOf(urls) }),
    [navigation],
  );

  // Music switches to its reviews only once their summary has arrived.
  const selectTab = (next: DetailTab) => {
    // An ignored press is not remembered, so the user has to press again after the reviews arrive.
    // Artwork switches at once, and ReviewsTab then treats null reviews as an empty list.
    if (next === 'review' && !isArtwork && !detail.reviews?.content) return;
    setTab(next);
  };

  return (
    <SafeAreaView testID={isArtwork ? 'item-detail' : 'music-detail'} style={styles.page}>
      <View style={styles.preview}>
        {preview}
        <BackButton
          testID="detail-back"
          size={22}
          color={COLORS.BLACK}
          style={styles.back}
          onPress={onBack}
        />
      </View>
      <DetailTitleRow
        block={detail.block}
        onQr={() =>
          navigation.navigate('QRGenerator', { ContentId: contentId, isFrom: LINK_KIND[kind] })
        }
        onShare={() => void shareContentLink(LINK_KIND[kind], contentId, dispatch)}
      />
      <DetailTabBar tab={tab} onSelect={selectTab} />
      <View style={styles.tabBody}>
        {tab === 'info' ? (
          <ScrollView>
            {isBodyDue && (
              <ArtInfoTab
                record={record}
                block={detail.block}
                author={detail.author}
                tags={tags}
                onTag={(tag) => navigation.reset(tagSearchState(tag))}
                navigation={navigation}
                onOpenExample={
                  isArtwork
                    ? (index) =>
                        navigation.push('ContentImagesSlider', {
                          ImagesDataSource: imagesOf(record.interior),
                          currentIndex: index,
                        })
                    : undefined
                }
              />
            )}
          </ScrollView>
        ) : (
          <ReviewsTab
            reviews={detail.reviews}
            levels={detail.levels}
            onHelpful={onHelpful}
            onDelete={onDelete}
            onEdit={onEdit}
            onPhotos={onPhotos}
          />
        )}
      </View>
      <DetailBottomBar
        isLiked={!!record.like_id}
        isLikeBusy={detail.isLikeBusy}
        onLike={() => void detail.like()}
        action={detail.action}
        actionTitle={detail.actionTitle}
        onAction={onAction}
      />
    </SafeAreaView>
  );
}

/**
 * The tab body takes the height left between the fixed parts, which keeps the bottom bar in place
 * and gives the review list a bounded area to scroll in. The back button is positioned absolutely,
 * so it lies over the preview without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  preview: { width: '100%', height: Hp(25), backgroundColor: COLORS.BLACK },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  tabBody: { flex: 1 },
});
