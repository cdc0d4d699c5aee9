import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlaylistRecord } from '../../core/api/playlists';
import { sizedUrl } from '../../discovery/thumbnailSource';
import { Hp } from '../../core/helpers/platform';
import { itemName } from '../../i18n/itemName';
import { COLORS, CommonStyles } from '../../ui/theme';
import { DownloadBadge } from '../DownloadBadge';
import { isVideoWall, shapeWordKey, showsDownloadBadge, wallBadge } from '../rules/cards';
import { safeMediaUrl } from '../rules/media';
import { durationText } from '../rules/times';
import { labelled } from '../../i18n/labelled';
import { WallProgressBar } from './WallProgressBar';
import { Picture } from '../../ui/Picture';

export type PlaylistCardProps = {
  record: PlaylistRecord;
  mode: unknown;
  canEdit: boolean;
  canDelete: boolean;
  isBusy: boolean;
  /** The tab's translator, handed down so a thousand cards do not each watch the language. */
  t: (key: string) => string;
  onOpenSheet: (record: PlaylistRecord) => void;
  onPlay: (record: PlaylistRecord) => void;
  onEdit: (record: PlaylistRecord) => void;
  onDelete: (record: PlaylistRecord) => void;
  onDownload: (record: PlaylistRecord) => void;
};

const CARD_PICTURE = Hp(18);
const CARD_PADDING = 10;
const CARD_MARGIN = 5;
/** Every card is as tall as its picture, so the list places rows without measuring them. */
export const PLAYLIST_CARD_HEIGHT = CARD_PICTURE + CARD_PADDING * 2 + CARD_MARGIN * 2;

// A long list holds up to a thousand of these, so a card is plain views: a hairline instead of a
// shadow, a placeholder colour instead of a spinner while the cover loads, and buttons without
// a press animation. Each of those costs little once but stalls the scroll a thousand times over.
function PlaylistCardView({
  record,
  mode,
  canEdit,
  canDelete,
  isBusy,
  t,
  onOpenSheet,
  onPlay,
  onEdit,
  onDelete,
  onDownload,
}: PlaylistCardProps) {
  const isWall = isVideoWall(record);
  // The cover drawn at the card's size, not the service's default width.
  const picture = sizedUrl(safeMediaUrl(record.url), CARD_PICTURE);
  const time = record.play_list_time
    ? labelled(t('Playback_time_is'), durationText(record.play_list_time, t))
    : '';
  const chips = isWall
    ? [t(shapeWordKey(record.type)), t('Video_Wall')]
    : [t(shapeWordKey(record.type))];
  return (
    <Pressable
      testID={`playlist-card-${record.id}`}
      // The card holds buttons of its own, so a screen reader opens the sheet from the title
      // rather than from a button that wraps the others.
      tabIndex={-1}
      accessible={false}
      style={styles.card}
      onPress={() => onOpenSheet(record)}
    >
      <View style={styles.pictureFrame}>
        {!!picture && (
          <Picture
            testID="card-picture"
            source={{ uri: picture, width: CARD_PICTURE, height: CARD_PICTURE }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="disk"
          />
        )}
        {isWall && (
          <View style={styles.wallBadge} testID="wall-badge">
            <Text style={styles.wallText}>{wallBadge(record.matrix_type)}</Text>
          </View>
        )}
        {showsDownloadBadge(mode, record) && (
          <DownloadBadge
            status={record.download_status}
            isBusy={isBusy}
            itemLabel={record.title}
            onPress={() => onDownload(record)}
          />
        )}
        {record.stream_status.length > 0 && <WallProgressBar parts={record.stream_status} />}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Pressable
            testID="playlist-title"
            accessibilityRole="button"
            style={styles.titleButton}
            onPress={() => onOpenSheet(record)}
          >
            <Text numberOfLines={2} style={styles.title}>
              {record.title}
            </Text>
          </Pressable>
          <Pressable
            testID="playlist-play"
            accessibilityRole="button"
            accessibilityLabel={itemName(t('Play_on_phone'), record.title)}
            style={styles.play}
            onPress={() => onPlay(record)}
          >
            <Ionicons name="play" size={16} color={COLORS.WHITE} />
          </Pressable>
        </View>
        {!!time && (
          <Text numberOfLines={1} style={styles.time}>
            {time}
          </Text>
        )}
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip} style={[CommonStyles.badgeStyle, styles.chip]}>
              <Text numberOfLines={1} style={CommonStyles.badgeText}>
                {`#${chip}`}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <CardButton
            testID="list-item-negative"
            text={t('delete')}
            label={itemName(t('delete'), record.title)}
            isDisabled={!canDelete}
            onPress={() => onDelete(record)}
          />
          <CardButton
            testID="list-item-positive"
            text={t('edit')}
            label={itemName(t('edit'), record.title)}
            isDisabled={!canEdit}
            isPrimary
            onPress={() => onEdit(record)}
          />
        </View>
      </View>
    </Pressable>
  );
}

function CardButton({
  testID,
  text,
  label,
  isDisabled,
  isPrimary = false,
  onPress,
}: {
  testID: string;
  text: string;
  label: string;
  isDisabled: boolean;
  isPrimary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      style={[styles.button, isDisabled ? styles.disabled : isPrimary && styles.edit]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export const PlaylistCard = memo(PlaylistCardView);

const styles = StyleSheet.create({
  card: {
    height: CARD_PICTURE + CARD_PADDING * 2,
    padding: CARD_PADDING,
    margin: CARD_MARGIN,
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: Hp(1),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    backgroundColor: COLORS.THEME_COLOR[0],
  },
  pictureFrame: {
    width: CARD_PICTURE,
    height: CARD_PICTURE,
    borderRadius: Hp(1),
    overflow: 'hidden',
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
  },
  picture: { width: CARD_PICTURE, height: CARD_PICTURE },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Titles take two lines at most and chips wrap, all within the card's fixed height (the list
  // places its cards by it), so nothing is cut at the card's edge.
  title: { fontSize: 18, color: COLORS.THEME_BLACK4_COLOR, flexShrink: 1 },
  titleButton: { flexShrink: 1 },
  time: { fontSize: 12, color: COLORS.TEXT_GRAY1_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    margin: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  play: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  wallBadge: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: '#ffc107',
    paddingHorizontal: 4,
    borderRadius: 3,
    zIndex: 3,
  },
  wallText: { color: COLORS.BLACK, fontWeight: '700', fontSize: 11 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORS.THEME_BLACK4_COLOR,
  },
  edit: { backgroundColor: COLORS.THEME_COLOR[1] },
  disabled: { backgroundColor: COLORS.TEXT_GRAY9_COLOR },
  buttonText: { color: COLORS.WHITE, fontSize: 13 },
});
