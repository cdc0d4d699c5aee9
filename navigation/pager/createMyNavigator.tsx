/*
 * Builds a tab navigator whose pages sit in a pager under a row of titles. Two indexes are kept in
 * step: the router's state.index and shownIndex, which the titles follow. A title press or a swipe
 * changes shownIndex first and reaches the router later through sync; a move made by the router
 * goes the other way, through an effect. Refs carry the latest values into timers, and the timers
 * are cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Wp } from '../../core/helpers/platform';
import { COLORS, CommonStyles } from '../../ui/theme';
import type { PagerTabEventMap, PagerTabNavigationProp, PagerTabOptions } from '../types';
import { Pager } from './Pager';
import type { PagerHandle, PagerScrollState } from './Pager.types';

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  PagerTabOptions,
  PagerTabEventMap,
  NavigationProp<ParamListBase>
> & { children: ReactNode };

/**
 * How long swiping stays off after a sync, while the jump is dispatched from its own zero-delay
 * timer.
 */
const SWIPE_LOCK_MS = 50;

function MyNavigator({ id, children, screenOptions, screenListeners, ...rest }: NavigatorProps) {
  // The options written after the spread win over a caller's, so neither initialRouteName nor
  // backBehavior can be changed from outside.
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    PagerTabOptions,
    PagerTabEventMap
  >(TabRouter, {
    ...rest,
    // It always starts on its first tab, whatever a caller asks for.
    initialRouteName: undefined,
    id,
    children,
    screenOptions,
    screenListeners,
    backBehavior: 'firstRoute',
  });

  // Zero matches the first tab the router starts on; should the state mount with another index,
  // the effect on state.index moves the title and pager to it.
  const [shownIndex, setShownIndex] = useState(0);
  const pagerRef = useRef<PagerHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stateRef = useRef(state);
  const shownIndexRef = useRef(shownIndex);
  // Runs after every render and is declared ahead of the effect that compares indexes, so that one
  // reads refs already up to date.
  useEffect(() => {
    stateRef.current = state;
    shownIndexRef.current = shownIndex;
  });

  const later = useCallback((delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds just the ones still to be
      // cancelled.
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is the same object for the component's whole life, so the cleanup also reaches
    // timers added after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const sync = useCallback(
    (index: number) => {
      pagerRef.current?.setScrollEnabled(false);
      later(SWIPE_LOCK_MS, () => pagerRef.current?.setScrollEnabled(true));
      // The state is read when the timer fires, not when sync is called, so the route and the
      // navigator key come from the latest committed render.
      later(0, () => {
        const current = stateRef.current;
        const route = current.routes[index];
        // An index with no route, such as 2 when there are two tabs, emits and dispatches nothing.
        if (!route) return;
        navigation.emit({ type: 'tabPress', target: route.key });
        // The target key directs the jump to this navigator, not to another one in the tree that
        // has a route of the same name.
        navigation.dispatch({ ...TabActions.jumpTo(route.name), target: current.key });
      });
    },
    [later, navigation],
  );

  // The router moved on its own (back button, a jump by name): title row and pager follow.
  useEffect(() => {
    // This stops the echo of our own jumps. Pressing title 1 from tab 0 sets the ref to 1 at once;
    // when the dispatch later brings state.index to 1, the two are equal and nothing more is sent.
    if (state.index === shownIndexRef.current) return;
    shownIndexRef.current = state.index;
    setShownIndex(state.index);
    pagerRef.current?.setPageWithoutAnimation(state.index);
    sync(state.index);
  }, [state.index, sync]);

  // Title and page change in the press itself, while the router hears of it two timer turns later:
  // one here, one inside sync.
  const onTitlePress = (index: number) => {
    shownIndexRef.current = index;
    setShownIndex(index);
    pagerRef.current?.setPageWithoutAnimation(index);
    later(0, () => sync(index));
  };

  // A swipe moves the title as soon as a page is selected; the router is told when scrolling comes
  // to rest.
  const onPageSelected = (page: number) => {
    later(0, () => {
      shownIndexRef.current = page;
      setShownIndex(page);
    });
  };

  const onPageScrollStateChanged = (scrollState: PagerScrollState) => {
    if (scrollState !== 'idle') return;
    // The ref is read inside the timer, so a page selection queued just before has already been
    // stored. Read outside, it could still hold the page the swipe left.
    later(0, () => sync(shownIndexRef.current));
  };

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View accessibilityRole="tablist" style={styles.titleRow}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            // Follows shownIndex and not state.index, so a title lights up without waiting for the
            // router.
            const isShown = index === shownIndex;
            const tint = options.tabBarActiveTintColor;
            return (
              <View key={route.key}>
                <TouchableOpacity
                  testID={`pager-tab-${route.name}`}
                  accessibilityRole="tab"
                  aria-selected={isShown}
                  style={styles.touchArea}
                  onPress={() => onTitlePress(index)}
                >
                  <Text
                    style={[
                      CommonStyles.textStyles,
                      styles.title,
                      { color: isShown ? tint : COLORS.BLACK },
                    ]}
                  >
                    {options.title ? options.title : route.name}
                  </Text>
                  {options.tabBarLabel?.({ focused: isShown, color: 'white' })}
                </TouchableOpacity>
                <View
                  testID={`pager-underline-${route.name}`}
                  style={[
                    styles.underline,
                    { backgroundColor: isShown ? tint : COLORS.THEME_WHITE3_COLOR },
                  ]}
                />
              </View>
            );
          })}
        </View>
        <View style={styles.fill}>
          <Pager
            ref={pagerRef}
            style={styles.fill}
            initialPage={shownIndex}
            onPageSelected={onPageSelected}
            onPageScrollStateChanged={onPageScrollStateChanged}
          >
            {state.routes.map((route) => (
              <View key={route.key} style={styles.page}>
                {descriptors[route.key].render()}
              </View>
            ))}
          </Pager>
        </View>
      </View>
    </NavigationContent>
  );
}

type MyNavigatorTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: PagerTabOptions;
  EventMap: PagerTabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: PagerTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof MyNavigator;
};

/**
 * The type argument serves the compiler alone; at run time each param list gets the same
 * MyNavigator.
 */
export function createMyNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  MyNavigatorTypeBag<ParamList>
> {
  return createNavigatorFactory(MyNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_COLOR[0],
  },
  touchArea: {
    width: Wp(50),
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14 },
  underline: { width: Wp(50), height: 2 },
  page: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
});
