/*
 * Draws two content tabs that receive the same four picker params and tells the owner, through
 * `setCurrentScreen`, which tab a navigation event came from. Focus, blur and press listeners all
 * go through `report`, which queues a zero-delay timer for each event. Timers still waiting sit in
 * one set, so unmounting can cancel them.
 */
import { useEffect, useRef } from 'react';
import { Localization } from '../../i18n';
import { createMyNavigator } from '../pager/createMyNavigator';
import { DownContents, MyStorageContents } from '../screens/tabScreens';
import type { Callback, ContentPickerTabParams, ContentsTopTabsParamList } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<ContentsTopTabsParamList>();

export type ContentsTopTabsNavigatorProps = ContentPickerTabParams & {
  setCurrentScreen?: Callback;
};

export function ContentsTopTabsNavigator({
  setCurrentScreen,
  setSelectedContent,
  playlistContentsIds,
  addContentInPlaylist,
  selectedOrientation,
}: ContentsTopTabsNavigatorProps) {
  const params = {
    setSelectedContent,
    playlistContentsIds,
    addContentInPlaylist,
    selectedOrientation,
  };
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    // Cancels reports still waiting at unmount, so the owner's setter is not called on behalf of a
    // navigator that is gone.
    return () => timers.forEach(clearTimeout);
  }, []);

  // Reported on the next turn, after the navigation event that caused it.
  const report = (routeName: string) => {
    // Without a setter no timer is queued. A blur passes the name of the tab being left, a focus
    // that of the tab entered.
    if (!setCurrentScreen) return;
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      setCurrentScreen(routeName);
    }, 0);
    pending.current.add(timer);
  };

  return (
    <Tabs.Navigator
      screenOptions={TWO_TAB_OPTIONS}
      screenListeners={({ route }) => ({
        focus: () => report(route.name),
        blur: () => report(route.name),
        tabPress: () => report(route.name),
      })}
    >
      <Tabs.Screen
        name="DownContents"
        component={DownContents}
        options={{ title: Localization.t('My_content') }}
        initialParams={params}
      />
      <Tabs.Screen
        name="MyStorageContents"
        component={MyStorageContents}
        options={{ title: Localization.t('MyStorage') }}
        initialParams={params}
      />
    </Tabs.Navigator>
  );
}
