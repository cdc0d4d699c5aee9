/*
 * Shows a curated playlist with its title, shape, duration and a mosaic of its content, and offers
 * to play it on a device or add it to the user's own playlists. The playlist id from the route
 * drives the one load on opening, which fills the header and the items together. Playing first
 * asks about the subscription and then opens the device sheet with the loaded header. The load and
 * both buttons go through the same request runner, whose busy flag drives the overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  fetchAddUserAdminPlaylist,
  fetchCheckUserSubscription,
  fetchPlayListDetail,
  type PlaylistHeader,
  type PlaylistItem,
} from '../../core/api/playlists';
import { refusalText } from '../../core/failures';
import { Hp, Wp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { BackButton } from '../../ui/BackButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import { openDeviceSheet } from '../deviceSheet';
import { mosaicWidthPercent, shapeWordKey } from '../rules/cards';
import { safeMediaUrl } from '../rules/media';
import { durationText } from '../rules/times';
import { usePlaylistSession } from '../usePlaylistSession';
import { useTranslation } from '../../i18n';
import { itemName } from '../../i18n/itemName';

export default function ItemDetailPlaylist({
  navigation,
  route,
}: ScreenProps<'ItemDetailPlaylist'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const session = usePlaylistSession();
  // Only the id is taken from the route's item; what is shown comes from the detail reply.
  const playlistId = route.params.item.id;
  // Null until the detail arrives, and still null after a refusal, so the code that reads it has
  // to allow for that.
  const [header, setHeader] = useState<PlaylistHeader | null>(null);
  const [items, setItems] = useState<PlaylistItem[]>([]);
  const { isBusy, run } = useRequests();

  useEffect(() => {
    void run('get-playlist-detail', async () => {
      const reply = await fetchPlayListDetail(session.headers, { playlistId });
      // Header and items are set from the same reply, so the duration and shape lines belong to
      // the tiles shown beneath them. A refusal leaves both empty and shows its message.
      if (reply.status === true) {
        setHeader(reply.data.playlist);
        setItems(reply.data.content);
      } else {
        showToast(refusalText(reply.message));
      }
    });
    // Loaded once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The subscription is asked about on each press, not remembered, so a change in it counts from
  // the next try.
  const playOnDevice = () =>
    run('check-user-subscription', async () => {
      const reply = await fetchCheckUserSubscription(session.headers);
      // A refusal ends here with its message, and the device sheet does not open.
      if (reply.status !== true) {
        showToast(refusalText(reply.message));
        return;
      }
      // The sheet needs the loaded header, so when the detail has not arrived nothing opens even
      // though the check passed. The route name is passed along to say which screen the sheet was
      // opened from.
      if (header) openDeviceSheet(dispatch, navigation, header, 'ItemDetailPlaylist');
    });

  // Sends only the playlist's id and a source marker, so it does not wait for the header and can
  // work even when the detail failed to load.
  const addToMine = () =>
    run('add-user-admin-playlist', async () => {
      const reply = await fetchAddUserAdminPlaylist(session.headers, {
        id: playlistId,
        source: 'app',
      });
      // Runs for success and refusal alike: the reply's message is the only feedback, and the
      // screen stays as it is.
      showToast(refusalText(reply.message));
    });

  // Before the load this receives undefined, as shapeWordKey does below, so both helpers have to
  // cope with a missing value.
  const duration = durationText(header?.play_list_time, t);
  return (
    <View style={styles.screen}>
      <CustomHeader
        title={t('Curated_Playlist')}
        leftIcon={() => (
          <BackButton
            testID="curated-back"
            size={28}
            color={COLORS.BLACK}
            onPress={() => navigation.goBack()}
          />
        )}
      />
      <Text style={styles.title} testID="curated-title">
        {header?.title ?? ''}
      </Text>
      <Text style={styles.line}>{`${t('Pattern_Size')}: ${t(shapeWordKey(header?.type))}`}</Text>
      <Text style={styles.line}>{`${t('Playback_time_is')}: ${duration}`}</Text>
      <ScrollView contentContainerStyle={styles.mosaic}>
        {items.map((item, index) => {
          // A thumbnail that gives no usable address leaves the tile without a source, but it can
          // still be tapped to open the item.
          const picture = safeMediaUrl(item.thumbnail);
          // The index is part of the key because the same content may appear twice: id 7 at
          // positions 0 and 3 gives 7-0 and 7-3. A tile's width depends on its position and on the
          // number of items, while its height is the same for all.
          return (
            <Pressable
              key={`${item.id}-${index}`}
              testID={`curated-tile-${index}`}
              accessibilityRole="button"
              accessibilityLabel={itemName(
                t(shapeWordKey(item.shape)),
                typeof item.title === 'string' ? item.title : t('Details'),
              )}
              style={{ width: Wp(mosaicWidthPercent(index, items.length)), height: Hp(20) }}
              onPress={() => navigation.navigate('ItemDetailContent', { item })}
            >
              <ContentThumbnail
                source={picture ? { uri: picture } : undefined}
                style={styles.tile}
                content_type={item.content_type}
                shape={item.shape}
                shapeShowSmall
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <AnimatedButton
          testID="curated-play"
          title={t('device_play')}
          leftIcon={() => <Ionicons name="play" size={16} color={COLORS.WHITE} />}
          containerStyle={styles.button}
          onPress={() => void playOnDevice()}
        />
        <AnimatedButton
          testID="curated-add"
          title={t('Add_to_My_Playlist')}
          leftIcon={() => <Ionicons name="add" size={16} color={COLORS.WHITE} />}
          containerStyle={styles.button}
          onPress={() => void addToMine()}
        />
      </View>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The mosaic sets a gap between rows but none between columns; space-between spreads whatever
 * width the tiles leave over. Tile widths must therefore add up to less than the row inside its
 * side padding, or the last one wraps. The picture fills its tile completely, so the Pressable
 * alone decides the size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  title: { fontSize: 22, fontWeight: '700', paddingHorizontal: 15, paddingTop: 10 },
  line: { paddingHorizontal: 15, paddingTop: 4, color: COLORS.TEXT_GRAY7_COLOR },
  mosaic: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: Wp(3),
    paddingVertical: 10,
    rowGap: Wp(2),
  },
  tile: { width: '100%', height: '100%', borderRadius: 6 },
  buttons: { padding: 12, gap: 8 },
  button: { width: '100%' },
});
