import { Pressable, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { Localization } from '../../i18n';
import type { BannerRecord } from '../../core/api/discovery';
import { sizedUrl } from '../thumbnailSource';
import { SLIDE_WIDTH } from './BannerCarousel.types';

export function BannerSlide({
  item,
  index,
  onPress,
}: {
  item: BannerRecord;
  index: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`banner-${index}`}
      accessibilityRole="link"
      // Banners are pictures without titles: named by their place in the row.
      accessibilityLabel={`${Localization.t('Banner')} ${index + 1}`}
      onPress={onPress}
      style={styles.slide}
    >
      <Image
        source={{ uri: sizedUrl(item.app_image, SLIDE_WIDTH) }}
        // Banners come in their own proportions: drawn whole, never stretched to the slide's.
        contentFit="contain"
        accessibilityLabel=""
        style={styles.picture}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, width: SLIDE_WIDTH },
  picture: { flex: 1, borderRadius: 12 },
});
