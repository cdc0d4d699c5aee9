/**
 * The items a playlist may hold, read from the owned-content lists: locker items over the
 * catalogue ('catalogue') and the member's uploads ('upload'), plus their music. The app names an
 * item by its id alone, and the two id spaces overlap, so an id is resolved by the playlist's
 * shape first and then prefers the locker.
 */
import { prepared, type Db } from '../db/connection';
import { mediaUrl, playLengthText, type CatalogueShape } from '../content/catalogue';
import { lockerItems } from '../locker/lockerRows';
import { uploadsOf, type OwnedItem } from '../locker/ownedContent';

export type ContentSource = 'catalogue' | 'upload';

export type PlayableEntry = {
  source: ContentSource;
  id: number;
  content_type: string;
  shape: string;
  title: string;
  name: string;
  thumbnail: string;
  content_url: string;
  actual_video_time: string;
  adult_flag: string;
  status: string;
};

export type MusicEntry = {
  source: ContentSource;
  id: number;
  title: string;
  thumbnail: string;
  video_time: string;
};

export type Owner = { id: number; name: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function playable(item: OwnedItem, source: ContentSource): PlayableEntry {
  return {
    source,
    id: item.id,
    content_type: item.content_type,
    shape: textOf(item.shape),
    title: textOf(item.title),
    name: textOf(item.author_name) || textOf(item.artist_name) || textOf(item.name),
    thumbnail: textOf(item.thumbnail),
    content_url: textOf(item.content_url) || textOf(item.url),
    actual_video_time: textOf(item.video_time) || '00:00:00',
    adult_flag: item.adult_flag === 'yes' ? 'yes' : 'no',
    status: textOf(item.status) || 'active',
  };
}

function music(item: OwnedItem, source: ContentSource): MusicEntry {
  return {
    source,
    id: item.id,
    title: textOf(item.title),
    thumbnail: textOf(item.thumbnail),
    video_time: textOf(item.video_time) || '00:00:00',
  };
}

export type OwnedSets = {
  content: PlayableEntry[];
  music: MusicEntry[];
};

export type MediaBases = { publicBase: string; storageBase: string };

/** The ids a request names: of items to play and of their background music. */
export type NamedIds = { content: readonly number[]; music: readonly number[] };

/**
 * What the owner holds of the named items, read only for those ids (a whole account can hold
 * thousands): locker images and videos over the catalogue and added uploads that are not tracks,
 * and the music among the locker's tracks and the added tracks. An id may name an item of each
 * source; both are given.
 */
export function namedSets(
  db: Db,
  owner: Owner,
  now: number,
  lang: 'en' | 'kr',
  bases: MediaBases,
  named: NamedIds,
): OwnedSets {
  const contentIds = [...new Set(named.content)];
  const musicIds = [...new Set(named.music)];
  const none: OwnedItem[] = [];
  const lockerContent =
    contentIds.length > 0
      ? lockerItems(db, owner.id, 'content', now, lang, bases.publicBase, contentIds)
      : none;
  const uploaded =
    contentIds.length > 0
      ? uploadsOf(db, owner, 'content', now, bases.storageBase, contentIds)
      : none;
  const lockerAudio =
    musicIds.length > 0
      ? lockerItems(db, owner.id, 'audio', now, lang, bases.publicBase, musicIds)
      : none;
  const uploadedAudio =
    musicIds.length > 0 ? uploadsOf(db, owner, 'audio', now, bases.storageBase, musicIds) : none;
  return {
    content: [
      ...lockerContent
        .filter((item) => item.content_type !== 'audio')
        .map((item) => playable(item, 'catalogue')),
      ...uploaded
        .filter((item) => item.content_type !== 'audio')
        .map((item) => playable(item, 'upload')),
    ],
    music: [
      ...lockerAudio.map((item) => music(item, 'catalogue')),
      ...uploadedAudio.map((item) => music(item, 'upload')),
    ],
  };
}

/** What a playlist card shows of one of its items. */
export type CardEntry = Pick<PlayableEntry, 'thumbnail' | 'adult_flag'>;

export type ItemRef = { source: ContentSource; id: number };

export function entryKey(source: string, id: number): string {
  return `${source}:${id}`;
}

/**
 * The playable items among the given ones that the owner still holds, read only for those
 * items: the same rows `namedSets` lists (locker images and videos over the catalogue, added
 * uploads that are not tracks), keyed by `entryKey`.
 */
export function cardEntries(
  db: Db,
  ownerId: number,
  items: readonly ItemRef[],
  bases: MediaBases,
): Map<string, CardEntry> {
  const cards = new Map<string, CardEntry>();
  const idsOf = (source: ContentSource) =>
    JSON.stringify([...new Set(items.filter((i) => i.source === source).map((i) => i.id))]);
  const locker = prepared(
    db,
    `SELECT a.id, a.is_adult FROM locker_items l
       JOIN artworks a ON a.id = l.content_id
       JOIN artists ar ON ar.id = a.artist_id
       WHERE l.user_id = ? AND l.family = 'artwork' AND l.is_hidden = 0
         AND a.content_type != 'audio' AND l.content_id IN (SELECT value FROM json_each(?))`,
  ).all(ownerId, idsOf('catalogue')) as { id: number; is_adult: number }[];
  for (const row of locker) {
    cards.set(entryKey('catalogue', row.id), {
      thumbnail: mediaUrl.artwork(bases.publicBase, row.id),
      adult_flag: row.is_adult ? 'yes' : 'no',
    });
  }
  const uploads = prepared(
    db,
    // From the ids to the rows by key, not through all of the owner's uploads.
    `SELECT u.id, u.thumbnail_name FROM json_each(?) j CROSS JOIN uploads u ON u.id = j.value
       WHERE u.user_id = ? AND u.kind = 'content' AND u.submitted_at IS NOT NULL
         AND u.content_type != 'audio'`,
  ).all(idsOf('upload'), ownerId) as { id: number; thumbnail_name: string }[];
  for (const row of uploads) {
    cards.set(entryKey('upload', row.id), {
      thumbnail: `${bases.storageBase}/${row.thumbnail_name}`,
      adult_flag: 'no',
    });
  }
  return cards;
}

/** The owned item an id names; with a shape, an item of that shape wins. */
export function resolveContent(
  owned: readonly PlayableEntry[],
  id: number,
  shape?: string,
): PlayableEntry | null {
  const candidates = owned.filter((entry) => entry.id === id);
  if (candidates.length === 0) return null;
  const ofShape = shape ? candidates.filter((entry) => entry.shape === shape) : [];
  const pool = ofShape.length > 0 ? ofShape : candidates;
  return pool.find((entry) => entry.source === 'catalogue') ?? pool[0];
}

export function resolveMusic(owned: readonly MusicEntry[], id: number): MusicEntry | null {
  const candidates = owned.filter((entry) => entry.id === id);
  return candidates.find((entry) => entry.source === 'catalogue') ?? candidates[0] ?? null;
}

type ArtworkRow = {
  id: number;
  content_type: string;
  shape: string;
  title_en: string;
  title_kr: string;
  artist: string;
  is_adult: number;
  video_seconds: number;
};

/** Catalogue artworks and videos by id, for playlists the viewer need not own (curated ones). */
export function catalogueEntries(
  db: Db,
  ids: readonly number[],
  lang: 'en' | 'kr',
  base: string,
): Map<number, PlayableEntry> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT a.id, a.content_type, a.shape, a.title_en, a.title_kr, r.name AS artist, a.is_adult,
         a.video_seconds
       FROM artworks a JOIN artists r ON r.id = a.artist_id
       WHERE a.id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(ids)) as ArtworkRow[];
  return new Map(
    rows.map((row) => {
      const shape = row.shape as CatalogueShape;
      const isVideo = row.content_type === 'video';
      const picture = mediaUrl.artwork(base, row.id);
      return [
        row.id,
        {
          source: 'catalogue',
          id: row.id,
          content_type: row.content_type,
          shape: row.shape,
          title: lang === 'kr' ? row.title_kr : row.title_en,
          name: row.artist,
          thumbnail: picture,
          content_url: isVideo ? mediaUrl.clipMp4(base, shape, row.video_seconds) : picture,
          actual_video_time: isVideo ? playLengthText(row.video_seconds) : '00:00:00',
          adult_flag: row.is_adult ? 'yes' : 'no',
          status: 'active',
        },
      ];
    }),
  );
}

/** A copied curated playlist's items join the member's collection (those not there yet). */
export function collectArtworks(db: Db, ownerId: number, ids: readonly number[], now: number) {
  const collect = db.prepare(
    `INSERT OR IGNORE INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id,
       created_at) VALUES (?, 'artwork', ?, 'collected', 0, '', ?)`,
  );
  ids.forEach((id) => collect.run(ownerId, id, now));
}
