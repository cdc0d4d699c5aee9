/*
 * Shows one tab of the member's music as a four-column grid and hands a single chosen track back
 * to the screen that opened the picker. Tracks are loaded on mount and on pull-to-refresh, then
 * kept in local state with a selected mark on each of them. A tap rewrites those marks, and the
 * Add button looks for the marked track, passes it to the route's callback and leaves the picker.
 * The route's isFrom decides which of the two lists in the reply is shown, so both tabs can work
 * from one shared request.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { fetchUserAudio, type OwnedContentItem } from '../../core/api/locker';
import { shareOnItsWay } from '../../core/api/onItsWay';
import { refusalText } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { Wp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { safeMediaUrl } from '../rules/media';
import { lengthLabel } from '../rules/times';
import { usePlaylistSession } from '../usePlaylistSession';
import { useTranslation } from '../../i18n';

/**
 * A track as the service gives it, plus the mark this screen keeps and a second copy of its id
 * under audio_id, which goes out with the track when it is handed to the caller.
 */
type Track = OwnedContentItem & { selected: boolean; audio_id: number };
/**
 * Used for the tile, the picture and the requested image size alike. With the side margins, four
 * tiles take 4 x (23 + 2 x 0.5) = 96 in the units given to Wp.
 */
const TILE = Wp(23);

// Both music tabs are this list, told apart by `isFrom`.
type MusicTabProps = ScreenProps<'MyArtworkAudio'> | ScreenProps<'MyStorageAudio'>;

export default function MusicPickerList({ navigation, route }: MusicTabProps) {
  const { t } = useTranslation();
  const session = usePlaylistSession();
  const { isFrom, getAudioItem, playListItemId } = route.params;
  const [tracks, setTracks] = useState<Track[]>([]);
  // A failed load keeps the list as it was; the toast says why.
  const { isBusy: isLoading, run } = useRequests();

  // The key given to shareOnItsWay holds the plan headers, so requests made under different
  // headers are never taken for the same one.
  const load = useCallback(async () => {
    // Both tabs open together on one list of the member's music: they share the request.
    const reply = await run('get-user-purchased-audio', () =>
      shareOnItsWay(`purchased audio ${JSON.stringify(session.planHeaders)}`, () =>
        fetchUserAudio(session.planHeaders),
      ),
    );
    // An empty result from run means there is nothing to apply, so the tracks and the current
    // choice stay.
    if (!reply) return;
    // A reply can arrive and still be a refusal, or carry no data. Both are told with the
    // service's message and leave the list alone.
    if (reply.status !== true || !reply.data) {
      showToast(refusalText(reply.message));
      return;
    }
    // Any isFrom other than 'myArtwork' gets the member's own audio.
    const source = isFrom === 'myArtwork' ? reply.data.orderAudio : reply.data.myAudio;
    // Marks start cleared on each successful load, so a pull-to-refresh also drops the choice made
    // before it.
    setTracks(source.map((track) => ({ ...track, selected: false, audio_id: track.id })));
  }, [isFrom, session.planHeaders, run]);

  // load gets a new identity when isFrom or the plan headers change, so this runs on mount and
  // again after such a change.
  useEffect(() => {
    void load();
  }, [load]);

  const add = () => {
    // At most one track id is marked at a time, because a tap sets the mark by comparing every
    // track with the tapped id.
    const chosen = tracks.find((track) => track.selected);
    if (!chosen) {
      showToast(t('Please_select_music'));
      return;
    }
    // The track is handed over before leaving. playListItemId goes back untouched, so the caller
    // can tell which item the music was asked for.
    getAudioItem?.(chosen, playListItemId);
    // The parent navigator is asked to go back because this list is one tab inside it; the whole
    // picker should close, not just the tab.
    navigation.getParent()?.goBack();
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.total}>{`${t('Total')} ${tracks.length}`}</Text>
      <FlatList
        data={tracks}
        numColumns={4}
        keyExtractor={(track) => String(track.id)}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void load()} />}
        renderItem={({ item }) => {
          // Without a usable address the thumbnail gets no source at all, rather than a source
          // with an empty uri.
          const picture = safeMediaUrl(item.thumbnail);
          return (
            <Pressable
              testID={`music-tile-${item.id}`}
              // One track goes with a playlist: the tiles are a set of choices.
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              aria-checked={!!item.selected}
              style={styles.tile}
              onPress={() =>
                setTracks((list) =>
                  list.map((track) => ({ ...track, selected: track.id === item.id })),
                )
              }
            >
              <ContentThumbnail
                source={picture ? { uri: picture, width: TILE, height: TILE } : undefined}
                style={[styles.picture, item.selected ? styles.picked : styles.unpicked]}
                content_type="audio"
              />
              {!!lengthLabel(item.video_time) && (
                <Text style={styles.length}>{lengthLabel(item.video_time)}</Text>
              )}
              {item.selected && (
                <Image source={ExportIcons.Vantrel_Selected_Icon} style={styles.mark} />
              )}
              <Text numberOfLines={2} style={styles.title}>
                {item.title}
              </Text>
            </Pressable>
          );
        }}
        ListEmptyComponent={isLoading ? null : <PlaceHolderData title={t('no_data_found')} />}
      />
      <AnimatedButton
        testID="music-add"
        title={t('Add')}
        containerStyle={styles.add}
        onPress={add}
      />
      <ProgressOverlay showProgressDialog={isLoading} />
    </View>
  );
}

/**
 * The length label is placed from the top (TILE - 22) because the tile also holds the title under
 * the picture; measured from the bottom, it would move with the number of title lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  total: { padding: 10, fontWeight: '600' },
  tile: { width: TILE, margin: Wp(0.5) },
  picture: { width: TILE, height: TILE, borderWidth: 2, borderRadius: 4 },
  picked: { borderColor: COLORS.THEME_COLOR[1] },
  unpicked: { borderColor: COLORS.THEME_COLOR[0] },
  length: {
    position: 'absolute',
    left: 4,
    top: TILE - 22,
    backgroundColor: COLORS.BLACK,
    color: COLORS.WHITE,
    fontSize: 10,
    paddingHorizontal: 3,
  },
  mark: { position: 'absolute', top: 4, right: 4, width: 18, height: 18 },
  title: { fontSize: 11, marginTop: 2 },
  add: { margin: 12 },
});
