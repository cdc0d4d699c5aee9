/*
 * Draws the bar at the foot of a detail page: a like button and, when there is a title for it, a
 * wider action button. It keeps no state; the page passes in the like status, the action and the
 * handlers, and a press is simply handed back. The action code is used here only to recognise an
 * item already bought, which disables the button and greys it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ALREADY_BUY_ACTION } from '../../../core/config';
import type { ActionCode } from '../../../core/contentAction';
import { Wp } from '../../../core/helpers/platform';
import { AnimatedButton } from '../../../ui/AnimatedButton';
import { Localization } from '../../../i18n';
import { COLORS } from '../../../ui/theme';

type Props = {
  isLiked: boolean;
  /**
   * Swaps the heart for a spinner; it does not disable the like button.
   */
  isLikeBusy: boolean;
  onLike: () => void;
  action: ActionCode;
  /**
   * An empty title removes the action button altogether, leaving the like button alone in the bar.
   */
  actionTitle: string;
  onAction: () => void;
};

export function DetailBottomBar({
  isLiked,
  isLikeBusy,
  onLike,
  action,
  actionTitle,
  onAction,
}: Props) {
  // Shared by the heart and the spinner. It must contrast with the button behind it, which turns
  // to the theme colour once liked, hence white in that case.
  const tint = isLiked ? COLORS.WHITE : COLORS.THEME_COLOR[1];
  return (
    <View style={styles.bar}>
      <AnimatedButton
        testID="detail-like"
        accessibilityLabel={Localization.t('Like')}
        onPress={onLike}
        containerStyle={[styles.like, isLiked && styles.liked]}
        title={
          isLikeBusy ? (
            <ActivityIndicator testID="detail-like-busy" size="small" color={tint} />
          ) : (
            <Ionicons
              testID={isLiked ? 'heart-full' : 'heart-outline'}
              name={isLiked ? 'heart' : 'heart-outline'}
              size={22}
              color={tint}
            />
          )
        }
      />
      {!!actionTitle && (
        <AnimatedButton
          testID="detail-action"
          title={actionTitle}
          disabled={action === ALREADY_BUY_ACTION}
          onPress={onAction}
          containerStyle={[styles.action, action === ALREADY_BUY_ACTION && styles.owned]}
          textStyle={styles.actionText}
        />
      )}
    </View>
  );
}

/**
 * Both buttons use the same height and radius so that they line up; the owned style comes after
 * the action style in the list, so its grey wins.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.TEXT_GRAY14_COLOR,
  },
  like: {
    width: Wp(15),
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TEXT_GRAY14_COLOR,
  },
  liked: { backgroundColor: COLORS.THEME_COLOR[1] },
  action: {
    width: Wp(70),
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_COLOR[1],
  },
  owned: { backgroundColor: COLORS.THEME_GRAY4_COLOR },
  actionText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: 16 },
});
