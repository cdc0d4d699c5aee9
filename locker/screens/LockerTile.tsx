import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import type { OwnedContentItem } from '../../core/api/locker';
import { Hp, Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { COLORS, ExportIcons } from '../../ui/theme';
import {
  downloadIconOf,
  downloadLabelKey,
  formatActualTime,
  shapeBadgeKey,
  tileName,
} from '../rules/badges';
import { Picture } from '../../ui/Picture';

export type LockerTileProps = {
  item: OwnedContentItem & { selected: boolean };
  isDeleteMode: boolean;
  isPurchased: boolean;
  showDownloadBadge: boolean;
  isDownloadBusy: boolean;
  lang: string;
  // The title a reader hears, where the tile does not show it.
  title?: string;
  onPress: () => void;
  onLongPress?: () => void;
  onDownloadPress?: () => void;
  testID?: string;
};

const TILE_WIDTH = Wp(30.66);
const TILE_HEIGHT = Hp(15);
const TILE_MARGIN = Wp(0.6);
/** A grid row: a cell with its margins above and below. */
export const TILE_ROW_HEIGHT = TILE_HEIGHT + TILE_MARGIN * 2;

function thumbnailSize(shape: string) {
  if (shape === 'horizontal') return { width: TILE_WIDTH, height: TILE_HEIGHT - Hp(7) };
  if (shape === 'vertical') return { width: TILE_WIDTH - Wp(14), height: TILE_HEIGHT };
  return { width: TILE_WIDTH, height: TILE_HEIGHT };
}

// One grid cell of the locker and My Storage. The picture is sized to the cell, so a long
// grid decodes tile-sized pictures only; a plain picture with a placeholder (no per-tile
// spinner and load state) keeps a 1,100-tile grid scrolling without long tasks. Pictures and
// marks are the app's `Picture`, which on the web is the browser's own element, not measured.
function LockerTileView({
  item,
  isDeleteMode,
  isPurchased,
  showDownloadBadge,
  isDownloadBusy,
  lang,
  title = item.title,
  onPress,
  onLongPress,
  onDownloadPress,
  testID,
}: LockerTileProps) {
  const isAudio = item.content_type === 'audio';
  const badge = shapeBadgeKey(item.content_type, item.shape);
  const time = formatActualTime(item.video_time);
  const isDimmed = isDeleteMode && !item.selected;
  const mark = item.selected
    ? ExportIcons.Vantrel_Selected_Icon
    : isDeleteMode
      ? ExportIcons.RadioUnselected
      : null;
  const badgeText = badge ? Localization.t(badge) : '';
  // A reader tells the tiles apart by their titles; the words the tile shows come first. A music
  // tile shows its title, so its own words name it. The length starts with a space: the browser
  // runs the words of separate boxes together ("Vertical00:05"), and a name reading them apart
  // would no longer hold the tile's words.
  const isTitleShown = isAudio && !!item.title;
  const name = tileName(badgeText, time, title, isTitleShown);
  // The keep badge sits beside the tile, not in it: a control inside a button never reaches a
  // reader, who hears the button alone.
  return (
    <View style={[styles.cell, isDimmed && styles.dimmed]}>
      <Pressable
        testID={testID}
        accessibilityRole={isDeleteMode ? 'checkbox' : 'button'}
        accessibilityLabel={isTitleShown ? undefined : name}
        aria-checked={isDeleteMode ? item.selected : undefined}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.tile}
      >
        <Picture
          testID="tile-picture"
          source={item.thumbnail ? { uri: item.thumbnail } : ExportIcons.placeholder}
          style={[thumbnailSize(item.shape), isAudio && styles.rounded]}
          // The tile is filled edge to edge; a thumbnail of other proportions is cropped, not bent.
          contentFit="cover"
          cachePolicy="disk"
        />
        {isPurchased && (
          <Picture
            testID={lang === 'en' ? 'purchased-en' : 'purchased-kr'}
            source={lang === 'en' ? ExportIcons.purchased_en : ExportIcons.purchased_kr}
            style={styles.ribbon}
          />
        )}
        {!!badgeText && (
          <View style={styles.shapeBadge}>
            <Text style={styles.badgeText}>{badgeText}</Text>
          </View>
        )}
        {!!time && (
          <View style={styles.timeBadge}>
            <Text style={styles.badgeText}>{` ${time}`}</Text>
          </View>
        )}
        {item.content_type === 'video' && (
          <View style={styles.center} pointerEvents="none">
            <AntDesign name="play-circle" size={28} color={COLORS.WHITE} />
          </View>
        )}
        {isAudio && !!item.title && (
          <Text numberOfLines={1} style={styles.audioTitle}>
            {item.title}
          </Text>
        )}
        {!!mark && <Picture testID="selection-mark" source={mark} style={styles.mark} />}
      </Pressable>
      {showDownloadBadge && (
        <Pressable
          testID={`${testID ?? 'tile'}-download`}
          accessibilityRole="button"
          accessibilityLabel={`${Localization.t(downloadLabelKey(item.download_status))}, ${name}`}
          aria-busy={isDownloadBusy}
          onPress={onDownloadPress}
          hitSlop={6}
          style={styles.downloadBadge}
        >
          {isDownloadBusy ? (
            <ActivityIndicator size="small" color={COLORS.THEME_COLOR[1]} />
          ) : (
            <Picture
              source={ExportIcons[downloadIconOf(item.download_status)]}
              style={styles.downloadIcon}
            />
          )}
        </Pressable>
      )}
    </View>
  );
}

export const LockerTile = memo(LockerTileView);

const styles = StyleSheet.create({
  cell: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    margin: TILE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_WHITE3_COLOR,
  },
  tile: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
  rounded: { borderRadius: 10 },
  ribbon: { height: Hp(11), width: Wp(24), position: 'absolute', top: 0, right: 0 },
  shapeBadge: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  timeBadge: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingLeft: 2,
    paddingRight: 4,
  },
  badgeText: { color: COLORS.WHITE, fontSize: 10 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  audioTitle: {
    position: 'absolute',
    bottom: 22,
    left: 6,
    right: 6,
    color: COLORS.WHITE,
    fontSize: 11,
    textAlign: 'center',
  },
  downloadBadge: { position: 'absolute', top: 4, right: 4, width: 22, height: 22 },
  downloadIcon: { width: 22, height: 22 },
  mark: { position: 'absolute', right: 4, bottom: 4, width: 20, height: 20 },
});
