/*
 * Sends the requests for registered devices, their settings and their playback schedules, and
 * defines what a valid reply to each looks like. The record decoders fill absent fields with
 * defaults but insist on a numeric id, and the exported record types are derived from them, so
 * decoder and type cannot drift apart. Most operations use a plain replyOf spec; registering a
 * device and updating a setting answer with codes and have their own specs that say which codes
 * count as success. Every function hands its post or postForm call to decodeReply, and nothing is
 * remembered between calls.
 */
import {
  DELETE_DEVICE,
  DELETE_SCHEDULE,
  EDIT_REGISTER_DEVICE,
  EDIT_SCHEDULE,
  FETCH_DEVICES_LIST,
  FETCH_DEVICES_LOCATION,
  GET_SCHEDULE,
  LINK_PLAYLIST,
  PLAY_PAUSE,
  REGISTER_DEVICE,
  SETTING_DETAILS,
  UPDATE_DEVICE_SETTING,
} from '../endpoints';
import {
  bool,
  list,
  num,
  oneOf,
  optional,
  record,
  text,
  unknownValue,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';
import { post, postForm } from './http';
import { decodeReply, replyOf, type ReplySpec } from './operation';
import { pageUrl } from './paging';
import type { RequestHeaders } from './types';

export type DeviceType = 'dazeduro' | 'tv' | 'pc' | 'tablet';
export type DeviceShape = 'horizontal' | 'vertical' | 'square';
export type YesNo = 'yes' | 'no';

/**
 * num is tried first, so "12" becomes the number 12 and "007" becomes 7; text only gets what num
 * refuses, such as "a1" or an empty text.
 */
const id: Decoder<number | string> = oneOf(num, text);
/**
 * The fallback replaces only null or a missing field. An empty text stays empty, a number turns
 * into text, and a boolean or an object still fails.
 */
const textOr = (fallback: string) => withDefault(text, fallback);
// The service sends null for fields a list form leaves empty; they read as absent.
const maybeText = optional(text);
/**
 * Can hold a text despite its name: "5" becomes 5, but "abc" stays "abc", so check the type before
 * doing arithmetic.
 */
const maybeNumber = optional(oneOf(num, text));

/**
 * Only id has neither a default nor an optional wrapper. Since list() does not catch errors, one
 * device without a numeric id makes the whole device list malformed.
 */
const deviceRecord = record({
  id: num,
  device_address: textOr(''),
  device_location: textOr(''),
  device_type: textOr(''),
  device_orientation: textOr(''),
  device_icon: textOr(''),
  adult_flag: textOr('no'),
  device_tab_id: maybeText,
  language_code: maybeText,
  content_orientation: maybeText,
  playlist_id: maybeNumber,
  playlist_title: maybeText,
  content_title: maybeText,
  content_id: maybeNumber,
  thumbnail: maybeText,
  content_time: maybeNumber,
  playlist_index: optional(unknownValue),
  play_status: maybeText,
  playlist_end_status: maybeText,
  device_current_status: maybeText,
  time: maybeText,
  last_update: maybeNumber,
  exist_group: optional(oneOf(num, text)),
  group_device_array: optional(list(oneOf(num, text))),
  video_wall_play: maybeText,
  play_list_type: maybeText,
  matrix_type: maybeText,
  device_pos: maybeNumber,
});
export type DeviceRecord = Decoded<typeof deviceRecord>;

/**
 * The two lists are decoded independently and nothing compares their lengths, so do not assume
 * that an index in one matches the same index in the other.
 */
const locations = record({
  location: withDefault(list(text), []),
  address: withDefault(list(text), []),
});
export type DeviceLocations = Decoded<typeof locations>;

/**
 * The switches from stretch to rotate_left stay undefined when the service leaves them out, which
 * keeps "not reported" distinct from 'no'. language_code falls back to 'en' only for null or a
 * missing field.
 */
const settingsRecord = record({
  id: num,
  device_type: textOr(''),
  device_address: textOr(''),
  device_location: textOr(''),
  device_icon: textOr(''),
  device_tab_id: textOr(''),
  content_orientation: textOr(''),
  language_code: textOr('en'),
  stretch: maybeText,
  device_reboot: maybeText,
  adult_flag: maybeText,
  mute: maybeText,
  rotate_left: maybeText,
});
export type DeviceSettingsRecord = Decoded<typeof settingsRecord>;

/**
 * current_schedule and playlist_id become 0 when absent, so 0 must not be treated as a real id.
 * weekend has no default, unlike everyday and weekly, and may be undefined.
 */
const scheduleRecord = record({
  id: num,
  start_date: textOr(''),
  end_date: textOr(''),
  start_time: textOr(''),
  end_time: textOr(''),
  created_at: textOr(''),
  everyday: textOr('no'),
  weekend: maybeText,
  weekly: textOr('no'),
  instant_play: textOr('no'),
  shuffle: textOr('no'),
  today_running_status: textOr(''),
  current_schedule: withDefault(id, 0),
  current_status: textOr(''),
  playlist_id: withDefault(id, 0),
  contentName: textOr(''),
  playlistTitle: textOr(''),
});
export type ScheduleRecord = Decoded<typeof scheduleRecord>;

export type DeviceListParams = {
  maxCount: number;
  deviceSearch: string;
  sort: 'ASC' | 'DESC';
  deviceName?: string;
  deviceShape?: string;
  /**
   * The type admits only true; to leave the filter off, omit the key instead of passing false.
   */
  isStatus?: true;
};

export type PlaySetting =
  | 'shuffle_play'
  | 'repeat_everyday'
  | 'repeat_everyday_exclude'
  | 'repeat_weekly'
  | 'exclude_holiday'
  | 'instant_play';

export type LinkPlaylistRequest = {
  settingType: '' | 'audio' | 'content' | 'playlist';
  deviceId: number | string;
  playlistId: number | string;
  playlist_start_date: string;
  playlist_end_date: string;
  playlist_start_time: string;
  playlist_end_time: string;
  play_setting: PlaySetting[];
  instant_play: 'on' | 'yes' | 'no';
  /**
   * The two audio fields are optional and the type does not tie them to settingType, so the caller
   * has to supply them when they apply.
   */
  playAudioType?: 'playlist' | 'single_artwork';
  playAudioContentId?: number | string;
};

export type DeviceSettingCommand =
  | { appReboot: 'yes' }
  | { clearChache: 'yes' }
  | { clearData: 'yes' }
  | { clearSchedule: 'yes' }
  | { stretch: YesNo }
  | { autoPlay: YesNo }
  | { adult_flag: YesNo }
  | { mute: YesNo }
  | { rotate_left: YesNo };

/**
 * The Record<never, never> branch lets an update carry no command at all, for instance when only
 * the language or the shape changes.
 */
export type DeviceSettingUpdate = {
  deviceId: number | string;
  deviceLanguage?: string;
  deviceShape?: string;
} & (DeviceSettingCommand | Record<never, never>);

export type EditScheduleRequest = {
  scheduleId: string;
  playlist_start_date: string;
  playlist_end_date: string;
  playlist_start_time: string;
  playlist_end_time: string;
  play_setting: PlaySetting[];
};

/**
 * The second form adds the tab id for a pc, and there both device_type and device_tab_id are
 * required together.
 */
export type DeleteDeviceParams =
  { id: number | string } | { id: number | string; device_type: 'pc'; device_tab_id: string };

const answered = replyOf(unknownValue);

// save-device answers 2 when the code was right but no device slot is free.
const saveStatus: Decoder<boolean | 2> = (value, path) =>
  value === 2 || value === '2' ? 2 : bool(value, path);
/**
 * saveStatus looks for 2 before calling bool, because bool fails on 2. So "2" gives 2 and 1 gives
 * true, both listed as ok; 0 gives false, which is not, and a code like 5 is malformed. A caller
 * must still tell true from 2, since only true means the device was saved.
 */
const saveSpec: ReplySpec<unknown, boolean | 2, true | 2> = {
  status: saveStatus,
  ok: [true, 2],
  data: unknownValue,
};

// update-device-setting: 1 (a true value counts as 1) applied, 3 refused with a reason; any
// other answer is read as 0, which the screen shows nothing for.
const settingStatus: Decoder<0 | 1 | 3> = (value) => {
  // Nothing here calls fail, so an unexpected status never becomes a malformed error. The text
  // 'true' is not matched and reads as 0.
  if (value === true || value === 1 || value === '1') return 1;
  if (value === 3 || value === '3') return 3;
  return 0;
};
/**
 * Only 1 is ok. Keeping 0 and 3 as separate values lets a refusal with a reason be told apart from
 * an answer that shows nothing.
 */
const settingSpec: ReplySpec<unknown, 0 | 1 | 3, 1> = {
  status: settingStatus,
  ok: [1],
  data: unknownValue,
};

export function fetchDeviceList(headers: RequestHeaders, params: DeviceListParams, page: number) {
  // Zero, negative, fractional and NaN pages all fall back to 1, so 2.5 asks for page 1, not 2.
  const safePage = Number.isInteger(page) && page > 0 ? page : 1;
  return decodeReply(
    post(pageUrl(FETCH_DEVICES_LIST, safePage), headers, params),
    replyOf(withDefault(list(deviceRecord), [])),
  );
}

// The location list takes no body, whatever the caller passes.
export function fetchDeviceLocations(headers: RequestHeaders, _ignored?: unknown) {
  return decodeReply(post(FETCH_DEVICES_LOCATION, headers), replyOf(locations));
}

export function fetchRegisterDevice(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(REGISTER_DEVICE, headers, form), saveSpec);
}

