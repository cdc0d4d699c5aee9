/**
 * Catalogue rows as the app reads them: list items (with the member's like, cart and locker
 * state), the detail record of one item and the artist record. Lists of artworks and music share
 * one SQL source so filters, sorts and paging all run in the database.
 */
import type { Db } from '../db/connection';
import {
  audioTimeText,
  familyOf,
  mappingIdOf,
  mediaUrl,
  playLengthText,
  quilsOf,
  saleFlags,
  type Family,
  type Lang,
} from './catalogue';
import type { UserRow } from '../common/users';

/** Who a list is read for: likes are the token's own, cart and locker the main account's. */
export type Viewer = { userId: number; ownerId: number };

/**
 * A sub-account points at its main account through parent_id: a user with id 12 and parent_id 5
 * gives userId 12 and ownerId 5. When parent_id is null, both ids are the user's own.
 */
export function viewerOf(user: UserRow): Viewer {
  return { userId: user.id, ownerId: user.parent_id ?? user.id };
}

/** Artworks and music as one table; `family` tells the two id spaces apart. */
export const ITEMS_SQL = `
  SELECT 'artwork' AS family, a.id, a.title_en, a.title_kr, a.content_type, a.shape,
    a.category_code, a.sale_kind, a.price_cents, a.is_adult, a.video_seconds AS seconds, a.width,
    a.height, a.artist_id, a.popularity, a.created_at, a.tags_en, a.tags_kr
  FROM artworks a
  UNION ALL
  SELECT 'audio', m.id, m.title_en, m.title_kr, 'audio', '', m.category_code, m.sale_kind,
    m.price_cents, m.is_adult, m.audio_seconds, 0, 0, m.artist_id, m.popularity, m.created_at,
    m.tags_en, m.tags_kr
  FROM music m`;

/** Joins the viewer's state; bind @user and @owner. */
export const STATE_JOINS = `
  JOIN artists r ON r.id = i.artist_id
  LEFT JOIN content_likes l ON l.user_id = @user AND l.family = i.family AND l.content_id = i.id
  LEFT JOIN cart_lines c ON c.user_id = @owner AND c.family = i.family AND c.content_id = i.id
  LEFT JOIN locker_items k ON k.user_id = @owner AND k.family = i.family AND k.content_id = i.id`;

/**
 * Works only beside STATE_JOINS, with ITEMS_SQL joined in under the alias i. The like, cart and
 * locker joins are outer joins, so an item without such a row yields nulls; COALESCE turns them
 * into 0 or '', which lets stateFields test the row ids for truth.
 */
export const STATE_COLUMNS = `i.*, r.name AS author_name, r.has_picture AS author_has_picture,
  COALESCE(l.id, 0) AS like_row, COALESCE(c.id, 0) AS cart_row, COALESCE(k.id, 0) AS locker_row,
  COALESCE(k.order_id, '') AS order_id, COALESCE(k.is_hidden, 0) AS is_hidden`;

/**
 * One row of ITEMS_SQL widened by STATE_COLUMNS. An id means nothing without its family, so pass
 * the two together. Music rows have an empty shape and a width and height of 0, and seconds comes
 * from video_seconds for artworks but audio_seconds for music.
 */
export type ItemRow = {
  family: Family;
  id: number;
  title_en: string;
  title_kr: string;
  content_type: 'image' | 'video' | 'audio';
  shape: string;
  category_code: string;
  sale_kind: string;
  price_cents: number;
  is_adult: number;
  seconds: number;
  width: number;
  height: number;
  artist_id: number;
  popularity: number;
  created_at: number;
  tags_en: string;
  tags_kr: string;
  author_name: string;
  author_has_picture: number;
  like_row: number;
  cart_row: number;
  locker_row: number;
  order_id: string;
  is_hidden: number;
};

/**
 * Videos belong to the artwork family, so they get an artwork picture here; only 'audio' takes the
 * music address.
 */
export function thumbnailOf(base: string, family: Family, id: number): string {
  return family === 'audio' ? mediaUrl.music(base, id) : mediaUrl.artwork(base, id);
}

/**
 * Gives an empty string when has_picture is 0, so the field stays text either way.
 */
export function artistPicture(base: string, artistId: number, hasPicture: number): string {
  return hasPicture ? mediaUrl.artist(base, artistId) : '';
}

