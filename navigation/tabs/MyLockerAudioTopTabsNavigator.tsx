/*
 * Shows one picker component, `MusicPickerList`, under two routes that differ in title and in
 * `isFrom`, which is 'myArtwork' on the first and 'myStorage' on the second. Both routes get the
 * same callback and playlist item id, unpacked from the single `params` prop.
 */
import { Localization } from '../../i18n';
import { createMyNavigator } from '../pager/createMyNavigator';
import { MusicPickerList } from '../screens/tabScreens';
import type { Callback, MyLockerAudioTopTabsParamList } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<MyLockerAudioTopTabsParamList>();

export type MyLockerAudioTopTabsNavigatorProps = {
  params?: { getAudioItem?: Callback; playListItemId?: number | string } | Record<string, unknown>;
};

export function MyLockerAudioTopTabsNavigator({ params }: MyLockerAudioTopTabsNavigatorProps) {
  // The `Record<string, unknown>` side of the union makes these fields unknown, hence the casts;
  // nothing checks them at run time. With no `params`, both come out undefined.
  const getAudioItem = params?.getAudioItem as Callback | undefined;
  const playListItemId = params?.playListItemId as number | string | undefined;
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
      <Tabs.Screen
        name="MyArtworkAudio"
        component={MusicPickerList}
        options={{ title: Localization.t('My_Music') }}
        initialParams={{ isFrom: 'myArtwork', getAudioItem, playListItemId }}
      />
      <Tabs.Screen
        name="MyStorageAudio"
        component={MusicPickerList}
        options={{ title: Localization.t('MyStorage') }}
        initialParams={{ isFrom: 'myStorage', getAudioItem, playListItemId }}
      />
    </Tabs.Navigator>
  );
}
