/**
 * Locker rows over the catalogue (`locker_items`, see server/src/content/catalogueSeed.ts): what a
 * member bought (hidden when deleted, so it can be restored) or collected (removed when deleted).
 * Artworks and music have id spaces of their own, so every step goes by family and id.
 */
import { prepared, type Db } from '../db/connection';
import { mediaUrl, playLengthText, type CatalogueShape } from '../content/catalogue';
import { dateText, downloadStates, loadingScreenOf, type OwnedItem } from './ownedContent';

export type LockerKind = 'content' | 'audio';
export type LockerEntry = { id: number; kind: LockerKind };

/**
 * Requests say content where the tables say artwork. Queries on the family column need this
 * mapping, or they would match no artworks.
 */
const familyOf = (kind: LockerKind) => (kind === 'audio' ? 'audio' : 'artwork');

/**
 * The shape both queries below must return, so that one mapping in lockerItems can serve artworks
 * and music alike.
 */
type LockerRow = {
  id: number;
  title: string;
  category: string;
  content_type: string;
  shape: string;
  seconds: number;
  is_adult: number;
  author_name: string;
  acquired: string;
  created_at: number;
};

// All of the owner's rows, or, for named items, the owner's row of each id found by its key.
const lockerFrom = (isNamed: boolean) =>
  isNamed
    ? 'FROM json_each(@ids) j CROSS JOIN locker_items l ON l.content_id = j.value'
    : 'FROM locker_items l';

/**
 * The family test is essential: content_id 12 can stand for an artwork and for a track, and
 * without it a music row would join to the artwork of the same number. Rows acquired at the same
 * moment are ordered by locker id, so the order stays stable.
 */
const artworkRows = (isNamed: boolean) => `
  SELECT a.id, CASE WHEN @lang = 'kr' THEN a.title_kr ELSE a.title_en END AS title,
    a.category_code AS category, a.content_type, a.shape, a.video_seconds AS seconds, a.is_adult,
    ar.name AS author_name, l.acquired, l.created_at
  ${lockerFrom(isNamed)}
  JOIN artworks a ON a.id = l.content_id
  JOIN artists ar ON ar.id = a.artist_id
  WHERE l.user_id = @owner AND l.family = 'artwork' AND l.is_hidden = 0
  ORDER BY l.created_at DESC, l.id DESC`;

/**
 * Music has no content type or shape columns here, so constants fill those places and the rows
 * still fit LockerRow.
 */
const musicRows = (isNamed: boolean) => `
  SELECT m.id, CASE WHEN @lang = 'kr' THEN m.title_kr ELSE m.title_en END AS title,
    m.category_code AS category, 'audio' AS content_type, '' AS shape, m.audio_seconds AS seconds,
    m.is_adult, ar.name AS author_name, l.acquired, l.created_at
  ${lockerFrom(isNamed)}
  JOIN music m ON m.id = l.content_id
  JOIN artists ar ON ar.id = m.artist_id
  WHERE l.user_id = @owner AND l.family = 'audio' AND l.is_hidden = 0
  ORDER BY l.created_at DESC, l.id DESC`;

function mediaOf(row: LockerRow, base: string): { thumbnail: string; url: string } {
  if (row.content_type === 'audio') {
    return { thumbnail: mediaUrl.music(base, row.id), url: mediaUrl.track(base, row.id) };
  }
  const thumbnail = mediaUrl.artwork(base, row.id);
  // An image serves as its own thumbnail, so both addresses are the same.
  if (row.content_type !== 'video') return { thumbnail, url: thumbnail };
  // The clip is picked by shape and length, not by id, so two videos that agree in both get the
  // same clip address.
  return { thumbnail, url: mediaUrl.clipMp4(base, row.shape as CatalogueShape, row.seconds) };
}