/** The member's state over one item, in the fields every list and the detail carry. */
function stateFields(row: ItemRow) {
  // like_id and storage carry row ids as numbers, 0 when there is no row, while cart is text: cart
  // row 7 gives '7' and no row gives ''. content_show turns 'no' only for a locker row that is
  // hidden, so an item outside the locker reads 'yes'.
  return {
    like_id: row.like_row,
    cart: row.cart_row ? String(row.cart_row) : '',
    storage: row.locker_row,
    orderid: row.order_id,
    content_show: row.locker_row && row.is_hidden ? 'no' : 'yes',
  };
}

/** A membership item reads as covered only while the member's membership runs. */
function saleFields(kind: string, hasMembership: boolean) {
  const flags = saleFlags(kind);
  // The key after the spread replaces the flag that saleFlags gave. A 'yes' survives only with
  // hasMembership true; without it the item reads 'no', like one that was not sold by membership
  // at all.
  return { ...flags, subscription: flags.subscription === 'yes' && hasMembership ? 'yes' : 'no' };
}

export function listItem(
  row: ItemRow,
  lang: Lang,
  base: string,
  hasMembership: boolean,
): Record<string, unknown> {
  const isAudio = row.family === 'audio';
  const flags = saleFields(row.sale_kind, hasMembership);
  const amount = quilsOf(row.price_cents);
  // Audio and visual items share one set of keys: a field that does not apply is an empty string,
  // not left out. A width of 1920 and a height of 1080 give '1920x1080'. Both amount fields carry
  // the same converted price.
  return {
    id: row.id,
    title: lang === 'kr' ? row.title_kr : row.title_en,
    thumbnail: thumbnailOf(base, row.family, row.id),
    content_type: row.content_type,
    shape: row.shape,
    category: row.category_code,
    author_name: row.author_name,
    authorId: row.artist_id,
    amount,
    general_amt: amount,
    resolution: isAudio ? '' : `${row.width}x${row.height}`,
    audio_time: isAudio ? audioTimeText(row.seconds) : '',
    video_time: playLengthText(row.seconds),
    adult_flag: row.is_adult ? 'yes' : 'no',
    contentMappingId: mappingIdOf(row.family, row.id, lang),
    ...flags,
    ...stateFields(row),
  };
}

/** A short video: a list item plus its HLS stream and its artist's picture. */
export function shortsItem(
  row: ItemRow,
  lang: Lang,
  base: string,
  hasMembership: boolean,
): Record<string, unknown> {
  // The cast on shape only satisfies the parameter type of clipHls; the stored text is passed on
  // unchecked.
  return {
    ...listItem(row, lang, base, hasMembership),
    url: mediaUrl.clipHls(base, row.shape as 'horizontal', row.seconds),
    author_profile: artistPicture(base, row.artist_id, row.author_has_picture),
  };
}

/**
 * Filters on family as well as id, because an artwork and a piece of music can have the same
 * number. The artist join is an inner one, so an item whose artist row is absent comes back
 * undefined too.
 */
export function findItem(db: Db, viewer: Viewer, family: Family, id: number): ItemRow | undefined {
  return db
    .prepare(
      `SELECT ${STATE_COLUMNS} FROM (${ITEMS_SQL}) i ${STATE_JOINS}
       WHERE i.family = @family AND i.id = @id`,
    )
    .get({ user: viewer.userId, owner: viewer.ownerId, family, id }) as ItemRow | undefined;
}

type DetailExtras = {
  year_of_product: string;
  story_en: string;
  story_kr: string;
  designers: string;
  colors: string | null;
};

function detailExtras(db: Db, family: Family, id: number): DetailExtras | undefined {
  // The music query selects NULL under the name colors so that both queries return the same
  // columns and one type fits them.
  return db
    .prepare(
      family === 'audio'
        ? 'SELECT year_of_product, story_en, story_kr, designers, NULL AS colors FROM music WHERE id = ?'
        : 'SELECT year_of_product, story_en, story_kr, designers, colors FROM artworks WHERE id = ?',
    )
    .get(id) as DetailExtras | undefined;
}

/**
 * Reads the stored palette and gives an empty list for a null column, broken JSON or a value that
 * is not an array, so a bad palette does not fail the whole detail.
 */
function paletteOf(json: string | null): Record<string, number>[] {
  try {
    const value: unknown = JSON.parse(json ?? '[]');
    if (!Array.isArray(value)) return [];
    // Each entry keeps its own keys and repeats its percentage under a second name: percentage 40
    // adds percentageWidth 40. The mapping sits inside the try, so a null entry, which throws
    // here, also ends in the empty list.
    return (value as Record<string, number>[]).map((entry) => ({
      ...entry,
      percentageWidth: entry.percentage,
    }));
  } catch {
    return [];
  }
}

