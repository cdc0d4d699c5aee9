import { memo, type ComponentProps } from 'react';
import { Localization } from '../../i18n';
import { createMyNavigator } from '../pager/createMyNavigator';
import { ContentsTab, MyStorageScreen } from '../screens/tabScreens';
import type { DeviceRecord } from '../../core/api/devices';
import type { Callback, CategoryTopTabsParamList } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<CategoryTopTabsParamList>();

type TabsNavigatorProps = ComponentProps<typeof Tabs.Navigator>;

export type CategoryTopTabsNavigatorProps = {
  screenListeners?: TabsNavigatorProps['screenListeners'];
  setContentCount?: Callback;
  incomingTopTab?: string;
  deviceId?: DeviceRecord | '';
  setDeleteFunction?: Callback;
};

// The locker's header changes with its tabs' counts and focus; its props stay the same, so the
// pages are not drawn again with it, least of all while the shown page draws its rows.
export const CategoryTopTabsNavigator = memo(function CategoryTopTabsNavigator(
  props: CategoryTopTabsNavigatorProps,
) {
  const params = { ...props, incomingScreen: props.incomingTopTab };
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS} screenListeners={props.screenListeners}>
      <Tabs.Screen
        name="ContentsTab"
        component={ContentsTab}
        options={{ title: Localization.t('My_content') }}
        initialParams={params}
      />
      <Tabs.Screen
        name="MyStorageScreen"
        component={MyStorageScreen}
        options={{ title: Localization.t('MyStorage') }}
        initialParams={params}
      />
    </Tabs.Navigator>
  );
});