/** The owner's locker items of a kind, newest first; with `ids`, only those items. */
export function lockerItems(
  db: Db,
  ownerId: number,
  kind: LockerKind,
  now: number,
  lang: string,
  base: string,
  ids?: readonly number[],
): OwnedItem[] {
  // An empty array is truthy, so passing [] asks for no items and returns none, while leaving ids
  // out returns the whole locker.
  const sql = kind === 'audio' ? musicRows(!!ids) : artworkRows(!!ids);
  // The Set matters because the query starts from the id list: [5, 5] would otherwise join item 5
  // twice and show it twice.
  const rows = prepared(db, sql).all({
    owner: ownerId,
    lang,
    ...(ids ? { ids: JSON.stringify([...new Set(ids)]) } : {}),
  }) as LockerRow[];
  // No download states are looked up for music, so each track reports not.
  const downloads = kind === 'audio' ? null : downloadStates(db, ownerId, 'catalogue', now, ids);
  const loading = loadingScreenOf(db, ownerId);
  // The loading-screen flag is added to images only. It compares the source as well as the id,
  // because an upload with the same number may be the one that is set.
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    category: row.category,
    content_type: row.content_type,
    shape: row.shape,
    video_time: playLengthText(row.seconds),
    ...mediaOf(row, base),
    created_at: dateText(row.created_at),
    contentType: row.acquired === 'bought' ? 'order' : 'store',
    download_status: downloads?.get(row.id) ?? 'not',
    ...(row.content_type === 'image'
      ? {
          set_content_device:
            loading?.source === 'catalogue' && loading.item_id === row.id ? 'yes' : 'no',
        }
      : {}),
    adult_flag: row.is_adult ? 'yes' : 'no',
    author_name: row.author_name,
  }));
}

/**
 * Hidden rows are not filtered out, so a purchase the member deleted is still listed here although
 * lockerItems no longer shows it.
 */
export function purchasedIds(db: Db, ownerId: number, kind: LockerKind): number[] {
  const rows = db
    .prepare(
      `SELECT content_id FROM locker_items WHERE user_id = ? AND family = ? AND acquired = 'bought'
       ORDER BY content_id`,
    )
    .all(ownerId, familyOf(kind)) as { content_id: number }[];
  return rows.map((row) => row.content_id);
}

/** Bought items are only hidden (the detail screen restores them); collected ones go. */
export function removeLockerItems(
  db: Db,
  ownerId: number,
  entries: readonly LockerEntry[],
  how: 'bought' | 'collected',
): void {
  // The acquired test in both statements keeps the lists apart: a bought item sent among the
  // collected ones matches nothing and stays untouched.
  const statement = db.prepare(
    how === 'bought'
      ? `UPDATE locker_items SET is_hidden = 1
         WHERE user_id = ? AND family = ? AND content_id = ? AND acquired = 'bought'`
      : `DELETE FROM locker_items
         WHERE user_id = ? AND family = ? AND content_id = ? AND acquired = 'collected'`,
  );
  const dropKeep = db.prepare(
    "DELETE FROM device_downloads WHERE user_id = ? AND target = 'catalogue' AND target_id = ?",
  );
  const dropLoading = db.prepare(
    "DELETE FROM loading_screens WHERE user_id = ? AND source = 'catalogue' AND item_id = ?",
  );
  for (const entry of entries) {
    // The follow-up runs only if the owner's row was really touched. Audio is left out because the
    // two tables below are searched by id without a family: removing track 12 would otherwise
    // clear the display copy and loading screen of artwork 12.
    const changed = statement.run(ownerId, familyOf(entry.kind), entry.id).changes;
    if (changed > 0 && entry.kind === 'content') {
      dropKeep.run(ownerId, entry.id);
      dropLoading.run(ownerId, entry.id);
    }
  }
}

/** The favourites list deletes likes of artworks by their content ids. */
export function removeFavourites(db: Db, ownerId: number, entries: readonly LockerEntry[]): void {
  const statement = db.prepare(
    'DELETE FROM content_likes WHERE user_id = ? AND family = ? AND content_id = ?',
  );
  // An entry without a matching like deletes nothing and raises no error, so repeats are harmless.
  for (const entry of entries) statement.run(ownerId, familyOf(entry.kind), entry.id);
}
