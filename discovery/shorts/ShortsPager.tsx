/*
 * Shows the videos as full-height pages in a snapping list, with a back button and a sound switch
 * laid over it. The list reports which page is on view; that position goes to every item as a prop
 * and to the owner, which decides whether to load more. Opening a detail or artist page remembers
 * the item, and the next focus asks the owner to read it again.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isIOS } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { shortsMemory } from './shortsMemory';
import { ShortsVideoItem, type ShortsVideoItemProps } from './ShortsVideoItem';
import type { ShortsEntry } from './types';

/**
 * The props left out are those the pager sets itself for each page. The rest pass through
 * pageProps untouched, so a new required prop on the video item becomes required here too.
 */
type PageHandlers = Omit<
  ShortsVideoItemProps,
  | 'entry'
  | 'index'
  | 'viewableIndex'
  | 'anchorIndex'
  | 'isMuted'
  | 'height'
  | 'onDetails'
  | 'onArtist'
>;

export type ShortsPagerProps = PageHandlers & {
  videos: ShortsEntry[];
  onBack: () => void;
  onRefresh: () => void;
  onEndReached: (position: number) => void;
  onDetailsPress: (id: string | number) => void;
  onArtistPress: (entry: ShortsEntry) => void;
};

/**
 * Kept outside the component because the list does not accept a changed config. At 70 percent of
 * the view, no two full-height pages can count as visible together.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 70 };

/** The vertical pages of the feed: one plays, the feed's sound flag mutes them all. */
export function ShortsPager({
  videos,
  onBack,
  onRefresh,
  onEndReached,
  onDetailsPress,
  onArtistPress,
  refetch,
  ...pageProps
}: ShortsPagerProps) {
  // A stand-by height until the first layout gives the real one. Page offsets follow from it: at
  // 700, page 3 starts at 2100.
  const [height, setHeight] = useState(100);
  const [viewableIndex, setViewableIndex] = useState<number | undefined>(0);
  // Keeps the last page that was on view, while viewableIndex turns undefined when no page covers
  // enough. A slow swipe from page 2 to 3 can give 2, undefined, 3 there, but 2, 3 here.
  const [anchorIndex, setAnchorIndex] = useState(0);
  const [isMuted, setIsMuted] = useState(false);
  // The list handler below is made once and would hold on to the first onEndReached; through this
  // ref it reaches the newest one.
  const report = useRef(onEndReached);
  report.current = onEndReached;

  // Set up once, as the list requires.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((token) => token.isViewable);
    const position = first?.index ?? undefined;
    setViewableIndex(position === null ? undefined : position);
    if (position !== undefined && position !== null) {
      setAnchorIndex(position);
      // Called for each page that comes into view, not just at the end of the list.
      report.current(position);
    }
  }).current;

  // Back from a detail or artist page opened here: read that item again.
  useFocusEffect(
    useCallback(() => {
      const id = shortsMemory.get();
      if (id !== undefined) refetch(id);
    }, [refetch]),
  );

  const remember = (id: string | number) => shortsMemory.remember(id);

  // The list's own refresh indicator stays off, since refreshing is fixed at false and the owner
  // shows loading its own way.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="shorts-list"
        data={videos}
        keyExtractor={(item) => String(item._id)}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        renderItem={({ item, index }) => (
          <ShortsVideoItem
            {...pageProps}
            refetch={refetch}
            entry={item}
            index={index}
            viewableIndex={viewableIndex}
            anchorIndex={anchorIndex}
            isMuted={isMuted}
            height={height}
            onDetails={(id) => {
              // Remembered before the navigation starts, so the id is in place when focus comes
              // back.
              remember(id);
              onDetailsPress(id);
            }}
            onArtist={(entry) => {
              remember(entry._id);
              onArtistPress(entry);
            }}
          />
        )}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        pagingEnabled
        snapToInterval={height}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={7}
        maxToRenderPerBatch={7}
        windowSize={7}
        removeClippedSubviews
        refreshing={false}
        onRefresh={onRefresh}
      />
      <View style={[styles.header, isIOS && styles.headerIos]}>
        <Pressable
          testID="shorts-back"
          accessibilityRole="button"
          accessibilityLabel={`${Localization.t('SHORTS')}, ${Localization.t('Back')}`}
          onPress={onBack}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={26} color="#ffffff" />
          <Text style={styles.title}>{Localization.t('SHORTS')}</Text>
        </Pressable>
        <Pressable
          testID="shorts-sound"
          accessibilityRole="switch"
          aria-checked={!isMuted}
          accessibilityLabel={Localization.t('Sound')}
          onPress={() => setIsMuted((value) => !value)}
        >
          <MaterialIcons name={isMuted ? 'music-off' : 'music-note'} size={26} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header floats over the videos and takes no height from the list; on iOS it sits 35 lower.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerIos: { top: 35 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 17 },
});
