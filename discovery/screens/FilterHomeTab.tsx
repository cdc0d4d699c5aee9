/*
 * Lets the user mark shapes, genres and content types, and hands the marked keys back through the
 * route's `setFilter`. Shapes and types are fixed lists marked from the incoming filter at first
 * render; genres come from the server and are marked when they arrive. Each tick changes local
 * state only, and `apply` turns the three lists into one filter. `reset` clears the marks, sends
 * the empty filter at once and keeps the screen open, while the Filter button sends the marks and
 * goes back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchGetCategories } from '../../core/api/discovery';
import { logRequestFailure } from '../../core/failures';
import { Hp, Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { useScreenBackPress } from '../../navigation/backPress';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS, ExportIcons } from '../../ui/theme';
import {
  EMPTY_FILTER,
  genreItems,
  keysOfMarked,
  markFromKeys,
  toggleItem,
  type CheckItem,
} from '../rules/filter';
import { useDiscoverySession } from '../useDiscoverySession';

/**
 * `width` and `height` are not points: they go through `Hp` when drawn, so both sides scale alike
 * and 7 by 4 keeps its proportions on any screen.
 */
type ShapeItem = CheckItem & { iconText: string; width: number; height: number };

/**
 * The unmarked starting list, which `reset` also puts back into the state, so `isSelected` has to
 * stay false here.
 */
const SHAPES: ShapeItem[] = [
  { id: 1, key: 'square', title: 'Square', isSelected: false, iconText: 'S', width: 7, height: 7 },
  {
    id: 2,
    key: 'vertical',
    title: 'Vertical',
    isSelected: false,
    iconText: 'V',
    width: 4,
    height: 7,
  },
  {
    id: 3,
    key: 'horizontal',
    title: 'Horizontal',
    isSelected: false,
    iconText: 'H',
    width: 7,
    height: 4,
  },
];
/**
 * `key` is the value sent in the filter, while `title` is looked up as a translation. The two can
 * differ: the key "audio" is shown under the title "Music".
 */
const TYPES: CheckItem[] = [
  { id: 2, key: 'image', title: 'Image', isSelected: false },
  { id: 3, key: 'video', title: 'Video', isSelected: false },
  { id: 4, key: 'audio', title: 'Music', isSelected: false },
];

/**
 * The label comes in separately because genre titles are shown as the server gives them, while
 * type titles are translated first.
 */