/** The detail record of one item, both language blocks; undefined for an unknown id. */
export function contentData(
  db: Db,
  viewer: Viewer,
  family: Family,
  id: number,
  base: string,
  hasMembership: boolean,
): Record<string, unknown> | undefined {
  const row = findItem(db, viewer, family, id);
  // The second query runs only when the first found the item. Both results must exist, since the
  // language blocks need the extras.
  const extras = row && detailExtras(db, family, id);
  if (!row || !extras) return undefined;
  const isAudio = family === 'audio';
  const flags = saleFields(row.sale_kind, hasMembership);
  const amount = quilsOf(row.price_cents);
  // Built once per language from the same row, so the price, sale flag and artist name agree
  // between the blocks and only the texts and the mapping id differ.
  const block = (lang: Lang) => ({
    title: lang === 'kr' ? row.title_kr : row.title_en,
    general_amt: amount,
    author_name: row.author_name,
    contentMappingId: mappingIdOf(family, id, lang),
    tags: lang === 'kr' ? row.tags_kr : row.tags_en,
    designers: extras.designers,
    limited_edition: flags.limited_edition,
    year_of_product: extras.year_of_product,
    story: lang === 'kr' ? extras.story_kr : extras.story_en,
  });
  // Sale flags are picked by name here, not spread as in listItem: limited_edition goes into the
  // language blocks alone. A row with no length, such as 0 seconds, gets a 12-second trailer. The
  // url is a track for audio, a stream for video and the picture itself for images.
  return {
    contentId: id,
    authorId: row.artist_id,
    content_type: row.content_type,
    shape: row.shape,
    resolution: isAudio ? '' : `${row.width}x${row.height}`,
    category: row.category_code,
    thumbnail: thumbnailOf(base, family, id),
    trailer: isAudio ? '' : mediaUrl.clipMp4(base, row.shape as 'square', row.seconds || 12),
    url: isAudio
      ? mediaUrl.track(base, id)
      : row.content_type === 'video'
        ? mediaUrl.clipHls(base, row.shape as 'square', row.seconds)
        : thumbnailOf(base, family, id),
    interior: isAudio ? [] : [1, 2].map((n) => mediaUrl.interior(base, id, n)),
    ...(isAudio ? {} : { colors: paletteOf(extras.colors) }),
    audio_time: isAudio ? audioTimeText(row.seconds) : '',
    video_time: playLengthText(row.seconds),
    adult_flag: row.is_adult ? 'yes' : 'no',
    author_profile: artistPicture(base, row.artist_id, row.author_has_picture),
    ...stateFields(row),
    artistStore: flags.artistStore,
    limited_edition_store: flags.limited_edition_store,
    subscription: flags.subscription,
    artworkLimit: 0,
    storeLimit: 0,
    en: block('en'),
    kr: block('kr'),
  };
}

/** Whether the main account's content membership runs now. */
export function hasContentMembership(db: Db, ownerId: number, now: number): boolean {
  // The comparison is strict, so a membership whose expires_at equals now has already ended. The
  // caller passes the time in, in the same unit as the column.
  const row = db
    .prepare(
      "SELECT 1 FROM user_subscriptions WHERE user_id = ? AND family = 'content' AND expires_at > ?",
    )
    .get(ownerId, now);
  return !!row;
}

export type ArtistRow = {
  id: number;
  name: string;
  has_picture: number;
  intro_en: string;
  intro_kr: string;
  works: number;
};

export function artistRecord(row: ArtistRow, lang: Lang, base: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    user_image: artistPicture(base, row.id, row.has_picture),
    total_content: row.works,
    authorCount: row.works,
    description: lang === 'kr' ? row.intro_kr : row.intro_en,
  };
}

/**
 * Expects the artists table under the alias r. Works are counted in both item tables and added, so
 * 3 artworks and 2 pieces of music give 5, and an artist with neither gives 0.
 */
export const ARTIST_COLUMNS = `r.id, r.name, r.has_picture, r.intro_en, r.intro_kr,
  (SELECT COUNT(*) FROM artworks a WHERE a.artist_id = r.id)
    + (SELECT COUNT(*) FROM music m WHERE m.artist_id = r.id) AS works`;

export { familyOf };
