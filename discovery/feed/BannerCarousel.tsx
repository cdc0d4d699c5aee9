import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Image } from 'expo-image';
import type { BannerRecord } from '../../core/api/discovery';
import { logRequestFailure } from '../../core/failures';
import { Hp, Wp } from '../../core/helpers/platform';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import { bannerAction } from '../rules/links';
import { sizedUrl } from '../thumbnailSource';

const SLIDE_WIDTH = Wp(80);
const SLIDE_HEIGHT = Hp(20);

/** The looping banner slides; a tap opens the banner's link when it is a safe one. */
export function BannerCarousel({ data }: { data: BannerRecord[] }) {
  const dispatch = useAppDispatch();
  const open = (banner: BannerRecord) => {
    const action = bannerAction(banner.link);
    if (action === 'open') {
      Linking.openURL(banner.link.trim()).catch((error: unknown) =>
        logRequestFailure('banner link', error),
      );
      return;
    }
    dispatch(setShowSnackbar({ message: Localization.t('Link_not_found') }));
  };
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
            <Pressable
              testID={`banner-${index}`}
              accessibilityRole="link"
              onPress={() => open(item)}
              style={styles.slide}
            >
              <Image
                source={{ uri: sizedUrl(item.app_image, SLIDE_WIDTH) }}
                contentFit="fill"
                style={styles.picture}
              />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: SLIDE_HEIGHT, marginTop: Hp(1), alignItems: 'center' },
  track: { width: Wp(100), height: SLIDE_HEIGHT },
  content: { paddingHorizontal: Wp(10) },
  slide: { flex: 1, marginHorizontal: Wp(1.5) },
  picture: { flex: 1, borderRadius: 12 },
});
