/*
 * Draws a card's download control from a raw status. The rules turn the status into an icon name,
 * which picks both the picture and the spoken label, so the two cannot disagree.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Localization } from '../i18n';
import { itemName } from '../i18n/itemName';
import { COLORS, ExportIcons } from '../ui/theme';
import { downloadBadge } from './rules/cards';
import { Picture } from '../ui/Picture';

export type DownloadBadgeProps = {
  status: unknown;
  isBusy: boolean;
  // The card's title, naming this badge apart from the other cards'.
  itemLabel: string;
  /**
   * Runs only for taps made while isBusy is false.
   */
  onPress: () => void;
};

/**
 * The keys must match the icon names that downloadBadge returns, since the icon indexes this table
 * directly.
 */
const BADGE_KEYS = {
  download: 'Download',
  stop: 'Stop_download',
  close: 'Remove_download',
} as const;

/** The keep-on-devices badge over a card's top-right corner; taps while busy are ignored. */
export function DownloadBadge({ status, isBusy, itemLabel, onPress }: DownloadBadgeProps) {
  // Worked out even while busy, so the label still names the action behind the spinner.
  const { icon } = downloadBadge(status);
  return (
    <Pressable
      testID="download-badge"
      accessibilityRole="button"
      accessibilityLabel={itemName(Localization.t(BADGE_KEYS[icon]), itemLabel)}
      accessibilityState={{ busy: isBusy }}
      style={styles.badge}
      onPress={() => {
        // The Pressable itself is not disabled; this check alone drops the tap.
        if (!isBusy) onPress();
      }}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={COLORS.THEME_COLOR[1]} />
      ) : (
        <Picture source={ExportIcons[icon]} style={styles.icon} contentFit="contain" />
      )}
    </Pressable>
  );
}

/**
 * Absolute placement takes the badge out of the card's layout, and zIndex lifts it above siblings
 * with a lower one.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  icon: { width: 18, height: 18 },
});
