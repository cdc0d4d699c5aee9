/*
 * Nests one two-tab navigator inside another: the outer pair holds the notifications and the
 * reviews, and the reviews tab is itself a navigator with an artwork page and a music page. The
 * outer screens are given no params; the inner ones are told apart by `contentType`.
 */
import { StyleSheet, View } from 'react-native';
import { Hp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { createMyNavigator } from '../pager/createMyNavigator';
import { ArtworkReview, Notification } from '../screens/tabScreens';
import type { ArtworkAndMusicParamList, NotificationAndReviewsParamList } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<NotificationAndReviewsParamList>();
const ReviewTabs = createMyNavigator<ArtworkAndMusicParamList>();

/**
 * Registered as an ordinary screen of the outer navigator. Both inner routes draw `ArtworkReview`,
 * so 'artwork' or 'audio' in `contentType` is what separates them.
 */
function ArtworkAndMusicNavigator() {
  return (
    <View style={styles.reviews}>
      <ReviewTabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
        <ReviewTabs.Screen
          name="ArtworkReview"
          component={ArtworkReview}
          options={{ title: Localization.t('registered_contents') }}
          initialParams={{ contentType: 'artwork' }}
        />
        <ReviewTabs.Screen
          name="MusicReview"
          component={ArtworkReview}
          options={{ title: Localization.t('Music') }}
          initialParams={{ contentType: 'audio' }}
        />
      </ReviewTabs.Navigator>
    </View>
  );
}

export function NotificationAndReviewsNavigator() {
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
      <Tabs.Screen
        name="Notification"
        component={Notification}
        options={{ title: Localization.t('Notification') }}
      />
      <Tabs.Screen
        name="ArtworkAndMusicNavigator"
        component={ArtworkAndMusicNavigator}
        options={{ title: Localization.t('Review') }}
      />
    </Tabs.Navigator>
  );
}

/**
 * `flex: 1` lets the inner navigator fill the page, and the padding leaves a strip of the
 * background colour above it.
 */
const styles = StyleSheet.create({
  reviews: { flex: 1, backgroundColor: COLORS.TEXT_GRAY13_COLOR, paddingTop: Hp(1) },
});
