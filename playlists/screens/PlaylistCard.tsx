import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PlaylistRecord } from '../../core/api/playlists';
import { sizedUrl } from '../../discovery/thumbnailSource';
import { Hp } from '../../core/helpers/platform';
import { ListItem } from '../../ui/ListItem';
import { COLORS } from '../../ui/theme';
import { DownloadBadge } from '../DownloadBadge';
import { isVideoWall, shapeWordKey, showsDownloadBadge, wallBadge } from '../rules/cards';
import { safeMediaUrl } from '../rules/media';
import { durationText } from '../rules/times';
import { WallProgressBar } from './WallProgressBar';

export type PlaylistCardProps = {
  record: PlaylistRecord;
  mode: unknown;
  canEdit: boolean;
  canDelete: boolean;
  isBusy: boolean;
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

function PlaylistCardView({
  record,
  mode,
  canEdit,
  canDelete,
  isBusy,
  onOpenSheet,
  onPlay,
  onEdit,
  onDelete,
  onDownload,
}: PlaylistCardProps) {
  const { t } = useTranslation();
  const isWall = isVideoWall(record);
  // The cover drawn at the card's size, not the service's default width.
  const picture = sizedUrl(safeMediaUrl(record.url), CARD_PICTURE);
  const time = record.play_list_time
    ? `${t('Playback_time_is')}${durationText(record.play_list_time, t)}`
    : '';
  const chips = [t(shapeWordKey(record.type)), isWall ? t('Video_Wall') : ''];
  return (
    <Pressable
      testID={`playlist-card-${record.id}`}
      accessibilityLabel={record.title}
      onPress={() => onOpenSheet(record)}
    >
      <ListItem
        device_image={
          picture ? { uri: picture, width: CARD_PICTURE, height: CARD_PICTURE } : undefined
        }
        imageOnPress={() => onOpenSheet(record)}
        imageStyle={styles.picture}
        containerStyle={styles.card}
        title={record.title}
        Manage={
          <Pressable
            testID="playlist-play"
            accessibilityRole="button"
            accessibilityLabel="play on phone"
            style={styles.play}
            onPress={() => onPlay(record)}
          >
            <Ionicons name="play" size={16} color={COLORS.WHITE} />
          </Pressable>
        }
        timeStamp={time}
        locations={chips}
        viewChildren={() => (
          <>
            {isWall && (
              <View style={styles.wallBadge} testID="wall-badge">
                <Text style={styles.wallText}>{wallBadge(record.matrix_type)}</Text>
              </View>
            )}
            {showsDownloadBadge(mode, record) && (
              <DownloadBadge
                status={record.download_status}
                isBusy={isBusy}
                onPress={() => onDownload(record)}
              />
            )}
            {record.stream_status.length > 0 && <WallProgressBar parts={record.stream_status} />}
          </>
        )}
        negativeButton={{
          btnText: t('delete'),
          disabled: !canDelete,
          onPress: () => onDelete(record),
          btnStyle: styles.button,
          disabledStyle: [styles.button, styles.disabled],
          btnTextStyle: styles.buttonText,
          disabledBtnTextStyle: styles.buttonText,
        }}
        positiveButton={{
          btnText: t('edit'),
          disabled: !canEdit,
          onPress: () => onEdit(record),
          btnStyle: [styles.button, styles.edit],
          disabledStyle: [styles.button, styles.disabled],
          btnTextStyle: styles.buttonText,
          disabledBtnTextStyle: styles.buttonText,
        }}
      />
    </Pressable>
  );
}

export const PlaylistCard = memo(PlaylistCardView);

const styles = StyleSheet.create({
  picture: { width: CARD_PICTURE, height: CARD_PICTURE },
  card: {
    height: CARD_PICTURE + CARD_PADDING * 2,
    padding: CARD_PADDING,
    margin: CARD_MARGIN,
    overflow: 'hidden',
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
