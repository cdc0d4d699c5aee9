/*
 * Draws a paged list of ordered items with their reviews and ties screen focus, scrolling and
 * pull-to-refresh to the paging hook. The hook holds the rows, the page number and the busy flag,
 * while this component decides when load, restart and loadNext are called. A press on a card comes
 * back through the handlers made here and ends in navigation or in the hook's deleteReview. The
 * variant's isMusicOrder flag switches the row keys, the footer, the refresh and the guard on
 * asking for the next page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../../core/store';
import { Localization } from '../../../i18n';
import type { MainStackParamList } from '../../../navigation/types';
import { PlaceHolderData } from '../../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../../ui/ProgressOverlay';
import { COLORS } from '../../../ui/theme';
import { footerState, type ReviewRow } from '../../rules/reviewList';
import { useOrderReviews, type ReviewListVariant } from '../../useOrderReviews';
import { ReviewRowCard } from './ReviewRowCard';
import { dropSelection } from '../../../discovery/dropSelection';

type Props = {
  variant: ReviewListVariant;
  // Opens items as music even for artworks: the stack route without a kind does so.
  detailRoute: 'ItemDetailContent' | 'MusicDetailContent';
  /**
   * Called after mount and whenever the flag changes. It is also an effect dependency, so a
   * function rebuilt on each render is called after each render.
   */
  onBadge?: (isUnseen: boolean) => void;
};

export function ReviewListView({ variant, detailRoute, onBadge }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const user = useAppSelector((state) => state.auth.userData);
  const list = useOrderReviews(variant);
  const { load, restart } = list;
  // A ref, because flipping the guard must not redraw the list.
  const askedThisScroll = useRef(false);
  const isMusic = variant.isMusicOrder;

  useEffect(dropSelection, []);
  // The screen's first focus comes with its first page, which is asked at once; every later
  // focus starts over. A blur first means that focus has passed.
  useEffect(() => {
    // Mounted in focus, the flag is true: page 0 is asked here, the focus event that follows only
    // clears the flag, and the next one restarts. Mounted out of focus, it is false, so the first
    // focus event already restarts.
    let isFirstFocus = navigation.isFocused();
    void load(0, isFirstFocus);
    const offFocus = navigation.addListener('focus', () => {
      if (isFirstFocus) isFirstFocus = false;
      else restart(true);
    });
    const offBlur = navigation.addListener('blur', () => {
      isFirstFocus = false;
    });
    // A new identity of load or restart runs this effect again and asks page 0 again, so both need
    // to stay stable between renders.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, load, restart]);

  // Browsers report no momentum scrolls: a page that arrived lets the end ask again.
  useEffect(() => {
    // Keyed on the row count: a reply that adds no rows leaves the guard closed until the next
    // momentum scroll begins.
    askedThisScroll.current = false;
  }, [list.rows.length]);

  useEffect(() => {
    onBadge?.(list.isNoticeUnseen);
  }, [list.isNoticeUnseen, onBadge]);

  // Handlers that take the row keep every card's props the same between renders, so a page
  // arriving or the busy flag changing redraws no card that stayed the same.
  const { deleteReview, quilValue } = list;
  // Taken out of variant so that the handlers depend on this value and not on the identity of the
  // whole object.
  const { tabAction } = variant;
  const onOpen = useCallback(
    (row: ReviewRow) => navigation.navigate(detailRoute, { item: { id: row.contentId } }),
    [navigation, detailRoute],
  );
  // The id sent here is the review's, while onWrite sends the content's; isEdit tells the target
  // screen which one it got. Only null and undefined are refused, so a review id of 0 still opens.
  const onEdit = useCallback(
    (row: ReviewRow) =>
      row.reviewId !== undefined &&
      row.reviewId !== null &&
      navigation.push('WriteReview', {
        id: row.reviewId,
        isEdit: true,
        quilValue,
        contentType: tabAction,
      }),
    [navigation, quilValue, tabAction],
  );
  const onDelete = useCallback((row: ReviewRow) => void deleteReview(row), [deleteReview]);
  const onWrite = useCallback(
    (row: ReviewRow) =>
      navigation.push('WriteReview', {
        id: row.contentId,
        isEdit: false,
        quilValue,
        contentType: tabAction,
      }),
    [navigation, quilValue, tabAction],
  );
  // Whatever a card shows besides its row must be in the dependency list, or cards keep drawing
  // the old value.
  const renderItem = useCallback(
    ({ item }: { item: ReviewRow }) => (
      <ReviewRowCard
        row={item}
        user={user}
        lang={list.lang}
        quilValue={quilValue}
        isLarge={isMusic}
        onOpen={onOpen}
        onEdit={onEdit}
        onDelete={onDelete}
        onWrite={onWrite}
      />
    ),
    [user, list.lang, quilValue, isMusic, onOpen, onEdit, onDelete, onWrite],
  );

  const footer = () => {
    if (isMusic) return null;
    const state = footerState(list.isBusy, list.rows.length, list.pageNumber, list.lastPage);
    if (state === 'noMore') {
      return (
        <View testID="reviews-no-more" style={styles.noMore}>
          <Text style={styles.noMoreText}>{Localization.t('No_more_results')}</Text>
        </View>
      );
    }
    if (state === 'loading') {
      return (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>{Localization.t('Fetching_more_data')}</Text>
          <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
        </View>
      );
    }
    return null;
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (isMusic && list.rows.length === 0) {
    return (
      <View style={styles.page}>
        <PlaceHolderData title={Localization.t('review_not_found')} />
      </View>
    );
  }

  // A new generation as the key remounts the list, which drops its scroll position. Pulling down
  // asks a music list for its current page again and starts any other list over.
  return (
    <View style={styles.page}>
      <FlatList
        key={list.generation}
        testID="order-reviews"
        data={list.rows}
        keyExtractor={(row) => String(isMusic ? row.orderID : row.contentId)}
        renderItem={renderItem}
        // Rows are drawn a few at a time, measured by the browser after it has laid them out, so
        // no step of a long scroll holds the thread to lay out the page.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={list.isBusy}
            onRefresh={() => (isMusic ? void load(list.pageNumber) : restart(false))}
            colors={[COLORS.THEME_COLOR[1]]}
          />
        }
        onEndReachedThreshold={isMusic ? 0.1 : 0.5}
        onMomentumScrollBegin={() => {
          askedThisScroll.current = false;
        }}
        onEndReached={() => {
          // Outside music, one scroll asks for one page: a second end event in the same scroll
          // stops here. Music passes each end event on to loadNext.
          if (!isMusic && askedThisScroll.current) return;
          askedThisScroll.current = true;
          list.loadNext();
        }}
        ListFooterComponent={footer}
        ListEmptyComponent={
          list.isBusy ? null : <PlaceHolderData title={Localization.t('review_not_found')} />
        }
        contentContainerStyle={styles.content}
      />
      <ProgressOverlay showProgressDialog={list.isBusy && list.rows.length === 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.TEXT_GRAY13_COLOR },
  content: { paddingVertical: 10, flexGrow: 1 },
  noMore: { backgroundColor: COLORS.TEXT_GRAY14_COLOR, paddingVertical: 10, alignItems: 'center' },
  noMoreText: { color: COLORS.TEXT_GRAY8_COLOR },
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    padding: 10,
  },
  loadingText: { color: COLORS.TEXT_GRAY8_COLOR },
});
