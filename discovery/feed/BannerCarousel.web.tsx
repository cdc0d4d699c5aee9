/*
 * Draws the banners as a horizontal list that snaps slide by slide and does not loop, with the
 * same props and press handling as the animated carousel.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Hp, Wp } from '../../core/helpers/platform';
import { SLIDE_HEIGHT, SLIDE_WIDTH, type BannerCarouselProps } from './BannerCarousel.types';
import { BannerSlide } from './BannerSlide';
import { useBannerOpen } from './useBannerOpen';

/**
 * Width of the separator and part of the snap step, Wp(80) + Wp(3): with different values each
 * further slide would stop a little more off centre.
 */
const GAP = Wp(3);

// The web bundle has no animation worklets, so the slides snap in a plain horizontal list.
export function BannerCarousel({ data }: BannerCarouselProps) {
  const open = useBannerOpen();
  return (
    <View testID="banner-carousel" style={styles.frame}>
      <FlatList
        horizontal
        data={data}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={SLIDE_WIDTH + GAP}
        decelerationRate="fast"
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item, index }) => (
          <BannerSlide item={item} index={index} onPress={() => open(item)} />
        )}
      />
    </View>
  );
}

/**
 * The side padding of Wp(10) centres the first slide of Wp(80).
 */
const styles = StyleSheet.create({
  frame: { height: SLIDE_HEIGHT, marginTop: Hp(1) },
  content: { paddingHorizontal: Wp(10) },
  gap: { width: GAP },
});
