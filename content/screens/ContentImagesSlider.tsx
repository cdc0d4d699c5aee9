/*
 * Shows a set of pictures as full-screen pages with a strip of thumbnails laid over them. The
 * index state ties the two lists together: a swipe sets it and scrolls the strip, a thumbnail
 * press sets it and moves the pages. Each page reports its zoom, and the zoom of the page shown
 * decides whether a downward pull may drag, fade and close the gallery.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ScreenProps } from '../../navigation/types';
import { COLORS, ExportIcons } from '../../ui/theme';
import { sizedUrl } from '../../discovery/thumbnailSource';
import { shouldClosePull, startIndex, type GalleryImage } from '../rules/gallery';
import { dropSelection } from '../../discovery/dropSelection';
import { ZoomableImage } from './gallery/ZoomableImage';
import { Localization } from '../../i18n';

export default function ContentImagesSlider({
  navigation,
  route,
}: ScreenProps<'ContentImagesSlider'>) {
  const images: GalleryImage[] = route.params?.ImagesDataSource ?? [];
  const { width, height } = useWindowDimensions();
  // Read once, on the first render, and held within the list: with 4 pictures, a currentIndex of 9
  // opens at 3.
  const [index, setIndex] = useState(() => startIndex(images.length, route.params?.currentIndex));
  const pages = useRef<FlatList<GalleryImage>>(null);
  const strip = useRef<FlatList<GalleryImage>>(null);
  // The strip's getItemLayout adds 8 to this side for the cell's margin of 4 on both sides, so
  // change them together.
  const thumb = height * 0.11;
  useEffect(dropSelection, []);
  // Zoom is kept by page, not as one flag, because neighbouring pages stay mounted and report on
  // their own.
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(() => new Set());
  const pull = useRef(new Animated.Value(0)).current;
  // A pull over half the height leaves an opacity of 0.7; the clamp stops it at 0.4.
  const fade = useMemo(
    () =>
      pull.interpolate({ inputRange: [0, height], outputRange: [1, 0.4], extrapolate: 'clamp' }),
    [height, pull],
  );

  const onZoomChange = useCallback(
    (at: number, isZoomed: boolean) =>
      setZoomedPages((pagesZoomed) => {
        // React skips the update when it gets the same object back, so the change goes into a
        // copy.
        const next = new Set(pagesZoomed);
        if (isZoomed) next.add(at);
        else next.delete(at);
        return next;
      }),
    [],
  );

  // A pull down closes the gallery, unless the picture shown is zoomed: then the finger moves the
  // picture. Sideways moves stay the pages'.
  const isPullEnabled = !zoomedPages.has(index);
  // Read at each move as well: a zoom that lands while the finger is down wins over the pull.
  const canPull = useRef(isPullEnabled);
  canPull.current = isPullEnabled;
  // The pull takes over after 20 points down; 20 points sideways before that make it fail, which
  // leaves the swipe to the page list. The handlers use a ref, navigation and an Animated value,
  // so they run on the JS thread.
  const pullDown = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('gallery-pull')
        .enabled(isPullEnabled)
        .activeOffsetY(20)
        .failOffsetX([-20, 20])
        .runOnJS(true)
        .onUpdate((event) => {
          // Moving the finger above its starting point holds the page at 0 instead of lifting it.
          if (canPull.current) pull.setValue(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          // 60 points down at 900 points a second closes; the same distance at 300 springs back.
          if (canPull.current && shouldClosePull(event.translationY, event.velocityY)) {
            navigation.goBack();
          } else Animated.spring(pull, { toValue: 0, useNativeDriver: true }).start();
        }),
    [isPullEnabled, navigation, pull],
  );

  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown: at width 400, an offset of 790 gives 2. The minimum of 1
    // avoids dividing by a zero width.
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events repeat during a swipe, so an unchanged page stops here and the strip moves
    // once per page. A bounce past either end can round to an index outside the list.
    if (shown === index || shown < 0 || shown >= images.length) return;
    setIndex(shown);
    strip.current?.scrollToIndex({ index: shown, animated: true, viewPosition: 0 });
  };

  const show = (at: number) => {
    setIndex(at);
    // An animated scroll would pass the pages in between, and onPageSettled would take each one it
    // reports as the page shown.
    pages.current?.scrollToIndex({ index: at, animated: false });
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (images.length === 0) return <View style={styles.page} />;

  return (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={pullDown} touchAction="pan-x">
        <Animated.View
          testID="gallery-pull"
          style={[styles.fill, { opacity: fade, transform: [{ translateY: pull }] }]}
        >
          <FlatList
            ref={pages}
            testID="gallery-pages"
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={2}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            keyExtractor={(image, at) => `${image.url}-${at}`}
            // Browsers report no end of a momentum scroll: the page is read as the list moves.
            onScroll={onPageSettled}
            scrollEventThrottle={100}
            renderItem={({ item, index: at }) => (
              <ZoomableImage
                uri={sizedUrl(item.url, width)}
                width={width}
                height={height}
                onZoomChange={(isZoomed) => onZoomChange(at, isZoomed)}
              />
            )}
          />
        </Animated.View>
      </GestureDetector>
      <Pressable
        testID="gallery-close"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Close')}
        style={[styles.close, { top: height * 0.01, right: width * 0.02 }]}
        onPress={() => navigation.goBack()}
      >
        <Image
          source={ExportIcons.filter_cross}
          style={{ width: height * 0.03, height: height * 0.03 }}
        />
      </Pressable>
      <View style={[styles.footer, { bottom: height * 0.1 }]}>
        <FlatList
          ref={strip}
          testID="gallery-strip"
          data={images}
          extraData={index}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          initialScrollIndex={index}
          getItemLayout={(_, at) => ({ length: thumb + 8, offset: (thumb + 8) * at, index: at })}
          keyExtractor={(image, at) => `thumb-${image.url}-${at}`}
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item, index: at }) => {
            const isShown = at === index;
            // At a height of 800 the shown thumbnail is 92 wide, the others 88.
            const side = isShown ? height * 0.115 : thumb;
            return (
              <Pressable
                testID={`gallery-thumb-${at}`}
                accessibilityRole="button"
                accessibilityLabel={`${at + 1} / ${images.length}`}
                aria-pressed={isShown}
                onPress={() => show(at)}
                style={styles.thumbCell}
              >
                <Image
                  source={{ uri: sizedUrl(item.url, thumb) }}
                  resizeMode="cover"
                  style={[
                    styles.thumb,
                    { width: side, height: side },
                    isShown && styles.thumbShown,
                  ]}
                />
              </Pressable>
            );
          }}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  close: { position: 'absolute', padding: 4 },
  footer: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
  stripContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  thumbCell: { marginHorizontal: 4 },
  thumb: { borderRadius: 4 },
  thumbShown: { borderWidth: 3, borderColor: COLORS.THEME_COLOR[1] },
});
