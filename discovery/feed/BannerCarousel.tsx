/*
 * Draws the banners as a looping carousel in a frame of fixed height and hands the pressed slide's
 * record to the opener from useBannerOpen.
 */
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Hp, Wp } from '../../core/helpers/platform';
import { SLIDE_HEIGHT, SLIDE_WIDTH, type BannerCarouselProps } from './BannerCarousel.types';
import { BannerSlide } from './BannerSlide';
import { useBannerOpen } from './useBannerOpen';

/** The looping banner slides; neighbours show at the sides. */
export function BannerCarousel({ data }: BannerCarouselProps) {
  const open = useBannerOpen();
  // The frame keeps its height without banners, so the sections below do not jump when they
  // arrive.
  return (
    <View testID="banner-carousel" style={styles.frame}>
      {data.length > 0 && (
        <Carousel
          loop
          itemSize={SLIDE_WIDTH}
          style={styles.track}
          contentContainerStyle={styles.content}
          data={data}
          renderItem={({ item, index }) => (
            <BannerSlide item={item} index={index} onPress={() => open(item)} />
          )}
        />
      )}
    </View>
  );
}

/**
 * A slide of Wp(80) and a padding of Wp(10) on each side add up to the track's Wp(100).
 */
const styles = StyleSheet.create({
  frame: { height: SLIDE_HEIGHT, marginTop: Hp(1), alignItems: 'center' },
  track: { width: Wp(100), height: SLIDE_HEIGHT },
  content: { paddingHorizontal: Wp(10) },
});
