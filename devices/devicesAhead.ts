/*
 * Lets device requests be sent before a screen asks for their replies. The wrappers live at module
 * level, so the askAhead calls made here and the ask calls made elsewhere, as in loadLocations,
 * share the same objects.
 */
import { askedAhead } from '../core/api/askedAhead';
import {
  fetchDeviceDetails,
  fetchDeviceList,
  fetchDeviceLocations,
  type DeviceRecord,
} from '../core/api/devices';
import { buildHeaders } from '../core/api/headers';
import { store } from '../core/store';
import { readStoredOrder } from './deviceSession';
import { ALL, filterValue, sortParam } from './rules/deviceList';

export const deviceListReplies = askedAhead('device list', fetchDeviceList);
export const deviceLocationReplies = askedAhead('device locations', fetchDeviceLocations);

export const deviceSettingReplies = askedAhead('device settings', fetchDeviceDetails);

export const MY_DEVICES_PAGE_SIZE = 10;

/**
 * Reads the store on each call, outside any component, so a changed token or language is picked
 * up.
 */
const standardHeaders = () => {
  const { userData, lang } = store.getState().auth;
  return buildHeaders('standard', { lang, token: userData?.token });
};

/** The settings of the device whose gear was tapped. */
export function askDeviceSettingsAhead(device: DeviceRecord): void {
  deviceSettingReplies.askAhead(standardHeaders(), { deviceId: device.id });
}

/** The first page of the member's own devices and their locations, as the list first asks. */
export async function askMyDevicesAhead(): Promise<void> {
  const headers = standardHeaders();
  // Goes out before the stored order is awaited, since the locations do not depend on it.
  deviceLocationReplies.askAhead(headers);
  const order = await readStoredOrder();
  deviceListReplies.askAhead(
    headers,
    {
      deviceSearch: filterValue(ALL),
      deviceName: filterValue(ALL),
      sort: sortParam(order),
      maxCount: MY_DEVICES_PAGE_SIZE,
    },
    1,
  );
}
