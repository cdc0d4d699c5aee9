/*
 * Draws one search result at a fixed height and lets the user like it from the list. The like
 * state is read from the store first and from the item second; a press on the heart asks the
 * service, and only an accepted reply writes the store, which redraws the heart through the
 * selector. The parent learns of the change through `refreshList`, and of the request's start and
 * end through the progress callbacks. The exported height is built from the same constants as the
 * card style, so the two must stay in step.
 */
import { memo, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchContentLikeDislike } from '../core/api/discovery';
import { logRequestFailure } from '../core/failures';
import { Hp } from '../core/helpers/platform';
import { useAppDispatch, useAppSelector } from '../core/store';
import { setContentLike, setShowSnackbar } from '../core/store/actions';
import { Localization } from '../i18n';
import { ContentThumbnail } from '../ui/ContentThumbnail';
import { APP_CONSTRAINTS, COLORS } from '../ui/theme';
import { playTimeText, priceText } from './rules/display';
import { familyOf, isLiked, itemKey } from './rules/merge';
import { thumbnailSource } from './thumbnailSource';
import { useDiscoverySession } from './useDiscoverySession';

export type ResultRowItem = {
  id: number | string;
  title?: string;
  thumbnail?: string;
  content_type?: string;
  shape?: string;
  resolution?: string | number;
  audio_time?: string;
  video_time?: string;
  limited_edition?: string;
  amount?: number | string;
  like_id?: number | string;
  /**
   * Items may carry further fields, and the whole item goes to helpers such as `itemKey` and
   * `familyOf`. A field read through this signature is `unknown` and has to be narrowed before
   * use.
   */
  [field: string]: unknown;
};

