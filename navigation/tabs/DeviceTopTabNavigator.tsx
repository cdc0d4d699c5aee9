import { memo } from 'react';
import { Localization } from '../../i18n';
import { createMyNavigator } from '../pager/createMyNavigator';
import { DeviceList, My_Devices } from '../screens/tabScreens';
import type { DeviceTabParams, DeviceTopTabParamList } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<DeviceTopTabParamList>();

// The devices screen's filters change with every location reply; the pages are handed the same
// setters each time, so they are not drawn again with the filters while they draw their rows.
export const DeviceTopTabNavigator = memo(function DeviceTopTabNavigator({
  setDevicePrivileges,
  setData,
  setCurrentPage,
  setDeviceName,
  setFilterOrderType,
}: DeviceTabParams) {
  const params = {
    setDevicePrivileges,
    setData,
    setCurrentPage,
    setDeviceName,
    setFilterOrderType,
  };
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
      <Tabs.Screen
        name="My_Devices"
        component={My_Devices}
        options={{ title: Localization.t('my_device') }}
        initialParams={params}
      />
      <Tabs.Screen
        name="DeviceList"
        component={DeviceList}
        options={{ title: Localization.t('current_state_play') }}
        initialParams={params}
      />
    </Tabs.Navigator>
  );
});
