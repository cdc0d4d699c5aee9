import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Hp } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { COLORS, ExportIcons, FontSize } from './theme';
import { shapeBadgeFor, sourceKey } from './thumbnailRules';
import { useIsShownScreen } from './useIsShownScreen';
import { Picture, type PictureProps } from './Picture';

// Pictures are kept on disk (expo-image on phones, the browser's cache on the web), so a list
// scrolled back or a screen opened again shows them without another download.
export type ContentThumbnailProps = Omit<PictureProps, 'source' | 'style'> & {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  viewChildren?: () => ReactElement | null | undefined;
  content_type?: string;
  shape?: string;
  shapeShowSmall?: boolean;
  actual_video_time?: string;
  purchased?: boolean;
  purchasedStyle?: StyleProp<ImageStyle>;
  lang?: string;
  // Rows of long lists leave it out: a spinner per row is an animation mounted and a redraw on
  // every load while the list scrolls; the frame's quiet shade stands in until the picture shows.
  shouldShowSpinner?: boolean;
};

type LoadState = { key: string; isLoaded: boolean; hasFailed: boolean };

const freshLoad = (key: string): LoadState => ({ key, isLoaded: false, hasFailed: false });

// Long lists hold hundreds of these: the load handlers stay the same between renders and a
// repeated load or error event keeps the state it already has, so neither redraws the tile.
function ContentThumbnailView({
  source,
  style,
  containerStyle,
  viewChildren,
  content_type = 'image',
  shape = '',
  shapeShowSmall = false,
  actual_video_time = '',
  purchased = false,
  purchasedStyle,
  lang = 'en',
  shouldShowSpinner = true,
  ...imageProps
}: ContentThumbnailProps) {
  const key = sourceKey(source);
  const [load, setLoad] = useState<LoadState>(() => freshLoad(key));
  // A new picture starts over: spinner back, and a fresh attempt even after a failure.
  const current = load.key === key ? load : freshLoad(key);
  const onLoad = useCallback(
    () =>
      setLoad((shown) => {
        const base = shown.key === key ? shown : freshLoad(key);
        return base.isLoaded ? base : { ...base, isLoaded: true };
      }),
    [key],
  );
  const onError = useCallback(
    () =>
      setLoad((shown) => {
        const base = shown.key === key ? shown : freshLoad(key);
        return base.hasFailed ? base : { ...base, hasFailed: true };
      }),
    [key],
  );
  const badge = shapeBadgeFor(content_type, shape);
  // The picture keeps the same props while only the spinner goes, so it does not draw again
  // (and measure itself again) when it has loaded.
  const pictureStyle = useMemo(
    () => [current.hasFailed ? styles.failed : styles.picture, style],
    [current.hasFailed, style],
  );

  return (
    <View style={[styles.frame, containerStyle]}>
      {viewChildren?.()}
      <Picture
        cachePolicy="disk"
        {...imageProps}
        testID="content-thumbnail-image"
        source={current.hasFailed || !source ? ExportIcons.placeholder : source}
        style={pictureStyle}
        onLoad={shouldShowSpinner ? onLoad : undefined}
        onError={onError}
      />
      {purchased && (
        <Picture
          testID={lang === 'en' ? 'purchased-en' : 'purchased-kr'}
          source={lang === 'en' ? ExportIcons.purchased_en : ExportIcons.purchased_kr}
          style={[styles.ribbon, purchasedStyle]}
        />
      )}
      {shouldShowSpinner && !current.isLoaded && <LoadSpinner />}
      {!!badge && (
        <View testID="shape-badge" style={styles.shapeBadge}>
          <Text style={styles.shapeText}>
            {shapeShowSmall ? badge.letter : Localization.t(badge.textKey)}
          </Text>
        </View>
      )}
      {!!actual_video_time && (
        <View testID="time-badge" style={styles.timeBadge}>
          <Text style={styles.timeText}>{actual_video_time}</Text>
        </View>
      )}
      {content_type === 'video' && (
        <View pointerEvents="none" style={styles.centre}>
          <AntDesign
            testID="video-play-icon"
            name="play-circle"
            size={FontSize.exlarge}
            color={COLORS.WHITE}
          />
        </View>
      )}
    </View>
  );
}

// Pictures out of view (the far end of a rail) are fetched only once scrolled to, so their
// spinners can turn for as long as the screen stays mounted. Turning behind the screen on show
// (a tab under a pushed screen, or another tab) they would cost every frame of that screen, so
// a spinner is drawn only while its own screen is the one on show.
function LoadSpinner() {
  const isShown = useIsShownScreen();
  if (!isShown) return null;
  return (
    <View pointerEvents="none" style={styles.centre}>
      <ActivityIndicator
        testID="thumbnail-spinner"
        color={COLORS.THEME_COLOR[1]}
        accessibilityLabel={Localization.t('Fetching_more_data')}
      />
    </View>
  );
}

export const ContentThumbnail = memo(ContentThumbnailView);

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  picture: { backgroundColor: 'transparent', borderWidth: 0 },
  failed: {
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    borderWidth: 0.3,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
  },
  ribbon: { position: 'absolute', top: 0, right: 0, width: Hp(8), height: Hp(8), zIndex: 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shapeBadge: {
    position: 'absolute',
    top: 5,
    left: 5,
    backgroundColor: COLORS.BLACK,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  shapeText: { color: COLORS.THEME_COLOR[0], fontSize: 11 },
  timeBadge: {
    position: 'absolute',
    bottom: 5,
    left: 5,
    backgroundColor: COLORS.BLACK,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  timeText: { color: COLORS.WHITE, fontSize: FontSize.small },
});
