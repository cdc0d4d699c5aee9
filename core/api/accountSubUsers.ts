/*
 * Loads what a sub-user may be granted, saves changed privileges, adds a sub-user and changes a
 * sub-user's password. Each call makes one POST and hands the pending reply to decodeReply with a
 * decoder for its payload; only the catalogue call describes that payload, the others leave it as
 * unknown. No state is kept between calls.
 */
import {
  ADD_SUB_USER_MEMBER,
  CHANGE_PASSWORD_SUB_USER_MEMBER,
  CHANGE_PRIVILEGE_SUBUSER,
  PLAYLIST_DEVICE_SUBUSER,
} from '../endpoints';
import {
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
import { decodeReply, replyOf } from './operation';
import type { RequestHeaders } from './types';

// A list the reply lacks, or sends as something else, is no items rather than a failed load.
function itemsOr<T>(decode: Decoder<T>): Decoder<T[]> {
  // Only a missing or non-array value becomes []; an entry that decode rejects still throws out of
  // the map and fails the whole list. The index goes into the path, so under the path `device` the
  // third entry is decoded as `device[2]`.
  return (value, path) =>
    Array.isArray(value) ? value.map((item, index) => decode(item, `${path}[${index}]`)) : [];
}

/**
 * The decoded type allows a number or a string, so bring both sides to one form before comparing
 * ids with ===.
 */
const id = oneOf(num, text);
const privilegePlaylist = record({
  id,
  title: withDefault(text, ''),
  thumbnail: withDefault(text, ''),
  subuser_privilege: withDefault(unknownValue, 0),
});
const privilegeDevice = record({
  id,
  device_address: withDefault(text, ''),
  device_icon: withDefault(text, ''),
  device_type: withDefault(text, ''),
  subuser_privilege: withDefault(unknownValue, 0),
});
/**
 * The privilege values stay unknown in the decoded type, so a caller has to narrow them before
 * use.
 */
const privilegeCatalogue = record({
  playlist: itemsOr(privilegePlaylist),
  device: itemsOr(privilegeDevice),
  subUser: optional(record({ privileges: unknownValue })),
});
export type PrivilegePlaylist = Decoded<typeof privilegePlaylist>;
export type PrivilegeDevice = Decoded<typeof privilegeDevice>;

// subUserId 0 asks for the lists of a sub-user still being added.
export function fetchPlayListDeviceSubUser(
  headers: RequestHeaders,
  params: { subUserId: number | string },
) {
  return decodeReply(post(PLAYLIST_DEVICE_SUBUSER, headers, params), replyOf(privilegeCatalogue));
}

export type ChangePrivilegeRequest = {
  subUserId: number | string;
  privilege: string;
  deviceId: string;
  playlistId: string;
};

export function fetchChangePrivilegeSubUser(
  headers: RequestHeaders,
  params: ChangePrivilegeRequest,
) {
  return decodeReply(post(CHANGE_PRIVILEGE_SUBUSER, headers, params), replyOf(unknownValue));
}

// The form carries name, PIN, the optional picture, then privilege, deviceId and playlistId.
export function fetchaddSubUsermember(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(ADD_SUB_USER_MEMBER, headers, form), replyOf(unknownValue));
}

export function fetchchangePasswordSubUsermember(
  headers: RequestHeaders,
  params: { subUserID: number | string; password: string },
) {
  return decodeReply(post(CHANGE_PASSWORD_SUB_USER_MEMBER, headers, params), replyOf(unknownValue));
}
