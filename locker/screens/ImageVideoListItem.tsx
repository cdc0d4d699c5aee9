/*
 * Shows one row of the upload list and reports edits and measurements back to its parent. The row
 * holds no state of its own: title, stored reply, shape and progress arrive as props, and each
 * change goes up with the row's index. While the row has no stored reply the title is locked and
 * no tags are shown; once it has one, the title opens and the tags appear, with a size line for
 * images and videos. Audio and video rows also mount a MeasuringPlayer, whose result goes up
 * through onMeasured.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { HorizontalProgressBar } from '../../ui/HorizontalProgressBar';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { COLORS, ExportIcons } from '../../ui/theme';
import { isIOS } from '../../core/helpers/platform';
import { sizeLineOf, type Measured, type UploadRow } from '../rules/upload';
import { MeasuringPlayer } from './MeasuringPlayer';

export type ImageVideoListItemProps = {
  item: UploadRow;
  /**
   * Position in the parent's rows; both callbacks send it back so the parent knows which row to
   * change.
   */
  index: number;
  showArtworkProgress: boolean;
  artworkProgress: number;
  onTitleChange: (index: number, title: string) => void;
  onMeasured: (index: number, measured: Measured) => void;
};

const KIND_KEYS = { Audio: 'Music', Image: 'Image', Video: 'Video' } as const;

function thumbnailOf(item: UploadRow) {
  if (item.artworkType === 'Audio') return ExportIcons.MusicIcon;
  // On iOS a video gets a fixed picture; elsewhere its own uri is used as the image source, as for
  // an image.
  if (item.artworkType === 'Video' && isIOS) return ExportIcons.defaultVideoThumbnail;
  return { uri: item.uri };
}

// One picked file: its picture, its title (editable once every file is stored), the bar while
// it is sent, and its tags. The picked name is shown as text only.
function ImageVideoListItemView({
  item,
  index,
  showArtworkProgress,
  artworkProgress,
  onTitleChange,
  onMeasured,
}: ImageVideoListItemProps) {
  const isAudio = item.artworkType === 'Audio';
  const isStored = !!item.responseArrItem;
  // MeasuringPlayer subscribes again whenever its callback changes, so the index is bound in a
  // memoized function rather than a new one on each render.
  const measured = useCallback((value: Measured) => onMeasured(index, value), [index, onMeasured]);
  return (
    <View style={styles.row} testID={`upload-row-${index}`}>
      <ContentThumbnail source={thumbnailOf(item)} style={styles.thumbnail} contentFit="cover" />
      <View style={styles.body}>
        <OutlinedTextField
          testID={`upload-title-${index}`}
          label={Localization.t(isAudio ? 'Music_Title' : 'Artwork_Title')}
          placeholder={Localization.t(isAudio ? 'Music_Title' : 'Artwork_Title')}
          value={item.fileName}
          onChangeText={(text) => onTitleChange(index, text)}
          editable={isStored}
          errorText={item.fileName === '' ? ' ' : undefined}
        />
        {showArtworkProgress && (
          <View style={styles.progressRow} testID={`upload-progress-${index}`}>
            <HorizontalProgressBar
              percentageOne={artworkProgress}
              percentageTwo={0}
              style={styles.bar}
            />
            <Text>{`${artworkProgress}%`}</Text>
          </View>
        )}
        {isStored && (
          <Text style={styles.tags} testID={`upload-tags-${index}`}>
            {`#${Localization.t(KIND_KEYS[item.artworkType])}${
              !isAudio && item.shape ? ` #${Localization.t(item.shape)}` : ''
            }`}
          </Text>
        )}
        {isStored && !isAudio && <Text style={styles.size}>{sizeLineOf(item)}</Text>}
      </View>
      {item.artworkType !== 'Image' && (
        <MeasuringPlayer uri={item.uri} isAudio={isAudio} onMeasured={measured} />
      )}
    </View>
  );
}

/**
 * Typing in one row leaves the other rows' props equal, because the parent copies only the edited
 * row and keeps its callbacks stable, so those rows skip the render.
 */
export const ImageVideoListItem = memo(ImageVideoListItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  thumbnail: { width: 80, height: 80, borderRadius: 6 },
  body: { flex: 1, gap: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1 },
  tags: { color: COLORS.THEME_COLOR[1] },
  size: { color: COLORS.TEXT_GRAY8_COLOR },
});