export type ContentResultRowProps = {
  item: ResultRowItem;
  itemClick?: () => void;
  // Called with the item's id after the service accepted a like change; the list owner
  // refreshes the item.
  refreshList?: (id: number | string) => void;
  /**
   * Runs before the like request goes out; `closeProgress` follows once the request has ended,
   * whatever the outcome, so the two come in pairs.
   */
  openProgress?: () => void;
  closeProgress?: () => void;
  purchased?: boolean;
  /**
   * Applied after the card's own style and so wins over it: a height or vertical margin given here
   * would make the row differ from RESULT_ROW_HEIGHT, and lists that rely on that number would
   * misplace their rows.
   */
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

const THUMB = Hp(13);
/**
 * Counted twice in the card height, top and bottom: where the picture is 84 or less, the card is
 * 84 + 16 = 100 high.
 */
const CARD_PADDING = 8;
/**
 * Also counted twice, above and below the card, so a card of 100 takes 112 in the list.
 */
const CARD_MARGIN = 6;
// Room for the title, length, badge and price lines even where the picture is short.
const CARD_HEIGHT = Math.max(THUMB, 84) + 2 * CARD_PADDING;
/** The height a row takes in a list, margins included: lists place rows without measuring. */
export const RESULT_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** One search result: picture, title, length or resolution, badge, price and like heart. */
function ContentResultRowView({
  item,
  itemClick,
  refreshList,
  openProgress,
  closeProgress,
  purchased = false,
  containerStyle,
  imageStyle,
}: ContentResultRowProps) {
  const dispatch = useAppDispatch();
  const { headers, lang } = useDiscoverySession();
  const [isSending, setIsSending] = useState(false);
  // A like changed on another screen since this list was read wins over the list's own field.
  const likeSeen = useAppSelector((state) => state.otherView.contentLikes[itemKey(item)]);
  // `??` and not `||`: a removed like is stored as 0, and that 0 has to win over an older
  // `like_id` still on the item. Only an item with no entry in the store falls back to its own
  // field.
  const liked = isLiked(likeSeen ?? item.like_id);
  // Null stands for a free item and shows the free label; any other result is drawn beside the
  // coin logo.
  const price = priceText(item.amount);
  // Kept while the thumbnail is the same, so a redraw for a like or for `isSending` hands the
  // picture the same source.
  const source = useMemo(() => thumbnailSource(item.thumbnail, THUMB), [item.thumbnail]);
  // An array written inline would be new on each render; this one changes only with `imageStyle`.
  const thumbStyle = useMemo(() => [styles.thumb, imageStyle], [imageStyle]);

  // Sends the opposite of the state now shown and waits for the answer before changing anything,
  // so the heart never has to be turned back after a failure.
  const toggleLike = async () => {
    // Fixed before the request, so the store entry and the message below describe what was asked
    // for, even if the row is redrawn meanwhile.
    const action = liked ? 'remove' : 'add';
    openProgress?.();
    setIsSending(true);
    try {
      const reply = await fetchContentLikeDislike(headers, {
        id: item.id,
        action,
        fromAction: 'app',
        content_type: familyOf(item),
      });
      // A reply with any other status leaves the store, the snackbar and the list alone.
      if (reply.status === true) {
        // The 1 or 0 is a plain liked flag, not an id from the service. It is filed under the same
        // `itemKey` the selector above reads, which is what turns the heart.
        dispatch(setContentLike({ key: itemKey(item), likeId: action === 'add' ? 1 : 0 }));
        dispatch(
          setShowSnackbar({ message: Localization.t(action === 'add' ? 'Like' : 'Dislike') }),
        );
        refreshList?.(item.id);
      }
    } catch (error) {
      // The error stops here, so the press handler can drop the promise without leaving a
      // rejection unhandled.
      logRequestFailure('content like', error);
    } finally {
      // In `finally`, so that a lost request also ends the busy state and closes the parent's
      // progress.
      setIsSending(false);
      closeProgress?.();
    }
  };

  // The row and its heart are two controls side by side: a heart inside the row's button would
  // be part of the button to a reader, and never reached.
  return (
    <View
      testID={`result-row-${familyOf(item)}-${String(item.id)}`}
      style={[styles.card, containerStyle]}
    >
      <Pressable
        testID="result-open"
        accessibilityRole="button"
        onPress={itemClick}
        style={styles.open}
      >
        <ContentThumbnail
          source={source}
          style={thumbStyle}
          containerStyle={styles.thumbFrame}
          content_type={item.content_type}
          shape={item.shape}
          shapeShowSmall
          purchased={purchased}
          lang={lang}
          shouldShowSpinner={false}
        />
        <View style={styles.body}>
          <Text numberOfLines={1} style={styles.title}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.second}>
            {playTimeText(item)}
          </Text>
          {item.limited_edition === 'yes' && (
            <Text style={styles.badge}>{Localization.t('limited_edition')}</Text>
          )}
          <View style={styles.priceRow}>
            {price === null ? (
              <Text style={styles.free}>{Localization.t('For_free')}</Text>
            ) : (
              <>
                {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                <Text style={styles.price}>{price}</Text>
              </>
            )}
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="result-like"
        accessibilityRole="button"
        accessibilityLabel={[Localization.t(liked ? 'Dislike' : 'Like'), item.title]
          .filter(Boolean)
          .join(', ')}
        aria-pressed={liked}
        aria-busy={isSending}
        onPress={() => void toggleLike()}
        hitSlop={10}
        style={styles.heart}
      >
        <Ionicons
          name={liked ? 'heart' : 'heart-outline'}
          size={24}
          color={liked ? COLORS.THEME_COLOR[1] : '#000000'}
        />
      </Pressable>
    </View>
  );
}

/**
 * Props are compared shallowly: a row is skipped while its item and callbacks are the same
 * objects, so a list gains from this only with stable callbacks. A change of the row's own store
 * entry still redraws it.
 */
export const ContentResultRow = memo(ContentResultRowView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    // A hairline frame, not a shadow: hundreds of soft shadows are what a scrolled list spends
    // its frames painting.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  thumbFrame: {
    width: THUMB,
    height: THUMB,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  thumb: { width: THUMB, height: THUMB },
  body: { flex: 1, alignSelf: 'stretch', marginLeft: 10, justifyContent: 'center', gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: '#111111' },
  second: { fontSize: 13, color: '#777777' },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: '#ffffff',
    backgroundColor: '#333333',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  free: { color: COLORS.THEME_COLOR[1], fontWeight: '600' },
  price: { color: '#000000', fontWeight: '600' },
  heart: { position: 'absolute', right: 10, bottom: 10 },
});
