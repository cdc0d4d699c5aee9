/*
 * Draws the scrolling body of the home tab from a feed that is already loaded: banners, shorts,
 * the rails in the order of RAILS, keywords and artists, then the colour chips and owned items
 * when isTwin is set. Sections fed by a list, apart from the banners, vanish with their gap when
 * the list is empty. Presses become navigation pushes or go to onSearch, while pulling down and
 * the failure's retry both call onRefresh. The view changes nothing in the feed; it only shuffles
 * copies of the keywords and chips.
 */
import { memo, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type {
  AuthorRecord,
  ContentListItem,
  RailEndpoint,
  ShortsItem,
} from '../../core/api/discovery';
import { GET_PURCHASE_CONTENT } from '../../core/endpoints';
import { Hp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { offscreenSkip } from '../../ui/offscreenSkip';
import { FailureView } from '../FailureView';
import { openContent } from '../openContent';
import { shuffled } from '../rules/display';
import type { ContentFilter } from '../rules/filter';
import { RAILS, type FeedState } from '../useHomeFeed';
import { BannerCarousel } from './BannerCarousel';
import { HomeSectionRow } from './HomeSectionRow';
import { HomeTabArtistItem } from './HomeTabArtistItem';
import { HomeTabGridItem, type ColourChip, type GridEntry } from './HomeTabGridItem';
import { ShortsRow } from './ShortsRow';
import { useAfterAnswer } from '../../ui/useAfterAnswer';

/**
 * The view itself only pushes; 'navigate' is here because openContent asks for an object that has
 * both.
 */
type FeedNavigation = Pick<
  NativeStackNavigationProp<MainStackParamList & ParamListBase>,
  'push' | 'navigate'
>;

/**
 * Translation keys, not texts: Localization.t turns them into titles when the rail is drawn.
 */
const RAIL_TITLES: Record<(typeof RAILS)[number]['key'], string> = {
  curated: 'Curated_Playlist',
  trending: 'Trending_Artwork',
  free: 'Free_Artwork',
  popular: 'Most_popular_content',
  recommend: 'Recommended_content',
  latest: 'Latest_content',
};

/**
 * Each row holds a translation key, then the first and the second colour of the chip's gradient.
 * The translated title, not the key, is what a tap searches for.
 */
const COLOUR_CHIPS = [
  ['red', 'red', '#800000'],
  ['green', 'green', '#9acd32'],
  ['blue', 'blue', '#003366'],
  ['purple', 'purple', '#551a8b'],
  ['pink', 'pink', '#Ca2c92'],
  ['orange', 'orange', '#E24c00'],
  ['brown', 'brown', '#B38b6d'],
  ['yellow', 'yellow', '#9b870c'],
  ['black', 'black', '#36454f'],
] as const;

/**
 * HomeFeed is memoised on these props by identity, so a caller that passes a new function or
 * object on each draw makes the whole feed draw again.
 */
export type HomeFeedProps = {
  feed: FeedState;
  userName: string;
  /**
   * Not applied to the feed here, only passed on to the lists behind "More".
   */
  filter: ContentFilter;
  navigation: FeedNavigation;
  onRefresh: () => void;
  // The failure of the last load, '' when none: said once with a retry a mouse can reach.
  failure?: string;
  /**
   * Gets a keyword as it stands, or a chip's title with '#' in front: a chip titled 'red' searches
   * '#red'.
   */
  onSearch: (term: string) => void;
  /**
   * Handed on to the Shorts screen with the pressed item; this view does not call it.
   */
  refreshShortsItem: (item: ShortsItem) => void;
  // The `Home` twin adds the colour chips and the member's collection.
  isTwin?: boolean;
};

function HomeFeedView({
  feed,
  userName,
  filter,
  navigation,
  onRefresh,
  failure = '',
  onSearch,
  refreshShortsItem,
  isTwin = false,
}: HomeFeedProps) {
  // Shuffled again only when the keywords array is a new one. Without the memo the words would
  // change places on every redraw, possibly just as one is being tapped.
  const keywords = useMemo(() => shuffled(feed.keywords), [feed.keywords]);
  // Built once per mount, so the chips keep their order through a refresh; their titles are
  // translated at that same moment.
  const chips = useMemo<ColourChip[]>(
    () =>
      shuffled(
        COLOUR_CHIPS.map(([key, color, lightColor]) => ({
          title: Localization.t(key),
          color,
          lightColor,
        })),
      ),
    [],
  );
  // Returns the press handler for one rail, so the endpoint is bound while the rails are mapped
  // and the push happens only on the press.
  const more = (endpoint: RailEndpoint) => () =>
    navigation.push('ViewAllContent', { contentType: endpoint, Filter: filter });
  const later = useAfterAnswer();
  // Press handler of every rail but the curated one: openContent chooses between the music and the
  // artwork screen for the item.
  const openTile = (item: ContentListItem) => later(() => openContent(navigation, item));
  // One element placed inside each section's own condition, so a section that is left out leaves
  // no blank space behind.
  const gap = <View style={styles.gap} />;

  return (
    <ScrollView
      testID="home-feed"
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {!!failure && <FailureView message={failure} onRetry={onRefresh} />}
      <BannerCarousel data={feed.banners} />
      {feed.shorts.length > 0 && (
        <>
          {gap}
          <ShortsRow
            title={Localization.t('Shorts')}
            dataArr={feed.shorts}
            itemOnPress={(item) =>
              navigation.push('Shorts', { shortsItem: item, refreshShortsItem })
            }
          />
        </>
      )}
      {RAILS.map(({ key, endpoint }) => {
        // A rail's key is also the name of the feed field that holds its items, so a new entry in
        // RAILS needs a field of that name and a title in RAIL_TITLES.
        const list = feed[key];
        if (list.length === 0) return null;
        // Only the recommended rail is addressed to the member: for the name 'Ann' the translated
        // title is followed by ', Ann'.
        const title =
          key === 'recommend'
            ? `${Localization.t(RAIL_TITLES[key])}, ${userName}`
            : Localization.t(RAIL_TITLES[key]);
        // The gap sits inside the rail's own View because the height given to offscreenSkip counts
        // it. The curated rail holds playlists, so it alone gets the playlist type and opens the
        // playlist screen.
        return (
          <View key={key} style={styles.rail}>
            {gap}
            <HomeSectionRow
              testID={`rail-${key}`}
              title={title}
              rightText={Localization.t('More')}
              forwardOnPress={more(endpoint)}
              type={key === 'curated' ? 'trendingPlaylist' : ''}
              dataArr={list}
              itemOnPress={
                key === 'curated'
                  ? (item) => later(() => navigation.push('ItemDetailPlaylist', { item }))
                  : openTile
              }
            />
          </View>
        );
      })}
      {keywords.length > 0 && (
        <>
          {gap}
          <HomeTabGridItem
            testID="top-keywords"
            title={Localization.t('top_keywords')}
            dataArr={keywords}
            itemOnPress={(entry: GridEntry) =>
              onSearch(typeof entry === 'string' ? entry : `#${entry.title}`)
            }
          />
        </>
      )}
      {feed.artists.length > 0 && (
        <>
          {gap}
          <HomeTabArtistItem
            title={Localization.t('Random_Artist')}
            rightText={Localization.t('More')}
            forwardOnPress={() => navigation.push('MoreArtists')}
            dataArr={feed.artists}
            itemOnPress={(author: AuthorRecord) =>
              navigation.push('AuthorView', { AuthorId: author.id })
            }
          />
        </>
      )}
      {isTwin && (
        <>
          {gap}
          <HomeTabGridItem
            title={Localization.t('Random_Color')}
            dataArr={chips}
            itemOnPress={(entry: GridEntry) =>
              onSearch(typeof entry === 'string' ? entry : `#${entry.title}`)
            }
          />
        </>
      )}
      {isTwin && feed.owned.length > 0 && (
        <>
          {gap}
          <HomeSectionRow
            title={Localization.t('Artworks_My_Locker')}
            rightText={Localization.t('More')}
            forwardOnPress={() =>
              navigation.push('ViewAllContent', {
                contentType: GET_PURCHASE_CONTENT,
                Filter: filter,
              })
            }
            dataArr={feed.owned.slice(0, 10) as ContentListItem[]}
            itemOnPress={(item) => navigation.push('ItemDetailContent', { item })}
          />
        </>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

// The feed is the home tab's whole body: drawn again only for a new feed, name or filter, not
// each time the screen around it redraws (a tab switch, the signed-in record refreshed).
export const HomeFeed = memo(HomeFeedView);

/**
 * The rail's Hp(2) is the height of gap and its Hp(15) that of a tile's picture in HomeSectionRow;
 * change them together, or the estimated height no longer fits the drawn rail.
 */
const styles = StyleSheet.create({
  gap: { height: Hp(2) },
  // The gap, the title, a tile's picture and its two lines.
  rail: offscreenSkip(Hp(2) + Hp(15) + 90),
  end: { height: Hp(4) },
});
