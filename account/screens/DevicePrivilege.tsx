/*
 * Supplies the device side of the shared PrivilegeTab: where the items sit in the data, which text
 * stands for a device and how its picture is drawn. The callbacks that report names and ids come
 * from the route params.
 */
import { StyleSheet } from 'react-native';
import type { PrivilegeDevice } from '../../core/api/accountSubUsers';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ExportIcons } from '../../ui/theme';
import { ITEM_PICTURE_SIZE, PrivilegeTab } from '../PrivilegeTab';
import { devicePicture } from '../rules/subUserPrivileges';

const itemsOf = (data: { device: PrivilegeDevice[] }) => data.device;
const textOf = (item: PrivilegeDevice) => item.device_address;
/**
 * The kind 'icon' selects the device's own picture address; other kinds are used as keys into
 * ExportIcons.
 */
const pictureOf = (item: PrivilegeDevice) => {
  const kind = devicePicture(item.device_icon, item.device_type);
  return (
    <ContentThumbnail
      source={kind === 'icon' ? { uri: item.device_icon } : ExportIcons[kind]}
      style={styles.picture}
      shouldShowSpinner={false}
    />
  );
};

export default function DevicePrivilege({ route }: ScreenProps<'DevicePrivilege'>) {
  // Read with optional chaining below, so missing params reach the tab as undefined values.
  const params = route.params;
  return (
    <PrivilegeTab
      family="device"
      userItemID={params?.userItemID}
      isEditPrivilege={params?.isEditPrivilege}
      reportNames={params?.parentSetDeviceListPrivileges}
      reportIds={params?.setDeviceListIDs}
      itemsOf={itemsOf}
      textOf={textOf}
      pictureOf={pictureOf}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: ITEM_PICTURE_SIZE, height: ITEM_PICTURE_SIZE, borderRadius: 8 },
});