function Tick({ item, onPress, label }: { item: CheckItem; onPress: () => void; label: string }) {
  return (
    <Pressable
      testID={`filter-${item.key}`}
      accessibilityRole="checkbox"
      aria-checked={item.isSelected}
      onPress={onPress}
      style={styles.tick}
    >
      <Image
        source={item.isSelected ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
        style={styles.tickIcon}
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

export default function FilterHomeTab({ navigation, route }: ScreenProps<'FilterHomeTab'>) {
  const { signedOutHeaders } = useDiscoverySession();
  // Without a filter in the route, the screen opens with the empty one.
  const filter = route.params?.filter ?? EMPTY_FILTER;
  const setFilter = route.params?.setFilter;
  // The function form runs on the first render only, so a filter that changes while the screen is
  // open does not overwrite the user's marks.
  const [shapes, setShapes] = useState(() => markFromKeys(filter.shape, SHAPES));
  const [types, setTypes] = useState(() => markFromKeys(filter.content_type, TYPES));
  // Stays empty until the categories arrive, so the genre section shows only its heading at first.
  const [genres, setGenres] = useState<CheckItem[]>([]);
  const isMounted = useRef(true);
  // Holds the marks of the latest render, which `apply` reads at the moment it is called.
  const latest = useRef({ shapes, types, genres });
  latest.current = { shapes, types, genres };

  // A late category reply marks the genres named in the filter and nothing else, so shapes and
  // types the user has just changed stay as they are.
  const loadGenres = useCallback(
    async (shouldMark: boolean) => {
      try {
        const categories = await fetchGetCategories(signedOutHeaders);
        // A reply that comes after the screen has closed is ignored.
        if (!isMounted.current) return;
        // Codes are turned into text first, so a numeric code such as 12 becomes "12".
        const items = genreItems(
          categories.map((entry) => ({
            category_code: String(entry.category_code),
            category: entry.category,
          })),
        );
        // Marking uses the filter the screen was opened with, so it suits the first load but not a
        // reset, where it would bring back genres just cleared.
        setGenres(shouldMark ? markFromKeys(filter.category, items) : items);
      } catch (error) {
        // A failure is only logged and leaves the genre list as it was; shapes and types do not
        // depend on this request.
        logRequestFailure('filter categories', error);
      }
    },
    [filter.category, signedOutHeaders],
  );

  // Returning true marks the back press as handled. While another screen has the focus, false
  // leaves the press to others, so this one does not go back from underneath.
  useScreenBackPress(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Set on each run and not just at creation: in development, React's strict mode runs the
    // cleanup and then the effect again on the same ref, and a flag left false would discard every
    // reply.
    isMounted.current = true;
    void loadGenres(true);
    return () => {
      isMounted.current = false;
    };
    // Opened once with the filter of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `lists` defaults to the marks of the latest render, looked up on each call. A caller that has
  // just set new state must pass its own lists, because the ref does not change until the next
  // render.
  const apply = (keepOpen: boolean, lists = latest.current) => {
    // Without a `setFilter` in the route nothing happens, not even going back.
    if (!setFilter) return;
    // The three lists go out together as one complete filter, so a list with nothing marked also
    // replaces what was chosen before.
    setFilter({
      shape: keysOfMarked(lists.shapes),
      category: keysOfMarked(lists.genres),
      content_type: keysOfMarked(lists.types),
    });
    if (!keepOpen) navigation.goBack();
  };

  const reset = () => {
    // Built by hand because `latest` still holds the old marks at this point; calling
    // `apply(true)` alone would send those again.
    const cleared = { shapes: SHAPES, types: TYPES, genres: [] };
    setShapes(SHAPES);
    setTypes(TYPES);
    // The genres disappear until the new request brings them back unmarked; the filter sent below
    // therefore names none.
    setGenres([]);
    void loadGenres(false);
    // True keeps the screen open, so the user can go on choosing from the cleared lists.
    apply(true, cleared);
  };

  // The close button goes back without calling `apply`, so marks made since the last one are
  // dropped. The Filter button lies outside the scroll view and stays in sight, while the clear
  // button scrolls with the lists.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="filter-close"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Close')}
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Image source={ExportIcons.filter_cross} style={styles.closeIcon} />
      </Pressable>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      >
        <Text style={styles.heading}>{Localization.t('Size')}</Text>
        <View style={styles.shapes}>
          {shapes.map((item) => (
            <Pressable
              key={item.id}
              testID={`filter-${item.key}`}
              accessibilityRole="checkbox"
              aria-checked={item.isSelected}
              accessibilityLabel={Localization.t(item.title)}
              onPress={() => setShapes((list) => toggleItem(list, item.id))}
              style={styles.shape}
            >
              <View style={styles.shapeBox}>
                <View
                  style={[
                    styles.inner,
                    { width: Hp(item.width), height: Hp(item.height) },
                    item.isSelected && styles.innerOn,
                  ]}
                >
                  <Text style={[styles.letter, item.isSelected && styles.letterOn]}>
                    {item.iconText}
                  </Text>
                </View>
              </View>
              <Image
                source={item.isSelected ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
                style={styles.tickIcon}
              />
              <Text style={styles.tickLabel}>{Localization.t(item.title)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{Localization.t('Genre')}</Text>
        <View style={styles.grid}>
          {genres.map((item) => (
            <View key={item.id} style={styles.third}>
              <Tick
                item={item}
                label={item.title}
                onPress={() => setGenres((list) => toggleItem(list, item.id))}
              />
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{Localization.t('Category')}</Text>
        <View style={styles.grid}>
          {types.map((item) => (
            <View key={item.id} style={styles.quarter}>
              <Tick
                item={item}
                label={Localization.t(item.title)}
                onPress={() => setTypes((list) => toggleItem(list, item.id))}
              />
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <AnimatedButton
          testID="filter-reset"
          title={Localization.t('clear')}
          onPress={reset}
          containerStyle={styles.reset}
          textStyle={styles.resetText}
        />
      </ScrollView>
      <AnimatedButton
        testID="filter-apply"
        title={Localization.t('Filter')}
        onPress={() => apply(false)}
        containerStyle={styles.apply}
      />
    </View>
  );
}

/**
 * `shapeBox` is 8 points larger than the largest shape. Its border takes 1 on each side, which
 * leaves the 7 by 7 square a gap of 3 points all round. Genres sit three to a row, and the types
 * take a quarter of the width each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingBottom: 16 },
  close: { alignSelf: 'flex-end', padding: 14 },
  closeIcon: { width: 22, height: 22, resizeMode: 'contain' },
  body: { paddingHorizontal: 18, paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', marginVertical: 12 },
  shapes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  shape: { alignItems: 'center', gap: 6 },
  shapeBox: {
    width: Hp(7) + 8,
    height: Hp(7) + 8,
    borderWidth: 1,
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { backgroundColor: '#dddddd', alignItems: 'center', justifyContent: 'center' },
  innerOn: { backgroundColor: COLORS.THEME_COLOR[1] },
  letter: { fontWeight: '700', color: '#555555' },
  letterOn: { color: '#ffffff' },
  divider: { height: 1, backgroundColor: '#eeeeee', marginTop: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.3%', marginBottom: 10 },
  quarter: { width: '25%' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tickIcon: { width: 18, height: 18, resizeMode: 'contain' },
  tickLabel: { fontSize: 14, color: '#222222' },
  reset: {
    alignSelf: 'flex-end',
    width: Wp(20),
    height: Hp(4),
    marginTop: 14,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#000000',
  },
  resetText: { color: '#000000' },
  apply: { width: Wp(90), alignSelf: 'center' },
});
