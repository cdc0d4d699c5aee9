import {
  DELETE_DEVICE,
  DELETE_SCHEDULE,
  EDIT_REGISTER_DEVICE,
  EDIT_SCHEDULE,
  FETCH_DEVICES_LOCATION,
  GET_SCHEDULE,
  LINK_PLAYLIST,
  PLAY_PAUSE,
  REGISTER_DEVICE,
  SETTING_DETAILS,
  UPDATE_DEVICE_SETTING,
} from '../endpoints';
import { emptyRequest, formRequest, recordRequest, urlRequest } from './request';

export const fetchDeviceList = urlRequest();
export const fetchDeviceLocations = emptyRequest(FETCH_DEVICES_LOCATION);
export const fetchRegisterDevice = formRequest(REGISTER_DEVICE);
export const fetchEditRegisteredDevice = formRequest(EDIT_REGISTER_DEVICE);
export const fetchDeleteDevice = recordRequest(DELETE_DEVICE);
export const fetchDeviceDetails = recordRequest(SETTING_DETAILS);
export const fetchUpdateDeviceSetting = recordRequest(UPDATE_DEVICE_SETTING);
export const fetchPlayPause = recordRequest(PLAY_PAUSE);
export const fetchLinkPlaylist = recordRequest(LINK_PLAYLIST);
export const fetchGetSchedule = recordRequest(GET_SCHEDULE);
export const fetchEditSchedule = recordRequest(EDIT_SCHEDULE);
export const fetchDeleteSchedule = recordRequest(DELETE_SCHEDULE);
