/*
 * Draws a playlist tab and a device tab for setting the privileges of one user item. Both get the
 * same `userItemID` and `isEditPrivilege`, while each gets only its own pair of reporting
 * callbacks, one for names and one for ids. The navigator keeps no selection itself; it just
 * passes the owner's functions down.
 */
import { Localization } from '../../i18n';
import { createMyNavigator } from '../pager/createMyNavigator';
import { DevicePrivilege, PlaylistPrivilege } from '../screens/tabScreens';
import type { PrivilegeTabsParamList, ReportIds, ReportNames } from '../types';
import { TWO_TAB_OPTIONS } from './pagerOptions';

const Tabs = createMyNavigator<PrivilegeTabsParamList>();

export type PrivilegeTabsNavigatorProps = {
  userItemID?: number | string;
  isEditPrivilege?: boolean;
  parentSetPlayListPrivileges?: ReportNames;
  setPlaylistIDs?: ReportIds;
  parentSetDeviceListPrivileges?: ReportNames;
  setDeviceListIDs?: ReportIds;
};

/**
 * The callbacks must stay matched to their tab: the playlist and device versions share the types
 * `ReportNames` and `ReportIds`, so the compiler would accept a device setter passed under a
 * playlist key.
 */
export function PrivilegeTabsNavigator(props: PrivilegeTabsNavigatorProps) {
  const { userItemID, isEditPrivilege } = props;
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
      <Tabs.Screen
        name="PlaylistPrivilege"
        component={PlaylistPrivilege}
        options={{ title: Localization.t('Playlist_Privilege') }}
        initialParams={{
          userItemID,
          isEditPrivilege,
          parentSetPlayListPrivileges: props.parentSetPlayListPrivileges,
          setPlaylistIDs: props.setPlaylistIDs,
        }}
      />
      <Tabs.Screen
        name="DevicePrivilege"
        component={DevicePrivilege}
        options={{ title: Localization.t('Device_Privilege') }}
        initialParams={{
          userItemID,
          isEditPrivilege,
          parentSetDeviceListPrivileges: props.parentSetDeviceListPrivileges,
          setDeviceListIDs: props.setDeviceListIDs,
        }}
      />
    </Tabs.Navigator>
  );
}
