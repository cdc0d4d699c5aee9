/*
 * Shows a two-column grid of pictures and lets the member tick the ones that interest them. The
 * pictures are requested once on mount and again from the Refresh button of the failed state.
 * Ticks live in the picture list itself, so the same state draws the tiles, enables the completion
 * button and yields the interests to send. An accepted selection replaces the navigation state
 * with the dashboard; a refusal or a failure shows a toast and keeps the ticks for another try.
 */
import { Image as Picture } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { getCategorySelection, getContents } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { reset } from '../../navigation/NavigationService';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { failureText, refusalText } from '../../core/failures';
import {
  buildPictureList,
  hasSelection,
  interestOf,
  toggleSelected,
  type PictureItem,
} from '../rules/interests';

/**
 * Goes into the headers of the picture request; sending the interests does not use it.
 */
const CONTENT_ITEM_LIMIT = 5;

/**
 * `loading` raises the overlay, and `failed` offers Refresh in place of an empty list. A `ready`
 * list with no pictures shows just the header, with the completion button below it.
 */
type LoadState = 'loading' | 'ready' | 'failed';

export default function Welcome_Category_Selection(
  _props: ScreenProps<'Welcome_Category_Selection'>,
) {
  const lang = useAppSelector((state) => state.auth.lang);
  const userData = useAppSelector((state) => state.auth.userData);
  const { width, height } = useWindowDimensions();
  const [pictures, setPictures] = useState<PictureItem[]>([]);
  // Starts as `loading` so that the overlay is already up in the first render, before the effect
  // has run.
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [isSending, setIsSending] = useState(false);
  // A ref, not state: scrolling changes it without a render, and a tile's press handler reads the
  // current value.
  const isDragging = useRef(false);
  // The record's fields are checked before use, so a token that is not text becomes undefined.
  const token = typeof userData?.token === 'string' ? userData.token : undefined;
  // Falls back to empty text, which makes the header draw the built-in user icon.
  const image = typeof userData?.user_image === 'string' ? userData.user_image : '';

  // A refused reply and a thrown error both end in `failed`, and neither touches `pictures`.
  // Setting `loading` first takes the failure text away while a Refresh is under way.
  const loadPictures = useCallback(async () => {
    setLoadState('loading');
    try {
      const reply = await getContents(
        buildHeaders('standard', { lang, token, contentItemLimit: CONTENT_ITEM_LIMIT }),
      );
      if (!reply.status) {
        setLoadState('failed');
        return;
      }
      setPictures(buildPictureList(reply.data));
      setLoadState('ready');
    } catch {
      setLoadState('failed');
    }
  }, [lang, token]);

  useEffect(() => {
    void loadPictures();
    // The list is drawn once per visit; a language change must not reshuffle it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendInterests = async () => {
    setIsSending(true);
    try {
      const reply = await getCategorySelection(buildHeaders('standard', { lang, token }), {
        interest: interestOf(pictures),
      });
      // Lowered before the navigation or the toast, so the overlay is not left covering either;
      // the catch branch lowers it for itself.
      setIsSending(false);
      // The reset leaves `dashboard` as the sole route, so going back does not return to this
      // selection.
      if (reply.status) reset({ index: 0, routes: [{ name: 'dashboard' }] });
      else showToast(refusalText(reply.message));
    } catch (error) {
      setIsSending(false);
      showToast(failureText(error));
    }
  };

  // Recomputed when the window size changes. A 390 by 844 window gives tiles of about 188 by 211;
  // two of them take 96.6% of the width, and the 1% padding on each side leaves 1.4% for the gap
  // between them.
  const tileStyle = { width: width * 0.483, height: height * 0.25 };

  return (
    <View style={styles.container}>
      <FlatList
        data={pictures}
        numColumns={2}
        // Tiles are a quarter of the screen high: a few screens of rows around the view are
        // plenty, and fewer rows per batch keep each scroll step's work short.
        windowSize={5}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        columnWrapperStyle={styles.columns}
        onScrollBeginDrag={() => {
          isDragging.current = true;
        }}
        onScrollEndDrag={() => {
          isDragging.current = false;
        }}
        ListHeaderComponent={
          <View style={styles.header}>
            <Picture
              source={image.length > 0 ? { uri: image } : ExportIcons.User_Image_Icon}
              cachePolicy="disk"
              // The greeting beside it names the member.
              accessibilityLabel=""
              style={styles.avatar}
            />
            <Text style={styles.greeting}>
              {Localization.t('Hi')} {typeof userData?.name === 'string' ? userData.name : ''}
            </Text>
            <Text style={styles.invitation}>{Localization.t('Picture_Selection')}</Text>
          </View>
        }
        ListEmptyComponent={
          loadState === 'failed' ? (
            <View style={styles.failed}>
              <Text style={styles.failedText}>{Localization.t('Something_went_wrong')}</Text>
              <AnimatedButton
                title={Localization.t('Refresh')}
                onPress={() => void loadPictures()}
              />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => {
              // A press that lands during a drag is ignored, so scrolling does not change a tick.
              // The updater form works on the latest list, which keeps two quick taps from
              // overwriting each other; `index` is the tile's position in `pictures`, not its row.
              if (!isDragging.current) setPictures((list) => toggleSelected(list, index));
            }}
            accessibilityRole="checkbox"
            aria-checked={item.selected}
            // The pictures carry no titles; a screen reader counts them instead.
            accessibilityLabel={`${Localization.t('Image')} ${index + 1}`}
            testID={`picture-${index}`}
            style={[styles.tile, tileStyle, !item.selected && styles.unselected]}
          >
            <ContentThumbnail
              source={{ uri: item.thumbnail }}
              style={styles.thumbnail}
              containerStyle={styles.thumbnail}
            />
            {item.selected && (
              <Image source={ExportIcons.Vantrel_Selected_Icon} style={styles.tick} />
            )}
          </Pressable>
        )}
      />
      <AnimatedButton
        title={Localization.t('Complete_Selection')}
        disabled={!hasSelection(pictures)}
        onPress={() => void sendInterests()}
        containerStyle={styles.button}
      />
      <ProgressOverlay showProgressDialog={loadState === 'loading' || isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { padding: 20 },
  avatar: { width: 70, height: 70, borderRadius: 35, marginBottom: 12 },
  greeting: { fontSize: 26, fontWeight: 'bold', color: COLORS.BLACK },
  invitation: { fontSize: 15, color: COLORS.THEME_GRAY1_COLOR, marginTop: 6 },
  columns: { justifyContent: 'space-between', paddingHorizontal: '1%' },
  tile: { borderRadius: 10, overflow: 'hidden', marginBottom: 8 },
  unselected: { opacity: 0.7 },
  thumbnail: { width: '100%', height: '100%' },
  tick: { position: 'absolute', top: 8, right: 8, width: 24, height: 24 },
  failed: { alignItems: 'center', paddingVertical: 40 },
  failedText: { fontSize: 16, color: COLORS.THEME_GRAY1_COLOR, marginBottom: 10 },
  button: { marginBottom: 25 },
});
