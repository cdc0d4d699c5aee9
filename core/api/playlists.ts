/*
 * Lists, opens, saves and deletes playlists, asks for downloads and checks the user's
 * subscription. The decoders are built from small to large: an item holds its music, and a detail
 * holds one playlist block and its items. The same item decoder serves the detail and the selected
 * content, so both give items of one shape. Calls whose `data` has no described shape share the
 * `answered` spec.
 */
import {
  ADD_USER_ADMIN_PLAYLIST,
  CHECK_USER_SUBSCRIPTION,
  CONTENT_DOWNLOAD,
  CREATE_PLAYLIST,
  FETCH_DELETE_PLAYLIST,
  FETCH_PLAYLIST,
  GET_SELECTED_CONTENT_PLAYLIST,
  PLAYLIST_DETAIL,
  UPDATE_PLAYLIST,
} from '../endpoints';
import {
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
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import { pageUrl } from './paging';
import type { RequestHeaders } from './types';

export type PlaylistShape = 'horizontal' | 'vertical' | 'square';
export type PlaylistShapeFilter = '' | 'Horizontal' | 'Vertical' | 'Square';
export type DownloadStatus = 'not' | 'pending' | 'downloaded';

const id: Decoder<number | string> = oneOf(num, text);
const textOr = (fallback: string) => withDefault(text, fallback);

const streamPart = record({ id: withDefault(id, ''), status: textOr('') });

/**
 * Only `id` is required, as a number or text. `download_status` is any text with 'not' as its
 * fallback, so the type doesn't limit it to the DownloadStatus values.
 */
const playlistRecord = record({
  id,
  title: textOr(''),
  type: textOr(''),
  play_list_time: withDefault(num, 0),
  url: textOr(''),
  matrix_type: textOr(''),
  play_list_type: textOr(''),
  download_status: textOr('not'),
  stream_status: withDefault(list(streamPart), []),
  shuffle: textOr('no'),
  adult_flag: textOr('no'),
});
export type PlaylistRecord = Decoded<typeof playlistRecord>;
export type StreamPart = Decoded<typeof streamPart>;

// Background music as the service sends it: a record, or '' / null when the item has none.
const musicOf: Decoder<PlaylistMusic | ''> = (value, path) => {
  // Missing, null and '' all become '', so callers have one empty value to test, and a plain truth
  // test tells it from a record.
  if (value === undefined || value === null || value === '') return '';
  return musicRecord(value, path);
};
/**
 * Declared below musicOf, which works because musicOf reads it only when called, after the module
 * has loaded. Decoding an item while this module is still being evaluated would throw.
 */
const musicRecord = record({
  audio_id: withDefault(id, ''),
  title: textOr(''),
  video_time: optional(text),
});
export type PlaylistMusic = Decoded<typeof musicRecord>;

/**
 * Two time fields that aren't interchangeable: `actual_video_time` is text and `video_time` is a
 * number with 0 as its fallback.
 */
const playlistItem = record({
  id,
  title: textOr(''),
  name: textOr(''),
  thumbnail: textOr(''),
  shape: textOr(''),
  content_type: textOr(''),
  content_url: textOr(''),
  actual_video_time: textOr(''),
  video_time: withDefault(num, 0),
  audio: musicOf,
  content_status: optional(unknownValue),
});
export type PlaylistItem = Decoded<typeof playlistItem>;

const playlistBlock = record({
  id,
  title: textOr(''),
  type: textOr(''),
  shuffle: textOr('no'),
  set_playlist_time: withDefault(num, 0),
  play_list_time: withDefault(num, 0),
  adult_flag: textOr('no'),
});
export type PlaylistHeader = Decoded<typeof playlistBlock>;

/**
 * `playlist` has no fallback, unlike `content`, which may be absent and read as an empty list: a
 * detail makes no sense without its header block.
 */
const playlistDetail = record({
  playlist: playlistBlock,
  content: withDefault(list(playlistItem), []),
  subscribe_status: textOr(''),
});
export type PlaylistDetail = Decoded<typeof playlistDetail>;

export type PlaylistListParams = {
  maxCount: number;
  type: PlaylistShapeFilter;
  sort: 'ASC' | 'DESC';
};

// One entry per item: [id, seconds] or [id, seconds, music id].
export type PlaylistSaveEntry =
  [number | string, number] | [number | string, number, number | string];

/**
 * Create and update share this shape, so `playlistId` is optional and the compiler won't point out
 * its absence on an update. In `content`, [42, 10] is item 42 for 10 seconds, and [42, 10, 7] adds
 * music 7.
 */
export type PlaylistSaveRequest = {
  type: string;
  content: PlaylistSaveEntry[];
  playtime: number;
  shuffle: 'yes' | 'no';
  playlistName: string;
  set_playlist_time: number;
  playlistId?: number | string;
};

/**
 * Names either a playlist or a single item, by which id key is present. An `action` left undefined
 * drops out of the JSON body, so only a delete names one.
 */
export type ContentDownloadRequest =
  | {
      playlistId: number | string;
      contentOrientation: string;
      source: 'app';
      action?: 'delete';
    }
  | {
      contentId: number | string;
      contentOrientation: string;
      source: 'app';
      action?: 'delete';
    };

const answered = replyOf(unknownValue);

// Only the page number travels in the address; the filter and order go in the body.
export function fetchPlaylist(headers: RequestHeaders, params: PlaylistListParams, page: number) {
  // pageUrl writes whatever number it gets, so 0, -1, 2.5 and NaN are turned into 1 here, while 3
  // goes out as ?page=3.
  const safePage = Number.isInteger(page) && page > 0 ? page : 1;
  // `data` can be undefined on an accepted reply, so callers need their own empty list. The last
  // page number comes beside `data` and stays on the reply, where readLastPage finds it when asked
  // for 'playlistLastPage'.
  return decodeReply(
    post(pageUrl(FETCH_PLAYLIST, safePage), headers, params),
    replyOf(optional(list(playlistRecord))),
  );
}

export function fetchPlayListDetail(
  headers: RequestHeaders,
  params: { playlistId: number | string },
) {
  return decodeReply(post(PLAYLIST_DETAIL, headers, params), replyOf(playlistDetail));
}

export function fetchCreatePlaylist(headers: RequestHeaders, params: PlaylistSaveRequest) {
  return decodeReply(post(CREATE_PLAYLIST, headers, params), answered);
}

export function updatePlaylist(headers: RequestHeaders, params: PlaylistSaveRequest) {
  return decodeReply(post(UPDATE_PLAYLIST, headers, params), answered);
}

export function fetchDeletePlaylist(
  headers: RequestHeaders,
  params: { playlistId: number | string },
) {
  return decodeReply(post(FETCH_DELETE_PLAYLIST, headers, params), answered);
}

export function fetchSelectedContentPlaylist(headers: RequestHeaders, params: { content: string }) {
  return decodeReply(
    post(GET_SELECTED_CONTENT_PLAYLIST, headers, params),
    replyOf(withDefault(list(playlistItem), [])),
  );
}

export function fetchContentDownload(headers: RequestHeaders, params: ContentDownloadRequest) {
  // `download_status` is required here, with no 'not' to fall back on as in the playlist list: the
  // new state is the answer itself, and a made-up one would mislead the caller.
  return decodeReply(
    post(CONTENT_DOWNLOAD, headers, params),
    replyOf(record({ download_status: text })),
  );
}

// The membership check takes no body, whatever the caller passes.
export function fetchCheckUserSubscription(headers: RequestHeaders, _ignored?: unknown) {
  // Without a body argument, `post` sends an empty text if the headers name a content type and no
  // data if they don't.
  return decodeReply(post(CHECK_USER_SUBSCRIPTION, headers), answered);
}

export function fetchAddUserAdminPlaylist(
  headers: RequestHeaders,
  params: { id: number | string; source: 'app' },
) {
  return decodeReply(post(ADD_USER_ADMIN_PLAYLIST, headers, params), answered);
}
