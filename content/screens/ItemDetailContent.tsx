import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fetchUserWatchTime } from '../../core/api/content';
import { buildHeaders } from '../../core/api/headers';
import { failureText, logRequestFailure } from '../../core/failures';
import { Hp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS } from '../../ui/theme';
import { clearWebViewCookies } from '../cookies';
import { serviceMediaOrigin } from '../mediaOrigin';
import { isRecordLoaded } from '../rules/detail';
import { imagesOf } from '../rules/gallery';
import { tagSearchState } from '../rules/links';
import { artworkTags } from '../rules/tags';
import { buildTrailerHtml } from '../rules/trailer';
import { shareContentLink } from '../shareLink';
import { useActionPress } from '../useActionPress';
import { useContentDetail } from '../useContentDetail';
import { useDetailLifecycle } from '../useDetailLifecycle';
import { ArtInfoTab } from './detail/ArtInfoTab';
import { DetailBottomBar } from './detail/DetailBottomBar';
import { DetailBusyView, DetailNotFoundView } from './detail/DetailStatusView';
import { DetailTabBar, type DetailTab } from './detail/DetailTabBar';
import { DetailTitleRow } from './detail/DetailTitleRow';
import { ReviewsTab } from './detail/ReviewsTab';
import { TrailerPlayer } from './detail/TrailerPlayer';

const ORIGIN = serviceMediaOrigin();

export default function ItemDetailContent({ navigation, route }: ScreenProps<'ItemDetailContent'>) {
  const params = route.params;
  const detail = useContentDetail('artwork', params?.refreshParentItem);
  const { record, block, lang, user } = detail;
  const [tab, setTab] = useState<DetailTab>('info');

  const onBack = useCallback(() => {
    clearWebViewCookies();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'dashboard' }] });
  }, [navigation]);

  useDetailLifecycle(navigation, params, {
    open: detail.updateContentId,
    reloadOnFocus: detail.reloadOnFocus,
    onBack,
  });

  const onAction = useActionPress(detail, () => navigation.push('ShoppingBasket'));
  const trailerHtml = useMemo(
    () => buildTrailerHtml(record?.trailer, record?.thumbnail, ORIGIN),
    [record?.trailer, record?.thumbnail],
  );

  if (!isRecordLoaded(record)) {
    if (detail.isBusy) return <DetailBusyView />;
    if (!detail.isContent || detail.firstLoadFailure) {
      return <DetailNotFoundView failure={detail.firstLoadFailure} onBack={onBack} />;
    }
    return <View style={styles.page} />;
  }

  const contentId = record.contentId ?? '';

  const openPreview = async () => {
    navigation.push('ContentImagesSlider', {
      ImagesDataSource: [{ key: '1', url: record.thumbnail ?? '', type: record.content_type }],
    });
    try {
      const reply = await fetchUserWatchTime(
        buildHeaders('standard', { lang, token: user?.token }),
        {
          contentId,
          contentLanguageMappingId: block?.contentMappingId,
          source: 'app',
          play_time: 1,
          contentType: 'thumbnail',
        },
      );
      if (reply.status !== true) showToast(reply.message);
    } catch (error) {
      logRequestFailure('getUserVideoWatchTime', error);
      showToast(failureText(error));
    }
  };

  return (
    <SafeAreaView testID="item-detail" style={styles.page}>
      <View style={styles.preview}>
        {record.content_type === 'video' ? (
          <TrailerPlayer html={trailerHtml} origin={ORIGIN.origin} />
        ) : (
          <>
            <ContentThumbnail
              source={record.thumbnail ? { uri: record.thumbnail } : undefined}
              resizeMode="cover"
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
        )}
        <Pressable
          testID="detail-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={onBack}
        >
          <Ionicons name="chevron-back" size={22} color={COLORS.BLACK} />
        </Pressable>
      </View>
      <DetailTitleRow
        block={block}
        onQr={() =>
          navigation.navigate('QRGenerator', { ContentId: contentId, isFrom: 'contentDetail' })
        }
        onShare={() => void shareContentLink('contentDetail', contentId)}
      />
      <DetailTabBar tab={tab} onSelect={setTab} />
      <View style={styles.tabBody}>
        {tab === 'info' ? (
          <ScrollView>
            <ArtInfoTab
              record={record}
              block={block}
              author={detail.author}
              tags={artworkTags(block?.tags)}
              onTag={(tag) => navigation.reset(tagSearchState(tag))}
              onOpenArtist={(authorId) => navigation.push('AuthorView', { AuthorId: authorId })}
              onOpenExample={(index) =>
                navigation.push('ContentImagesSlider', {
                  ImagesDataSource: imagesOf(record.interior),
                  currentIndex: index,
                })
              }
            />
          </ScrollView>
        ) : (
          <ReviewsTab
            reviews={detail.reviews}
            levels={detail.levels}
            onHelpful={(review) => void detail.markHelpful(review)}
            onDelete={(review) => void detail.deleteReview(review.id)}
            onEdit={(review) =>
              navigation.push('WriteReview', {
                id: review.id,
                isEdit: true,
                contentType: 'artwork',
              })
            }
            onPhotos={(urls) =>
              navigation.push('ContentImagesSlider', { ImagesDataSource: imagesOf(urls) })
            }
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  preview: { width: '100%', height: Hp(25), backgroundColor: COLORS.BLACK },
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
