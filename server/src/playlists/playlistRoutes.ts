/**
 * Playlists: the paged list, one playlist's detail, saves, deletion, the picker's item records,
 * keeping a playlist or item on the displays, the membership check and copying a curated
 * playlist. Everything is checked against the signed-in account: sub-users act on their main
 * account's playlists within the privileges and playlists granted to them.
 */
import type { FastifyRequest } from 'fastify';
import { prepared, type Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import { fail, ok } from '../common/envelope';
import { langOf, textsOf, type Lang } from '../common/messages';
import { ownerIdOf } from '../locker/ownedContent';
import { mediaUrl } from '../content/catalogue';
import {
  cardEntries,
  catalogueEntries,
  collectArtworks,
  entryKey,
  namedSets,
  resolveContent,
  resolveMusic,
  type CardEntry,
  type MediaBases,
  type NamedIds,
  type OwnedSets,
  type PlayableEntry,
} from './playlistContent';
import { membershipOf } from '../plans/membership';
import { publicBase } from '../common/publicUrl';
import { mayRun } from '../account/subUserRules';
import type { RouteModule } from '../common/routeModule';

/**
 * The keys serve as result codes too: readSave hands back one of them when a save is refused, and
 * the route turns it into wording with say. The satisfies clause keeps the exact keys for TextKey
 * while still making the compiler reject an entry that lacks a language.
 */
const TEXTS = {
  created: { en: 'Playlist has been created', kr: '플레이리스트가 생성되었습니다' },
  updated: { en: 'Playlist update completed', kr: '플레이리스트 수정이 완료되었습니다' },
  deleted: { en: 'Playlist has been deleted.', kr: '플레이리스트가 삭제되었습니다.' },
  not_found: { en: 'Playlist not found.', kr: '플레이리스트를 찾을 수 없습니다.' },
  no_privilege: {
    en: 'You do not have permission to do this.',
    kr: '이 작업을 수행할 권한이 없습니다.',
  },
  bad_name: { en: 'Please enter Playlist Title', kr: '플레이리스트 제목을 입력해주세요' },
  bad_shape: { en: 'Please select the shape.', kr: '모양을 선택해주세요.' },
  empty: { en: 'Please select artworks', kr: '작품을 선택해주세요' },
  not_owned: {
    en: 'Only your own artworks can be added to a playlist.',
    kr: '내 작품만 플레이리스트에 추가할 수 있습니다.',
  },
  shape_mismatch: {
    en: 'Shape of Artworks in the Playlist are not same.',
    kr: '플레이리스트의 작품 모양이 같지 않습니다.',
  },
  bad_time: {
    en: 'Each play time must be a whole number of seconds above 0.',
    kr: '재생 시간은 0보다 큰 정수(초)여야 합니다.',
  },
  duplicate: {
    en: 'An artwork can be in a playlist only once.',
    kr: '같은 작품은 플레이리스트에 한 번만 넣을 수 있습니다.',
  },
  bad_music: {
    en: 'Only your own music can be background music.',
    kr: '내 음악만 배경 음악으로 설정할 수 있습니다.',
  },
  bad_request: { en: 'The request could not be read.', kr: '요청을 읽을 수 없습니다.' },
  download_corporate: {
    en: 'Only corporate accounts can keep content on their devices.',
    kr: '기업 계정만 기기에 콘텐츠를 저장할 수 있습니다.',
  },
  download_not_allowed: {
    en: 'This cannot be kept on devices.',
    kr: '이 항목은 기기에 저장할 수 없습니다.',
  },
  download_wall: {
    en: 'Video Wall is available only on Web',
    kr: '비디오월은 웹에서만 가능합니다',
  },
  download_started: {
    en: 'Your devices are downloading it.',
    kr: '기기에서 다운로드를 시작했습니다.',
  },
  download_removed: { en: 'It was removed from your devices.', kr: '기기에서 삭제되었습니다.' },
  member_ok: { en: 'Your membership is active.', kr: '멤버십이 활성 상태입니다.' },
  member_ended: {
    en: 'Your art subscription has ended. Please renew your membership.',
    kr: '아트 구독이 종료되었습니다. 멤버십을 갱신해주세요.',
  },
  member_none: {
    en: 'Curated playlists need a membership. Please take a membership first.',
    kr: '큐레이션 플레이리스트는 멤버십이 필요합니다. 먼저 멤버십에 가입해주세요.',
  },
  copied: { en: 'Added to My Playlist.', kr: '내 플레이리스트에 추가되었습니다.' },
  already_copied: {
    en: 'This playlist is already in My Playlist.',
    kr: '이미 내 플레이리스트에 있는 플레이리스트입니다.',
  },
} as const satisfies Record<string, Record<Lang, string>>;

type TextKey = keyof typeof TEXTS;
const say = textsOf(TEXTS);

type Shape = 'horizontal' | 'vertical' | 'square';
const SHAPES: readonly Shape[] = ['horizontal', 'vertical', 'square'];
/**
 * Larger requests are lowered to this rather than refused, so a maxCount of 200 gives pages of 50.
 */
const MAX_PAGE_SIZE = 50;
const MAX_TITLE_LENGTH = 100;
/**
 * 86,400 seconds. An item's play time above it is refused, whereas set_playlist_time is lowered to
 * it.
 */
const MAX_PLAY_SECONDS = 24 * 60 * 60;
/** How long a display takes to fetch one item of a playlist it is asked to keep. */
const FETCH_MS_PER_ITEM = 20_000;

type Privilege = 'ShowPlayList' | 'AddPlayList' | 'EditPlayList' | 'DeletePlayList';

/**
 * A row as the database holds it. is_curated is 0 or 1, and shuffle is plain text that the replies
 * read as 'yes' only on an exact match and as 'no' otherwise.
 */
type PlaylistRow = {
  id: number;
  user_id: number | null;
  is_curated: number;
  title: string;
  /** A curated playlist's Korean name; empty for a member's own. */
  title_kr: string;
  shape: Shape;
  shuffle: string;
  /**
   * Comes from the client; a save stores 60 when it is missing or is not a whole number above 0.
   */
  set_playlist_time: number;
  /**
   * The sum of the items' play_seconds, stored so that the list need not add it up. A save must
   * rewrite it whenever it rewrites the items.
   */
  play_list_time: number;
  matrix_type: string;
  play_list_type: string;
};

/** Curated playlists are named in both languages; a member's own keep the one name given. */
function titleIn(playlist: PlaylistRow, lang: Lang): string {
  // A curated playlist without a Korean name still shows its title to Korean readers instead of a
  // blank.
  return lang === 'kr' && playlist.title_kr !== '' ? playlist.title_kr : playlist.title;
}

/**
 * An item is identified by content_source and content_id together, and its music by audio_source
 * and audio_id together. Both audio fields are null when an item has no music. Positions written
 * by a save count from 1.
 */
type ItemRow = {
  playlist_id: number;
  position: number;
  content_source: 'catalogue' | 'upload';
  content_id: number;
  content_type: string;
  play_seconds: number;
  audio_source: 'catalogue' | 'upload' | null;
  audio_id: number | null;
};

// ---- who may do what ---------------------------------------------------------------------

function hasTable(db: Db, name: string): boolean {
  // Preparing a statement that names a missing table throws in SQLite, so callers ask here before
  // they touch a table that may not exist.
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

function isSubUser(user: SignedIn): boolean {
  return user.row.parent_id !== null;
}

function privilegesOf(db: Db, user: SignedIn): Privilege[] {
  // An empty list for a main account does not mean it lacks rights. The list is only reported to
  // the client; the routes decide with mayRun.
  if (!isSubUser(user) || !hasTable(db, 'sub_user_privileges')) return [];
  const rows = db
    .prepare(
      "SELECT privilege FROM sub_user_privileges WHERE sub_user_id = ? AND privilege LIKE '%PlayList'",
    )
    .all(user.row.id) as { privilege: Privilege }[];
  return rows.map((row) => row.privilege);
}

/** A sub-user sees only the playlists granted to it. */
function grantedFilter(user: SignedIn): { sql: string; params: number[] } {
  // The fragment starts with AND and uses the alias p, so it must follow an existing condition in
  // a query over "playlists p". Its parameter has to come after those of the earlier conditions. A
  // main account gets an empty fragment and no parameters, which leaves the query unchanged.
  if (!isSubUser(user)) return { sql: '', params: [] };
  return {
    sql: ' AND p.id IN (SELECT playlist_id FROM sub_user_playlists WHERE sub_user_id = ?)',
    params: [user.row.id],
  };
}

/**
 * Gives the main account's id and name even when a sub-user is signed in, so content is looked up
 * under the account that holds it. The extra query runs only for sub-users, and a missing parent
 * row yields an empty name.
 */
function ownerOf(db: Db, user: SignedIn): { id: number; name: string } {
  const id = ownerIdOf(user.row);
  if (id === user.row.id) return { id, name: user.row.name };
  const parent = db.prepare('SELECT name FROM users WHERE id = ?').get(id) as
    { name: string } | undefined;
  return { id, name: parent?.name ?? '' };
}

/** The signed-in account's own playlist (never a curated one), within a sub-user's grants. */
function ownPlaylist(db: Db, user: SignedIn, id: number): PlaylistRow | null {
  // An id that belongs to another account, is curated or was not granted gives null in each case,
  // so callers answer "not found" without telling which it was. Callers pass 0 for an unreadable
  // id, a value wholeId never returns itself.
  const granted = grantedFilter(user);
  const row = db
    .prepare(
      `SELECT p.* FROM playlists p WHERE p.id = ? AND p.user_id = ? AND p.is_curated = 0${granted.sql}`,
    )
    .get(id, ownerIdOf(user.row), ...granted.params) as PlaylistRow | undefined;
  return row ?? null;
}

/**
 * For reading only. A curated playlist is returned without any owner or grant test, so routes that
 * change a playlist must use ownPlaylist instead.
 */
function readablePlaylist(db: Db, user: SignedIn, id: number): PlaylistRow | null {
  const curated = db.prepare('SELECT * FROM playlists WHERE id = ? AND is_curated = 1').get(id) as
    PlaylistRow | undefined;
  return curated ?? ownPlaylist(db, user, id);
}

// ---- reading records ---------------------------------------------------------------------

function wholeId(value: unknown): number | null {
  // Takes a number or numeric text: 7, "7" and " 7 " all give 7, while "", "7.5", 0, -3, true and
  // null give null. Callers either refuse on null or put their own default in its place.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

function mediaBases(ctx: AppContext, request: FastifyRequest): MediaBases {
  const base = publicBase(ctx, request);
  return { publicBase: base, storageBase: `${base}/vantrel/api/my-storage` };
}

/** The owned items and music the request names, never the whole account's. */
function setsFor(
  ctx: AppContext,
  request: FastifyRequest,
  user: SignedIn,
  named: NamedIds,
): OwnedSets {
  // The owner is passed rather than the signed-in row, so a sub-user resolves items from its main
  // account.
  return namedSets(
    ctx.db,
    ownerOf(ctx.db, user),
    ctx.clock.now(),
    langOf(request),
    mediaBases(ctx, request),
    named,
  );
}

/**
 * The ids travel as one JSON text, such as "[3,8]", which json_each unpacks, so the SQL stays the
 * same however many playlists are asked for. Rows arrive by position and are pushed in that order.
 * A playlist without items has no key in the map, so callers need a fallback to an empty list.
 */
function itemsOf(db: Db, playlistIds: readonly number[]): Map<number, ItemRow[]> {
  const byPlaylist = new Map<number, ItemRow[]>();
  if (playlistIds.length === 0) return byPlaylist;
  const rows = prepared(
    db,
    `SELECT * FROM playlist_items WHERE playlist_id IN (SELECT value FROM json_each(?))
       ORDER BY playlist_id, position`,
  ).all(JSON.stringify(playlistIds)) as ItemRow[];
  for (const row of rows) {
    const list = byPlaylist.get(row.playlist_id) ?? [];
    list.push(row);
    byPlaylist.set(row.playlist_id, list);
  }
  return byPlaylist;
}

type CardItem = Pick<ItemRow, 'playlist_id' | 'content_source' | 'content_id'>;

/** Only what a card shows of its items, in their order. */
function cardItemsOf(db: Db, playlistIds: readonly number[]): Map<number, CardItem[]> {
  const byPlaylist = new Map<number, CardItem[]>();
  // An empty id list becomes "[]", which matches no rows, so an empty page needs no special case
  // here.
  const rows = prepared(
    db,
    `SELECT playlist_id, content_source, content_id FROM playlist_items
     WHERE playlist_id IN (SELECT value FROM json_each(?)) ORDER BY playlist_id, position`,
  ).all(JSON.stringify(playlistIds)) as CardItem[];
  for (const row of rows) {
    const list = byPlaylist.get(row.playlist_id) ?? [];
    list.push(row);
    byPlaylist.set(row.playlist_id, list);
  }
  return byPlaylist;
}

/**
 * Keyed by source and id together, the same way item rows are looked up, so a catalogue item and
 * an upload sharing a number do not replace each other.
 */
function entryIndex(entries: readonly PlayableEntry[]): Map<string, PlayableEntry> {
  return new Map(entries.map((entry) => [entryKey(entry.source, entry.id), entry]));
}

/**
 * Both maps are keyed by playlist id, and a missing key carries meaning: no download was asked
 * for, or there are no stream parts.
 */
type PageStates = {
  downloads: Map<number, number>;
  streams: Map<number, { part: number; ready_at: number }[]>;
};

/** Keep-on-displays and streaming parts of one page of playlists, in two reads. */
function pageStates(db: Db, ownerId: number, playlistIds: readonly number[]): PageStates {
  const ids = JSON.stringify(playlistIds);
  // Downloads are narrowed to the owner, but the stream parts below are read by playlist id alone.
  // The ids passed in must therefore already be limited to playlists the viewer may see.
  const downloads = prepared(
    db,
    `SELECT target_id, ready_at FROM device_downloads WHERE user_id = ? AND target = 'playlist'
         AND target_id IN (SELECT value FROM json_each(?))`,
  ).all(ownerId, ids) as { target_id: number; ready_at: number }[];
  const parts = prepared(
    db,
    `SELECT playlist_id, part, ready_at FROM playlist_stream_parts
       WHERE playlist_id IN (SELECT value FROM json_each(?)) ORDER BY playlist_id, part`,
  ).all(ids) as { playlist_id: number; part: number; ready_at: number }[];
  const streams = new Map<number, { part: number; ready_at: number }[]>();
  for (const row of parts) {
    const list = streams.get(row.playlist_id) ?? [];
    list.push(row);
    streams.set(row.playlist_id, list);
  }
  return { downloads: new Map(downloads.map((row) => [row.target_id, row.ready_at])), streams };
}

/**
 * The status is worked out from the clock on each read, so nothing has to update the row when a
 * download completes. With ready_at 60,000 it is 'pending' at 59,999 and 'downloaded' from 60,000
 * on.
 */
function downloadStatus(states: PageStates, playlistId: number, now: number): string {
  const readyAt = states.downloads.get(playlistId);
  if (readyAt === undefined) return 'not';
  return readyAt <= now ? 'downloaded' : 'pending';
}

/**
 * The part number is sent as the id, and a part counts as done from the moment ready_at is
 * reached. A playlist without parts gives an empty list.
 */
function streamStatus(states: PageStates, playlistId: number, now: number) {
  return (states.streams.get(playlistId) ?? []).map((row) => ({
    id: row.part,
    status: row.ready_at <= now ? 'done' : 'in-progress',
  }));
}

// A playlist without a picture of its own shows the service's drawn playlist picture.
function coverUrl(base: string, playlist: PlaylistRow): string {
  return mediaUrl.playlist(base, playlist.id);
}

function listRecord(
  ctx: AppContext,
  base: string,
  playlist: PlaylistRow,
  items: readonly CardItem[],
  index: Map<string, CardEntry>,
  states: PageStates,
) {
  const now = ctx.clock.now();
  // Items the index does not know are dropped, so they affect neither the picture nor the adult
  // flag.
  const entries = items
    .map((item) => index.get(entryKey(item.content_source, item.content_id)))
    .filter((entry): entry is CardEntry => !!entry);
  // The picture is the first non-empty one in playing order: with thumbnails '', 'b.jpg' and
  // 'c.jpg' the card shows 'b.jpg'. If none has one, the playlist's cover address is used.
  const first = entries.find((entry) => entry.thumbnail !== '');
  // play_list_time goes out as text here but as a number in the detail reply, so the two records
  // are not interchangeable.
  return {
    id: playlist.id,
    title: playlist.title,
    type: playlist.shape,
    play_list_time: String(playlist.play_list_time),
    url: first?.thumbnail ?? coverUrl(base, playlist),
    matrix_type: playlist.matrix_type,
    play_list_type: playlist.play_list_type,
    download_status: downloadStatus(states, playlist.id, now),
    stream_status: streamStatus(states, playlist.id, now),
    shuffle: playlist.shuffle === 'yes' ? 'yes' : 'no',
    adult_flag: entries.some((entry) => entry.adult_flag === 'yes') ? 'yes' : 'no',
  };
}

function detailItem(item: ItemRow, entry: PlayableEntry, sets: OwnedSets | null) {
  // A track has to match on both source and id. An item without music, or with a track that is not
  // in the given sets, ends up with an empty string in audio instead of an object.
  const track =
    item.audio_id !== null && sets
      ? sets.music.find((m) => m.source === item.audio_source && m.id === item.audio_id)
      : undefined;
  return {
    id: entry.id,
    title: entry.title,
    name: entry.name,
    thumbnail: entry.thumbnail,
    shape: entry.shape,
    content_type: entry.content_type,
    content_url: entry.content_url,
    actual_video_time: entry.content_type === 'video' ? entry.actual_video_time : '00:00:00',
    video_time: item.play_seconds,
    audio: track
      ? {
          audio_id: track.id,
          title: track.title,
          thumbnail: track.thumbnail,
          video_time: track.video_time,
        }
      : '',
    content_status: entry.status,
  };
}

// ---- saving ------------------------------------------------------------------------------

type SaveInput = {
  title: string;
  shape: Shape;
  shuffle: 'yes' | 'no';
  setTime: number;
  items: {
    entry: PlayableEntry;
    seconds: number;
    music: { source: 'catalogue' | 'upload'; id: number } | null;
  }[];
};

/** The item and music ids a save names, read as `readSave` reads them. */
function savedIds(body: Body): NamedIds {
  // Runs before validation because the owned sets have to be loaded before readSave can look
  // anything up. A body such as [[12, "30"], [15, 20, 7]] gives content 12 and 15 and music 7. An
  // id missed here would be missing from the sets, and the save would then be refused as not
  // owned.
  const entries = Array.isArray(body.content) ? (body.content as unknown[]) : [];
  const content: number[] = [];
  const music: number[] = [];
  for (const entry of entries) {
    // Malformed entries are passed over quietly, since readSave goes through the same body
    // afterwards and is the one to refuse them.
    if (!Array.isArray(entry)) continue;
    const id = wholeId(entry[0]);
    if (id !== null) content.push(id);
    const musicId = entry.length === 3 ? wholeId(entry[2]) : null;
    if (musicId !== null) music.push(musicId);
  }
  return { content, music };
}

/**
 * Stops at the first problem and returns its text key, so a string result means refusal and an
 * object means the input may be written. Nothing is stored here, which lets the caller refuse
 * before opening a transaction.
 */
function readSave(body: Body, sets: OwnedSets): SaveInput | TextKey {
  const title = typeof body.playlistName === 'string' ? body.playlistName : '';
  // Trimming only serves the blank test. The title is kept as sent and outer spaces count towards
  // the length, so 100 characters pass and 101 do not.
  if (title.trim() === '' || title.length > MAX_TITLE_LENGTH) return 'bad_name';
  const shape = SHAPES.find((s) => s === body.type);
  if (!shape) return 'bad_shape';
  if (!Array.isArray(body.content)) return 'bad_request';
  if (body.content.length === 0) return 'empty';
  const seen = new Set<string>();
  const items: SaveInput['items'] = [];
  for (const entry of body.content as unknown[]) {
    // An entry is [id, seconds] or [id, seconds, music id]; the length check comes first so that
    // the reads by position below are meaningful.
    if (!Array.isArray(entry) || entry.length < 2 || entry.length > 3) return 'bad_request';
    const id = wholeId(entry[0]);
    // Text is accepted as well as numbers, so "30" becomes 30. An empty text turns into 0 and
    // "abc" into NaN, and both end as bad_time below.
    const seconds = typeof entry[1] === 'string' ? Number(entry[1]) : entry[1];
    if (id === null) return 'not_owned';
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
      return 'bad_time';
    }
    if (seconds > MAX_PLAY_SECONDS) return 'bad_time';
    const content = resolveContent(sets.content, id, shape);
    if (!content) return 'not_owned';
    // Passing the shape to the lookup does not replace this test, which is what guarantees that a
    // saved playlist holds a single shape.
    if (content.shape !== shape) return 'shape_mismatch';
    // The key is built from the resolved entry, not from the raw value, so 5 and "5" count as the
    // same artwork.
    const key = entryKey(content.source, content.id);
    if (seen.has(key)) return 'duplicate';
    seen.add(key);
    let music: SaveInput['items'][number]['music'] = null;
    // A two-part entry, an empty text and null all mean no music. Anything else must resolve to a
    // track, or the whole save is refused rather than stored without its music.
    if (entry.length === 3 && entry[2] !== '' && entry[2] !== null) {
      const musicId = wholeId(entry[2]);
      const track = musicId === null ? null : resolveMusic(sets.music, musicId);
      if (!track) return 'bad_music';
      music = { source: track.source, id: track.id };
    }
    items.push({ entry: content, seconds, music });
  }
  // Unlike the items' times, this one is never a reason to refuse: a missing value becomes 60 and
  // 100,000 becomes 86,400.
  const setTime = wholeId(body.set_playlist_time) ?? 60;
  return {
    title,
    shape,
    shuffle: body.shuffle === 'yes' ? 'yes' : 'no',
    setTime: Math.min(setTime, MAX_PLAY_SECONDS),
    items,
  };
}

/**
 * Replaces the whole item list instead of comparing old and new. It must run inside the caller's
 * transaction, because a failure after the delete would otherwise leave the playlist with no items
 * or only some. Returns the summed play time, so items of 30 and 45 seconds give 75 for the caller
 * to store.
 */
function writeItems(db: Db, playlistId: number, input: SaveInput): number {
  db.prepare('DELETE FROM playlist_items WHERE playlist_id = ?').run(playlistId);
  const insert = db.prepare(
    `INSERT INTO playlist_items (playlist_id, position, content_source, content_id, content_type,
       play_seconds, audio_source, audio_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let total = 0;
  input.items.forEach((item, index) => {
    total += item.seconds;
    insert.run(
      playlistId,
      index + 1,
      item.entry.source,
      item.entry.id,
      item.entry.content_type,
      item.seconds,
      item.music?.source ?? null,
      item.music?.id ?? null,
    );
  });
  return total;
}

// ---- the operations ----------------------------------------------------------------------

export const playlistRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.post(
    '/user/get-playlist',
    signedIn(ctx, (request, user) => {
      // Gathered before the permission check because the refusals below carry these fields too. A
      // subuser value of 0 means a main account is signed in.
      const privileges = privilegesOf(db, user);
      const subuser = isSubUser(user) ? user.row.id : 0;
      const extra = { subUserPrivileges: privileges, subuser };
      if (!mayRun(db, user, 'user/get-playlist')) {
        return { ...fail(say(request, 'no_privilege')), ...extra, playlistLastPage: 0 };
      }
      const body = bodyOf(request);
      const query = request.query as Record<string, unknown>;
      // An unreadable page such as 0 or "abc" falls back to the first one, and a missing maxCount
      // to 10 rows.
      const page = wholeId(query.page) ?? 1;
      const size = Math.min(MAX_PAGE_SIZE, wholeId(body.maxCount) ?? 10);
      const typeText = typeof body.type === 'string' ? body.type.trim().toLowerCase() : '';
      const shape = SHAPES.find((s) => s === typeText);
      // An empty type lists all shapes, while an unknown word is refused rather than treated as no
      // filter.
      if (typeText !== '' && !shape) return { ...fail(say(request, 'bad_request')), ...extra };
      // The direction is placed straight into the SQL text, since a placeholder cannot stand for a
      // keyword. Reducing the client's value to one of two fixed words is what keeps its text out
      // of the query.
      const order = body.sort === 'DESC' ? 'DESC' : 'ASC';
      const ownerId = ownerIdOf(user.row);
      const granted = grantedFilter(user);
      // "+p.is_curated" keeps the planner on the owner's index: the curated flag alone would have
      // it walk every member's playlists to count one member's.
      const where = `p.user_id = ? AND +p.is_curated = 0${shape ? ' AND p.shape = ?' : ''}${granted.sql}`;
      // The order must follow the question marks in where: owner, then shape if given, then the
      // sub-user's grant. The count and the page query share both, so the last page is computed
      // over the same rows that are listed.
      const params = [ownerId, ...(shape ? [shape] : []), ...granted.params];
      const { n } = prepared(db, `SELECT COUNT(*) AS n FROM playlists p WHERE ${where}`).get(
        ...params,
      ) as { n: number };
      // The id settles the order of equal titles; without it they could change places between two
      // requests and show up twice or not at all. Page 3 with a size of 10 skips 20 rows.
      const rows = prepared(
        db,
        `SELECT p.* FROM playlists p WHERE ${where}
         ORDER BY p.title COLLATE NOCASE ${order}, p.id ${order} LIMIT ? OFFSET ?`,
      ).all(...params, size, (page - 1) * size) as PlaylistRow[];
      const items = cardItemsOf(
        db,
        rows.map((row) => row.id),
      );
      // The items of all playlists on the page are looked up together, and the one index serves
      // every record below.
      const index = cardEntries(
        db,
        ownerId,
        [...items.values()].flat().map((item) => ({
          source: item.content_source,
          id: item.content_id,
        })),
        mediaBases(ctx, request),
      );
      const states = pageStates(
        db,
        ownerId,
        rows.map((row) => row.id),
      );
      const base = publicBase(ctx, request);
      // The last page is rounded up: 21 playlists at 10 a page give 3. An account with no matching
      // playlists gets 0, not 1.
      return {
        ...ok(
          '',
          rows.map((row) => listRecord(ctx, base, row, items.get(row.id) ?? [], index, states)),
        ),
        playlistLastPage: Math.ceil(n / size),
        ...extra,
      };
    }),
  );

  api.post(
    '/user/get-playlist-detail',
    signedIn(ctx, (request, user) => {
      const id = wholeId(bodyOf(request).playlistId);
      const playlist = id === null ? null : readablePlaylist(db, user, id);
      if (!playlist) return fail(say(request, 'not_found'));
      // Curated playlists are the catalogue's, open to everyone.
      if (!playlist.is_curated && !mayRun(db, user, 'user/get-playlist-detail')) {
        return fail(say(request, 'no_privilege'));
      }
      const rows = itemsOf(db, [playlist.id]).get(playlist.id) ?? [];
      // Loads only the content and tracks these rows refer to; rows without music are left out of
      // the music ids.
      const sets = setsFor(ctx, request, user, {
        content: rows.map((row) => row.content_id),
        music: rows.flatMap((row) => (row.audio_id === null ? [] : [row.audio_id])),
      });
      const index = entryIndex(sets.content);
      // Curated items are shown whether or not the viewer owns them.
      const catalogue = playlist.is_curated
        ? catalogueEntries(
            db,
            rows.filter((row) => row.content_source === 'catalogue').map((row) => row.content_id),
            langOf(request),
            publicBase(ctx, request),
          )
        : new Map<number, PlayableEntry>();
      const entries: PlayableEntry[] = [];
      // An entry from the account's own sets is preferred, and the catalogue is the fallback for
      // curated playlists only. An item found in neither is left out of the reply, yet
      // play_list_time remains the stored total: of items of 30 and 45 seconds with one left out,
      // it still says 75.
      const items = rows.flatMap((item) => {
        const entry =
          index.get(entryKey(item.content_source, item.content_id)) ??
          (item.content_source === 'catalogue' ? catalogue.get(item.content_id) : undefined);
        if (!entry) return [];
        entries.push(entry);
        return [detailItem(item, entry, sets)];
      });
      const membership = membershipOf(db, ownerIdOf(user.row), ctx.clock.now());
      return ok('', {
        playlist: {
          id: playlist.id,
          title: titleIn(playlist, langOf(request)),
          type: playlist.shape,
          shuffle: playlist.shuffle === 'yes' ? 'yes' : 'no',
          set_playlist_time: playlist.set_playlist_time,
          play_list_time: playlist.play_list_time,
          adult_flag: entries.some((entry) => entry.adult_flag === 'yes') ? 'yes' : 'no',
          matrix_type: playlist.matrix_type,
        },
        content: items,
        subscribe_status: membership.isRunning ? 'yes' : 'no',
      });
    }),
  );

  // Builds the handler for both adding and editing; the flag is fixed when the route is
  // registered, so a request cannot switch from one to the other.
  const save = (isEdit: boolean) =>
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      if (!mayRun(db, user, isEdit ? 'user/edit-playlist' : 'user/add-playlist')) {
        return fail(say(request, 'no_privilege'));
      }
      // Null has two meanings that the next line separates: expected when adding, "not found" when
      // editing.
      const existing = isEdit ? ownPlaylist(db, user, wholeId(body.playlistId) ?? 0) : null;
      if (isEdit && !existing) return fail(say(request, 'not_found'));
      const input = readSave(body, setsFor(ctx, request, user, savedIds(body)));
      if (typeof input === 'string') return fail(say(request, input));
      const now = ctx.clock.now();
      // The playlist row, a sub-user's grant, the items and the total are written together or not
      // at all. The closing parentheses run the transaction at once, and its return value is the
      // playlist's id.
      const playlistId = db.transaction(() => {
        let id = existing?.id ?? 0;
        if (existing) {
          // matrix_type and play_list_type are not part of a save, so an edit leaves them as they
          // were.
          db.prepare(
            `UPDATE playlists SET title = ?, shape = ?, shuffle = ?, set_playlist_time = ?,
               updated_at = ? WHERE id = ?`,
          ).run(input.title, input.shape, input.shuffle, input.setTime, now, id);
        } else {
          // The new row belongs to the main account even when a sub-user creates it, which is what
          // lets ownPlaylist find it later for both of them.
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO playlists (user_id, title, shape, shuffle, set_playlist_time, created_at,
                 updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              ownerIdOf(user.row),
              input.title,
              input.shape,
              input.shuffle,
              input.setTime,
              now,
              now,
            );
          // The driver may hand back a bigint, which JSON cannot carry, so the id is made a plain
          // number.
          id = Number(lastInsertRowid);
          // A sub-user keeps seeing what it made.
          if (isSubUser(user) && hasTable(db, 'sub_user_playlists')) {
            db.prepare(
              'INSERT INTO sub_user_playlists (sub_user_id, playlist_id) VALUES (?, ?)',
            ).run(user.row.id, id);
          }
        }
        const total = writeItems(db, id, input);
        // The total is known only once the items are written, hence a second update, which adding
        // and editing share.
        db.prepare('UPDATE playlists SET play_list_time = ? WHERE id = ?').run(total, id);
        return id;
      })();
      const saved = db
        .prepare('SELECT play_list_time FROM playlists WHERE id = ?')
        .get(playlistId) as {
        play_list_time: number;
      };
      return ok(say(request, isEdit ? 'updated' : 'created'), {
        id: playlistId,
        play_list_time: saved.play_list_time,
      });
    });

  api.post('/user/add-playlist', save(false));
  api.post('/user/edit-playlist', save(true));

  api.post(
    '/user/delete-playlist',
    signedIn(ctx, (request, user) => {
      if (!mayRun(db, user, 'user/delete-playlist')) return fail(say(request, 'no_privilege'));
      const playlist = ownPlaylist(db, user, wholeId(bodyOf(request).playlistId) ?? 0);
      if (!playlist) return fail(say(request, 'not_found'));
      // The download record goes in the same transaction, so no record is left pointing at a
      // playlist that no longer exists.
      db.transaction(() => {
        db.prepare(
          "DELETE FROM device_downloads WHERE user_id = ? AND target = 'playlist' AND target_id = ?",
        ).run(ownerIdOf(user.row), playlist.id);
        db.prepare('DELETE FROM playlists WHERE id = ?').run(playlist.id);
      })();
      return ok(say(request, 'deleted'), null);
    }),
  );

  api.post(
    '/user/get-selected-content-playlist',
    signedIn(ctx, (request, user) => {
      // The ids come as comma-separated text or as a single number; any other type is read as an
      // empty list and gives an empty reply, not a failure.
      const raw = bodyOf(request).content;
      const ids = (typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '')
        .split(',')
        .map((part) => wholeId(part.trim()))
        .filter((id): id is number => id !== null);
      const sets = setsFor(ctx, request, user, { content: ids, music: [] });
      const seen = new Set<string>();
      // Keeps the order asked for and drops repeats and unresolved ids without a message:
      // "5,5,x,9" gives the items 5 and 9 if both resolve.
      const items = ids.flatMap((id) => {
        const entry = resolveContent(sets.content, id);
        if (!entry || seen.has(entryKey(entry.source, entry.id))) return [];
        seen.add(entryKey(entry.source, entry.id));
        // Has the same fields as an item in the detail reply, so both can be handled alike. The
        // play time of 0 and the empty audio are there because these items are not read from a
        // playlist.
        return [
          {
            id: entry.id,
            title: entry.title,
            name: entry.name,
            thumbnail: entry.thumbnail,
            shape: entry.shape,
            content_type: entry.content_type,
            content_url: entry.content_url,
            actual_video_time:
              entry.content_type === 'video' ? entry.actual_video_time : '00:00:00',
            video_time: 0,
            audio: '',
            content_status: entry.status,
          },
        ];
      });
      const membership = membershipOf(db, ownerIdOf(user.row), ctx.clock.now());
      return { ...ok('', items), subscribe_status: membership.isRunning ? 'yes' : 'no' };
    }),
  );

  api.post(
    '/user/set-content-download',
    signedIn(ctx, (request, user) => {
      if (!mayRun(db, user, 'user/set-content-download')) {
        return fail(say(request, 'no_privilege'));
      }
      if (user.row.mode !== 'corporate') return fail(say(request, 'download_corporate'));
      const body = bodyOf(request);
      const ownerId = ownerIdOf(user.row);
      const isRemoval = body.action === 'delete';
      const now = ctx.clock.now();
      // Together with the owner these two name one download record. Single items use their source
      // as the target, so a playlist, a catalogue item and an upload with the same number stay
      // apart.
      let target: 'playlist' | 'catalogue' | 'upload';
      let targetId: number;
      let itemCount = 1;
      // If a request names both a playlist and an item, the playlist wins and contentId is
      // ignored.
      if (body.playlistId !== undefined) {
        const playlist = ownPlaylist(db, user, wholeId(body.playlistId) ?? 0);
        if (!playlist) return fail(say(request, 'not_found'));
        if (playlist.play_list_type === 'group') return fail(say(request, 'download_not_allowed'));
        if (playlist.matrix_type !== '') return fail(say(request, 'download_wall'));
        target = 'playlist';
        targetId = playlist.id;
        // Three items give a wait of 60,000 ms. An empty playlist counts as one item, so it waits
        // 20,000 ms instead of being ready at once.
        itemCount = Math.max(1, itemsOf(db, [playlist.id]).get(playlist.id)?.length ?? 0);
      } else {
        const id = wholeId(body.contentId);
        const shape = typeof body.contentOrientation === 'string' ? body.contentOrientation : '';
        const entry =
          id === null
            ? null
            : resolveContent(
                setsFor(ctx, request, user, { content: [id], music: [] }).content,
                id,
                shape,
              );
        if (!entry) return fail(say(request, 'not_found'));
        target = entry.source;
        targetId = entry.id;
      }
      // Removal comes after the lookup, so the target must still be found to be removed. Removing
      // something that was never kept deletes no row and gets the same answer.
      if (isRemoval) {
        db.prepare(
          'DELETE FROM device_downloads WHERE user_id = ? AND target = ? AND target_id = ?',
        ).run(ownerId, target, targetId);
        return ok(say(request, 'download_removed'), { download_status: 'not' });
      }
      // Asking again while a record exists changes nothing, so the first ready time stands and a
      // repeated request does not restart the wait.
      db.prepare(
        `INSERT INTO device_downloads (user_id, target, target_id, requested_at, ready_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, target, target_id) DO NOTHING`,
      ).run(ownerId, target, targetId, now, now + itemCount * FETCH_MS_PER_ITEM);
      // Read back because the insert may have been skipped. The time that counts is then the
      // earlier one, and the reply can say 'downloaded' right away.
      const row = db
        .prepare(
          'SELECT ready_at FROM device_downloads WHERE user_id = ? AND target = ? AND target_id = ?',
        )
        .get(ownerId, target, targetId) as { ready_at: number };
      return ok(say(request, 'download_started'), {
        download_status: row.ready_at <= now ? 'downloaded' : 'pending',
      });
    }),
  );

  api.post(
    '/check-user-subscription',
    signedIn(ctx, (request, user) => {
      // The main account's membership is what counts, so a sub-user gets the same answer as its
      // main account.
      const membership = membershipOf(db, ownerIdOf(user.row), ctx.clock.now());
      if (membership.isRunning) return ok(say(request, 'member_ok'), null);
      return fail(say(request, membership.hasEnded ? 'member_ended' : 'member_none'));
    }),
  );

  api.post(
    '/add-user-admin-playlist',
    signedIn(ctx, (request, user) => {
      const id = wholeId(bodyOf(request).id);
      // Requiring the curated flag in the query keeps a member's private playlist from being
      // copied through this route by guessing its id.
      const curated =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM playlists WHERE id = ? AND is_curated = 1').get(id) as
              PlaylistRow | undefined);
      if (!curated) return fail(say(request, 'not_found'));
      if (!mayRun(db, user, 'add-user-admin-playlist')) return fail(say(request, 'no_privilege'));
      const ownerId = ownerIdOf(user.row);
      const now = ctx.clock.now();
      const membership = membershipOf(db, ownerId, now);
      if (!membership.isRunning) {
        return fail(say(request, membership.hasEnded ? 'member_ended' : 'member_none'));
      }
      // The copy is recognised by copied_from under the main account, so it and its sub-users
      // share one copy. Deleting that copy removes the row and makes copying possible again.
      const copied = db
        .prepare('SELECT id FROM playlists WHERE user_id = ? AND copied_from = ?')
        .get(ownerId, curated.id);
      if (copied) return fail(say(request, 'already_copied'));
      db.transaction(() => {
        // The name is fixed in the language of this request, because the copy receives only a
        // title and no Korean name. The stored play time can be taken over as it is, since the
        // items are copied unchanged.
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO playlists (user_id, title, shape, shuffle, set_playlist_time, play_list_time,
               copied_from, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            ownerId,
            titleIn(curated, langOf(request)),
            curated.shape,
            curated.shuffle,
            curated.set_playlist_time,
            curated.play_list_time,
            curated.id,
            now,
            now,
          );
        const copyId = Number(lastInsertRowid);
        // Copied within the database, so positions, play times and music carry over exactly.
        db.prepare(
          `INSERT INTO playlist_items (playlist_id, position, content_source, content_id,
             content_type, play_seconds, audio_source, audio_id)
           SELECT ?, position, content_source, content_id, content_type, play_seconds, audio_source,
             audio_id FROM playlist_items WHERE playlist_id = ?`,
        ).run(copyId, curated.id);
        // Only catalogue items are passed on to collectArtworks; uploads in the playlist are left
        // out. The call shares the transaction, so if it throws, the copied playlist is undone as
        // well.
        const ids = db
          .prepare(
            "SELECT content_id FROM playlist_items WHERE playlist_id = ? AND content_source = 'catalogue'",
          )
          .all(curated.id) as { content_id: number }[];
        collectArtworks(
          db,
          ownerId,
          ids.map((row) => row.content_id),
          now,
        );
      })();
      return ok(say(request, 'copied'), null);
    }),
  );
};