/**
 * Uses the plain spec rather than saveSpec, so the "no free slot" code has no special reading for
 * an edit.
 */
export function fetchEditRegisteredDevice(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(EDIT_REGISTER_DEVICE, headers, form), answered);
}

export function fetchDeleteDevice(headers: RequestHeaders, params: DeleteDeviceParams) {
  return decodeReply(post(DELETE_DEVICE, headers, params), answered);
}

export function fetchDeviceDetails(headers: RequestHeaders, params: { deviceId: number | string }) {
  return decodeReply(post(SETTING_DETAILS, headers, params), replyOf(settingsRecord));
}

export function fetchUpdateDeviceSetting(headers: RequestHeaders, params: DeviceSettingUpdate) {
  return decodeReply(post(UPDATE_DEVICE_SETTING, headers, params), settingSpec);
}

export function fetchPlayPause(
  headers: RequestHeaders,
  params: { deviceId: number | string; status: 'paused' | 'Play' },
) {
  return decodeReply(post(PLAY_PAUSE, headers, params), answered);
}

export function fetchLinkPlaylist(headers: RequestHeaders, params: LinkPlaylistRequest) {
  return decodeReply(post(LINK_PLAYLIST, headers, params), answered);
}

/**
 * A null `data` means no schedules and reads as an empty list, so callers can iterate without a
 * check.
 */
export function fetchGetSchedule(headers: RequestHeaders, params: { deviceId: number | string }) {
  return decodeReply(
    post(GET_SCHEDULE, headers, params),
    replyOf(withDefault(list(scheduleRecord), [])),
  );
}

export function fetchEditSchedule(headers: RequestHeaders, params: EditScheduleRequest) {
  return decodeReply(post(EDIT_SCHEDULE, headers, params), answered);
}

/**
 * Takes the id as text while ScheduleRecord.id is a number, so callers convert it first;
 * fetchEditSchedule needs the same.
 */
export function fetchDeleteSchedule(headers: RequestHeaders, params: { scheduleId: string }) {
  return decodeReply(post(DELETE_SCHEDULE, headers, params), answered);
}

// What the registration screen hands back after an edit: the values it sent, the shape and 18+
// flag it was opened with, and a newly picked photo.
export type DeviceEditResult = {
  deviceId: number | string;
  deviceAddress: string;
  deviceLocation: string;
  deviceType: string;
  deviceOrientation: string;
  adult_flag: string;
  deviceIcon?: { uri: string; type: string; name: string };
};
