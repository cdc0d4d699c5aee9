/*
 * Shows one music item's detail page, with a preview player that lies under a tappable cover.
 * Tapping the cover hides it and the end of the track brings it back, while the player itself is
 * mounted only when the page has focus and the record has a url. The player's position is kept in
 * a ref as it plays, and when the screen unmounts that position is sent to the server as watch
 * time. The latest user, language and content ids are kept in a second ref for that report.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fetchUserWatchTime } from '../../core/api/content';
import { buildHeaders } from '../../core/api/headers';
import { failureText, logRequestFailure } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS } from '../../ui/theme';
import { isRecordLoaded } from '../rules/detail';
import { playTimeToReport } from '../rules/preview';
import { musicTags } from '../rules/tags';
import { askDetailAhead } from '../detailAhead';
import { useContentDetail } from '../useContentDetail';
import { useDetailBack, useDetailLifecycle } from '../useDetailLifecycle';
import { DetailPage } from './detail/DetailPage';
import { DetailPendingView } from './detail/DetailStatusView';
import { MusicPreviewPlayer } from './music/MusicPreviewPlayer';
import { Localization } from '../../i18n';

// The record is asked for from the screen's first frame.
export function askAhead({ route }: ScreenProps<'MusicDetailContent'>): void {
  askDetailAhead('audio', route.params);
}

export default function MusicDetailContent({
  navigation,
  route,
}: ScreenProps<'MusicDetailContent'>) {
  const params = route.params;
  const detail = useContentDetail('audio', params?.refreshParentItem);
  const { record, block, lang, user } = detail;
  const [isCoverShown, setIsCoverShown] = useState(true);
  // Starts false, so no player is mounted until useDetailLifecycle reports focus through
  // onFocusChange.
  const [isPageFocused, setIsPageFocused] = useState(false);
  // A ref and not state: the player reports its position repeatedly, and storing it must not
  // re-render the page. It also outlives the player, which is unmounted whenever focus is lost.
  const currentTimeRef = useRef(0);

  // What leaving reports: the last position the player gave, for the block shown then.
  const reportRef = useRef({
    lang,
    token: user?.token,
    contentId: record?.contentId,
    mapping: block?.contentMappingId,
  });
  // Refreshed on every render. The unmount cleanup below is created once, with the first render's
  // values, when the record is usually not loaded; reading through this ref gives it the current
  // ones instead.
  reportRef.current = {
    lang,
    token: user?.token,
    contentId: record?.contentId,
    mapping: block?.contentMappingId,
  };

  // The empty dependency list makes the cleanup run at unmount and not after each change. Adding
  // dependencies would send a report every time one of them changed.
  useEffect(
    () => () => {
      const playTime = playTimeToReport(currentTimeRef.current);
      const report = reportRef.current;
      // Nothing is sent when playTimeToReport finds no time worth reporting, or when the screen is
      // left before a record arrived.
      if (playTime === undefined || report.contentId === undefined) return;
      // React does not wait for a cleanup, so the request finishes after the screen is gone. Its
      // handlers therefore touch no component state and use only the toast and the log.
      fetchUserWatchTime(buildHeaders('standard', { lang: report.lang, token: report.token }), {
        contentId: report.contentId,
        contentLanguageMappingId: report.mapping,
        source: 'app',
        play_time: playTime,
        contentType: 'trailer',
      })
        .then((reply) => {
          if (reply.status !== true) showToast(reply.message);
        })
        .catch((error: unknown) => {
          logRequestFailure('getUserVideoWatchTime', error);
          showToast(failureText(error));
        });
    },
    [],
  );

  const onBack = useDetailBack(navigation);

  useDetailLifecycle(navigation, params, {
    open: detail.updateContentId,
    reloadOnFocus: detail.reloadOnFocus,
    onBack,
    onFocusChange: setIsPageFocused,
  });

  if (!isRecordLoaded(record)) return <DetailPendingView load={detail} onBack={onBack} />;

  // The cover comes after the player and fills the same box, so it is drawn on top and takes the
  // taps while it is shown.
  const preview = (
    <View style={styles.player}>
      {isPageFocused && !!record.url && (
        <MusicPreviewPlayer
          url={record.url}
          isCoverShown={isCoverShown}
          onTime={(seconds) => {
            currentTimeRef.current = seconds;
          }}
          onEnded={() => setIsCoverShown(true)}
        />
      )}
      {isCoverShown && (
        <Pressable
          testID="music-cover"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Play')}
          style={styles.cover}
          onPress={() => setIsCoverShown(false)}
        >
          <ContentThumbnail
            source={record.thumbnail ? { uri: record.thumbnail } : undefined}
            contentFit="cover"
            style={styles.fill}
            containerStyle={styles.fill}
          />
          <View style={styles.shade} />
          <View style={styles.play}>
            <Ionicons name="play-circle-outline" size={50} color={COLORS.WHITE} />
          </View>
        </Pressable>
      )}
    </View>
  );

  return (
    <DetailPage
      kind="audio"
      detail={detail}
      record={record}
      navigation={navigation}
      preview={preview}
      tags={musicTags(block?.tags)}
      onBack={onBack}
    />
  );
}

/**
 * The play icon is 50 high and marginTop pulls it up by half of that, so its centre sits at 35% of
 * the height: in a box 400 high, top is 140 and the icon spans 115 to 165.
 */
const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: COLORS.BLACK },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
  },
  play: {
    position: 'absolute',
    top: '35%',
    left: 0,
    right: 0,
    alignItems: 'center',
    marginTop: -25,
  },
});
