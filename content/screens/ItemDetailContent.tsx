/*
 * Shows one artwork's detail page. useContentDetail holds the record, its language block and the
 * user, and useDetailLifecycle is handed the functions that open, reload and leave it. Until the
 * record has loaded, a pending view takes the page's place. After that the preview, a trailer
 * player for a video or else a cover with an enlarge button, goes to DetailPage along with the
 * tags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fetchUserWatchTime } from '../../core/api/content';
import { buildHeaders } from '../../core/api/headers';
import { failureText, logRequestFailure } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS } from '../../ui/theme';
import { serviceMediaOrigin } from '../mediaOrigin';
import { isRecordLoaded } from '../rules/detail';
import { artworkTags } from '../rules/tags';
import { buildTrailerHtml } from '../rules/trailer';
import { askDetailAhead } from '../detailAhead';
import { useContentDetail } from '../useContentDetail';
import { useDetailBack, useDetailLifecycle } from '../useDetailLifecycle';
import { DetailPage } from './detail/DetailPage';
import { DetailPendingView } from './detail/DetailStatusView';
import { TrailerPlayer } from './detail/TrailerPlayer';

const ORIGIN = serviceMediaOrigin();

// The record is asked for from the screen's first frame.
export function askAhead({ route }: ScreenProps<'ItemDetailContent'>): void {
  askDetailAhead('artwork', route.params);
}

export default function ItemDetailContent({ navigation, route }: ScreenProps<'ItemDetailContent'>) {
  const params = route.params;
  const detail = useContentDetail('artwork', params?.refreshParentItem);
  const { record, block, lang, user } = detail;

  const onBack = useDetailBack(navigation);

  useDetailLifecycle(navigation, params, {
    open: detail.updateContentId,
    reloadOnFocus: detail.reloadOnFocus,
    onBack,
  });

  // Depends on just the two fields the HTML is built from, so a re-render for another reason keeps
  // the same value. It stays above the pending return because React needs the same hooks in the
  // same order on every render, and so it must cope with a record that is not there yet.
  const trailerHtml = useMemo(
    () => buildTrailerHtml(record?.trailer, record?.thumbnail, ORIGIN),
    [record?.trailer, record?.thumbnail],
  );

  // Past this line record is known to be loaded, so openPreview and the JSX read it without a null
  // check.
  if (!isRecordLoaded(record)) return <DetailPendingView load={detail} onBack={onBack} />;

  // The slider is pushed before the watch-time request starts, so a slow or failed report never
  // holds up the image; a failure just shows as a toast. The report always sends a play_time of 1,
  // since a still image has no position to measure.
  const openPreview = async () => {
    navigation.push('ContentImagesSlider', {
      ImagesDataSource: [{ key: '1', url: record.thumbnail ?? '', type: record.content_type }],
    });
    try {
      const reply = await fetchUserWatchTime(
        buildHeaders('standard', { lang, token: user?.token }),
        {
          contentId: record.contentId ?? '',
          contentLanguageMappingId: block?.contentMappingId,
          source: 'app',
          play_time: 1,
          contentType: 'thumbnail',
        },
      );
      // Anything but a strict true counts as refused, a missing status included.
      if (reply.status !== true) showToast(reply.message);
    } catch (error) {
      logRequestFailure('getUserVideoWatchTime', error);
      showToast(failureText(error));
    }
  };

  // Only the exact value 'video' gets the player; any other content type falls through to the
  // still cover.
  const preview =
    record.content_type === 'video' ? (
      <TrailerPlayer html={trailerHtml} origin={ORIGIN.origin} />
    ) : (
      <>
        <ContentThumbnail
          source={record.thumbnail ? { uri: record.thumbnail } : undefined}
          contentFit="cover"
          style={styles.cover}
          containerStyle={styles.cover}
        />
        <Pressable
          testID="detail-preview"
          accessibilityRole="button"
          style={styles.enlarge}
          onPress={() => void openPreview()}
        >
          <Text style={styles.enlargeText}>{Localization.t('Click_to_enlarge')}</Text>
          <Ionicons name="expand-outline" size={16} color={COLORS.WHITE} />
        </Pressable>
      </>
    );

  return (
    <DetailPage
      kind="artwork"
      detail={detail}
      record={record}
      navigation={navigation}
      preview={preview}
      tags={artworkTags(block?.tags)}
      onBack={onBack}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
  enlarge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
  },
  enlargeText: { color: COLORS.WHITE, fontSize: 13 },
});
