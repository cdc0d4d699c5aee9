/**
 * Discovery: the home feed's lists, the content and artist searches, the artist page, short
 * videos, the category list, and the member's likes, cart additions and free collection.
 * Every list filters, sorts and pages in SQL with bound parameters.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { createHash } from 'node:crypto';
import { signedIn, tokenOf } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import { familyOf, mappingMatches, type Family } from '../content/catalogue';
import { hasUnseenReviewNotices } from '../content/reviews';
import { hasUnseenNotices } from '../account/notifications';
import type { AppContext } from '../common/context';
import {
  ARTIST_COLUMNS,
  artistRecord,
  contentData,
  findItem,
  hasContentMembership,
  ITEMS_SQL,
  listItem,
  shortsItem,
  STATE_COLUMNS,
  STATE_JOINS,
  viewerOf,
  type ArtistRow,
  type ItemRow,
  type Viewer,
} from '../content/contentRecords';
import { fail, ok } from '../common/envelope';
import { langOf, textsOf, type Lang } from '../common/messages';
import { publicBase } from '../common/publicUrl';
import { createRandomOrders, registerShuffleRank, type RandomOrders } from './randomOrder';
import type { UserRow } from '../common/users';
import type { RouteModule } from '../common/routeModule';

/**
 * Each key needs both an en and a kr text. SayKey is derived from this table, so renaming a key
 * makes its remaining uses fail type checking.
 */
const SAY = {
  loaded: { en: 'Loaded.', kr: '불러왔습니다.' },
  not_found: { en: 'No content found!', kr: '콘텐츠를 찾을 수 없습니다!' },
  liked: { en: 'Added to your wish list.', kr: '위시리스트에 추가되었습니다.' },
  unliked: { en: 'Removed from your wish list.', kr: '위시리스트에서 삭제되었습니다.' },
  bad_action: { en: 'Unknown action.', kr: '알 수 없는 요청입니다.' },
  cart_added: { en: 'Added to your cart.', kr: '장바구니에 담았습니다.' },
  cart_sub_user: {
    en: 'Sub-user accounts cannot buy content.',
    kr: '서브 계정은 콘텐츠를 구매할 수 없습니다.',
  },
  cart_owned: { en: 'You already own this content.', kr: '이미 보유한 콘텐츠입니다.' },
  cart_duplicate: { en: 'This content is already in your cart.', kr: '이미 장바구니에 있습니다.' },
  cart_free: { en: 'Free content cannot be bought.', kr: '무료 콘텐츠는 구매할 수 없습니다.' },
  stored: { en: 'Saved in [My Locker].', kr: '[내 보관함]에 저장되었습니다.' },
  store_owned: { en: 'Already saved in [My Locker].', kr: '이미 [내 보관함]에 있습니다.' },
  store_paid: {
    en: 'This content must be bought first.',
    kr: '구매 후 이용할 수 있는 콘텐츠입니다.',
  },
  store_membership: {
    en: 'A membership is needed for this content.',
    kr: '멤버십이 필요한 콘텐츠입니다.',
  },
  store_version: {
    en: 'This language version does not belong to the content.',
    kr: '콘텐츠의 언어 버전이 맞지 않습니다.',
  },
} as const;

type SayKey = keyof typeof SAY;
const say = textsOf(SAY);

/**
 * Upper limit for a page size asked for by the client.
 */
const MAX_COUNT = 50;

/**
 * The page number comes from the query string but the size comes from the body. A page of 0 or
 * "abc" becomes 1. A maxCount of "500" becomes 50, "0" becomes 1, and an empty or non-numeric one
 * takes the fallback. Page 3 at size 15 gives offset 30.
 */
function paging(request: FastifyRequest, body: Body, fallback: number) {
  const query = request.query as Record<string, unknown>;
  const asked = Math.trunc(Number(query.page ?? 1));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const wanted = Math.trunc(Number(text(body, 'maxCount') || fallback));
  const size = Number.isFinite(wanted) ? Math.min(MAX_COUNT, Math.max(1, wanted)) : fallback;
  return { page, size, offset: (page - 1) * size };
}

/**
 * The last page never drops below 1, even for an empty list: total 0 gives 1, and total 31 at size
 * 15 gives 3.
 */
function pageOf<T>(rows: T[], total: number, page: number, size: number) {
  return {
    data: rows,
    current_page: page,
    per_page: size,
    total,
    last_page: Math.max(1, Math.ceil(total / size)),
  };
}

/** Keys of a comma-joined filter field that are among the allowed ones. */
function keysOf(body: Body, field: string, allowed?: readonly string[]): string[] {
  // With image, video and audio allowed, " image, ,foo" gives just "image". If nothing is left the
  // result is empty, which filterWhere reads as no filter rather than as a filter matching
  // nothing.
  const keys = text(body, field)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  return allowed ? keys.filter((key) => allowed.includes(key)) : keys;
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so that they match literally: "50%" becomes
 * "%50\%%". A query using the pattern must declare ESCAPE '\', or the added backslashes are
 * matched as text.
 */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

type Where = { sql: string[]; params: Record<string, unknown> };

/**
 * Builds the conditions common to the rails and the search. The family condition is always there;
 * the others are added only when the body gives usable keys. Each list is bound as one JSON text
 * and unpacked by json_each, so the SQL does not change with the number of keys.
 */
function filterWhere(body: Body, families: readonly Family[]): Where {
  const where: Where = { sql: [], params: {} };
  const types = keysOf(body, 'contentType', ['image', 'video', 'audio']);
  const shapes = keysOf(body, 'shapeTypeFilter', ['square', 'vertical', 'horizontal']);
  const categories = keysOf(body, 'categoryTypeFilter');
  where.sql.push(`i.family IN (SELECT value FROM json_each(@families))`);
  where.params.families = JSON.stringify(families);
  if (types.length > 0) {
    where.sql.push('i.content_type IN (SELECT value FROM json_each(@types))');
    where.params.types = JSON.stringify(types);
  }
  // Music has no shape, so a shape filter leaves it out.
  if (shapes.length > 0) {
    where.sql.push('i.shape IN (SELECT value FROM json_each(@shapes))');
    where.params.shapes = JSON.stringify(shapes);
  }
  // Category codes are not checked against a fixed list; an unknown code simply matches no row.
  if (categories.length > 0) {
    where.sql.push('i.category_code IN (SELECT value FROM json_each(@categories))');
    where.params.categories = JSON.stringify(categories);
  }
  return where;
}

/**
 * A blank term returns the given filter unchanged; otherwise a new object is built and the
 * original is left alone. The brackets around the OR group are needed, since AND binds tighter and
 * the other filters would otherwise apply to the first title test alone.
 */
function searchWhere(where: Where, term: string): Where {
  if (term.trim() === '') return where;
  return {
    sql: [
      ...where.sql,
      `(i.title_en LIKE @term ESCAPE '\\' OR i.title_kr LIKE @term ESCAPE '\\'
        OR r.name LIKE @term ESCAPE '\\' OR i.tags_en LIKE @term ESCAPE '\\'
        OR i.tags_kr LIKE @term ESCAPE '\\')`,
    ],
    params: { ...where.params, term: likePattern(term.trim()) },
  };
}

/**
 * Every order ends in family and id, because ids are unique only within a family. Without that
 * tie-break, rows of equal popularity or date could move between pages and be repeated or missed.
 * These texts are spliced into the query, so they must stay fixed here.
 */
const SORTS = {
  random: 'shuffle_rank(@seed, i.family, i.id), i.family, i.id',
  popular: 'i.popularity DESC, i.family, i.id',
  latest: 'i.created_at DESC, i.family, i.id',
  title: 'i.title_en COLLATE NOCASE, i.family, i.id',
} as const;

/**
 * The random sort also needs a seed in where.params, which railQuery puts there.
 */
type ListQuery = { where: Where; sort: keyof typeof SORTS; page: number; size: number };

/**
 * The count and the rows use the same conditions and parameters, so the total matches the filtered
 * list. Both queries must provide the alias r, because the search condition tests r.name: the
 * count joins artists itself, while the row query relies on STATE_JOINS for it.
 */
function itemPage(db: Db, viewer: Viewer, query: ListQuery) {
  const { where, sort, page, size } = query;
  const clause = where.sql.length > 0 ? `WHERE ${where.sql.join(' AND ')}` : '';
  const params = { ...where.params, user: viewer.userId, owner: viewer.ownerId };
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM (${ITEMS_SQL}) i JOIN artists r ON r.id = i.artist_id ${clause}`,
    )
    .get(params) as { n: number };
  // A page beyond the end gives no rows but still the true total, so a client can tell the end of
  // a list from an empty one.
  const rows = db
    .prepare(
      `SELECT ${STATE_COLUMNS} FROM (${ITEMS_SQL}) i ${STATE_JOINS} ${clause}
       ORDER BY ${SORTS[sort]} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: size, offset: (page - 1) * size }) as ItemRow[];
  return { rows, total: n };
}

/**
 * Holds what is worked out once per request, so that several lists in one answer use the same
 * viewer, language and membership state.
 */
type Reader = {
  db: Db;
  viewer: Viewer;
  lang: Lang;
  base: string;
  hasMembership: boolean;
  user: UserRow;
};

/**
 * Membership is looked up for viewer.ownerId, not userId, and at the current clock time, so it is
 * decided afresh on each request.
 */
function readerOf(ctx: AppContext, request: FastifyRequest, user: UserRow): Reader {
  const viewer = viewerOf(user);
  return {
    db: ctx.db,
    viewer,
    lang: langOf(request),
    base: publicBase(ctx, request),
    hasMembership: hasContentMembership(ctx.db, viewer.ownerId, ctx.clock.now()),
    user,
  };
}

function items(reader: Reader, query: ListQuery) {
  const { rows, total } = itemPage(reader.db, reader.viewer, query);
  const list = rows.map((row) => listItem(row, reader.lang, reader.base, reader.hasMembership));
  return pageOf(list, total, query.page, query.size);
}

/**
 * This list is not paged: it holds every content id of the family in the owner's locker, in the
 * order the rows were added.
 */
function ownedIds(db: Db, ownerId: number, family: Family): number[] {
  return (
    db
      .prepare('SELECT content_id FROM locker_items WHERE user_id = ? AND family = ? ORDER BY id')
      .all(ownerId, family) as { content_id: number }[]
  ).map((row) => row.content_id);
}

type Rail = 'trending' | 'free' | 'popular' | 'recommend' | 'latest';

/**
 * seed is a function so that a random order is requested only when the list is really sorted at
 * random.
 */
type RailPage = { page: number; size: number; seed: () => number };

/**
 * Turns a rail name and the body's filters into one query. The rail adds its own condition on top
 * of those filters, so a "free" rail with contentType "video" lists videos priced at 0.
 */
function railQuery(reader: Reader, rail: Rail, body: Body, paged: RailPage): ListQuery {
  const { page, size } = paged;
  const where = filterWhere(body, ['artwork', 'audio']);
  const isRandom = text(body, 'sort') === 'random';
  if (isRandom) where.params.seed = paged.seed();
  if (rail === 'free') where.sql.push('i.price_cents = 0');
  // The member's picks are stored as a comma-joined text of category codes. With no picks the
  // condition is left out, and the rail falls back to the whole filtered catalogue by popularity.
  if (rail === 'recommend') {
    const picks = reader.user.recommend
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== '');
    if (picks.length > 0) {
      where.sql.push('i.category_code IN (SELECT value FROM json_each(@picks))');
      where.params.picks = JSON.stringify(picks);
    }
  }
  // A random sort in the body overrides the rail's own order. Otherwise only "latest" goes by
  // date; the other four rails go by popularity.
  const fixed = rail === 'latest' ? 'latest' : 'popular';
  return { where, sort: isRandom ? 'random' : fixed, page, size };
}

/**
 * The order text goes straight into the SQL, so callers must pass a fixed literal and never
 * request input. A blank term drops the WHERE, and the page and total then cover all artists.
 */
function authorPage(db: Db, term: string, order: string, page: number, size: number) {
  const where = term.trim() === '' ? '' : "WHERE r.name LIKE @term ESCAPE '\\'";
  const params = { term: likePattern(term.trim()) };
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM artists r ${where}`).get(params) as {
    n: number;
  };
  const rows = db
    .prepare(
      `SELECT ${ARTIST_COLUMNS} FROM artists r ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: size, offset: (page - 1) * size }) as ArtistRow[];
  return { rows, total: n };
}

/**
 * Accepts a number or a text of one to nine digits, with spaces around it allowed. 42 and " 42 "
 * both give 42; "-1", 1.5, "1e3" and a ten-digit id give null, which the callers answer as not
 * found without running a query.
 */
function contentIdOf(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

/** Music is named by "audio" in either spelling of the field. */
function familyOfBody(body: Body): Family {
  // An empty content_type counts as absent, so contentType is then used.
  return familyOf(text(body, 'content_type') || text(body, 'contentType'));
}

// The bell's two flags, from the notices themselves: "true" while some are still unseen, until
// the list that shows them marks them seen.
function bannerFlags(db: Db, viewer: Viewer, now: number) {
  return {
    reviewnotificationseen: hasUnseenReviewNotices(db, viewer.ownerId) ? 'true' : 'false',
    appnotificationseen: hasUnseenNotices(db, viewer.ownerId, now) ? 'true' : 'false',
  };
}

/** One order per session, list and page size, so the home rail and its full list keep apart. */
function railPaging(
  ctx: AppContext,
  orders: RandomOrders,
  request: FastifyRequest,
  body: Body,
  rail: Rail,
): RailPage {
  const { page, size } = paging(request, body, 15);
  // The token is hashed so that the key held for the orders does not contain the token itself.
  // Since the size is part of the key, asking for 15 and then 30 per page uses two separate
  // orders.
  const session = createHash('sha256').update(tokenOf(request)).digest('hex');
  const key = `${session}:${rail}:${size}`;
  return { page, size, seed: () => orders.seedFor(key, page, ctx.clock.now()) };
}

function registerFeed(api: Parameters<RouteModule>[0], ctx: AppContext) {
  // SQLite must know shuffle_rank before a statement naming it is prepared, so this runs before
  // any route can serve a random list.
  registerShuffleRank(ctx.db);
  // One instance serves get-content and the four rail routes, so a seed can be found again by a
  // later request for the next page.
  const orders = createRandomOrders();
  api.post(
    '/user/get-banner',
    signedIn(ctx, (request, { row }) => {
      const base = publicBase(ctx, request);
      const banners = (
        ctx.db.prepare('SELECT id, link FROM home_banners ORDER BY sort_order').all() as {
          id: number;
          link: string;
        }[]
      ).map((banner) => ({
        id: banner.id,
        app_image: `${base}/vantrel/api/media/banner/${banner.id}.png`,
        link: banner.link,
      }));
      // The two flags stand beside data at the top level of the answer, not inside it.
      return {
        ...ok(say(request, 'loaded'), banners),
        ...bannerFlags(ctx.db, viewerOf(row), ctx.clock.now()),
      };
    }),
  );

  api.post(
    '/user/get-shorts',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      const reader = readerOf(ctx, request, row);
      const { page, size } = paging(request, body, 10);
      const rows = ctx.db
        .prepare(
          `SELECT ${STATE_COLUMNS} FROM (${ITEMS_SQL}) i ${STATE_JOINS}
           WHERE i.family = 'artwork'
             AND i.id IN (SELECT id FROM artworks WHERE short_order IS NOT NULL)
           ORDER BY random() LIMIT @limit`,
        )
        .all({
          user: reader.viewer.userId,
          owner: reader.viewer.ownerId,
          limit: size,
        }) as ItemRow[];
      const list = rows.map((item) =>
        shortsItem(item, reader.lang, reader.base, reader.hasMembership),
      );
      // Each call is a new random draw without an offset, so page is only echoed back. The total
      // is a fixed 200, which gives a last_page of 20 at size 10 however many shorts there are.
      return ok(say(request, 'loaded'), pageOf(list, 200, page, size));
    }),
  );

  api.post(
    '/user/get-home-playlist-content',
    signedIn(ctx, (request) => {
      const body = bodyOf(request);
      const { page, size, offset } = paging(request, body, 15);
      const base = publicBase(ctx, request);
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM playlists WHERE is_curated = 1')
        .get() as { n: number };
      // The two placeholders are positional, so size must be passed before offset. The item count
      // is a subquery, which keeps a playlist with no items in the list with a count of 0.
      const rows = ctx.db
        .prepare(
          `SELECT p.id, p.title, p.title_kr, p.shape,
             (SELECT COUNT(*) FROM playlist_items x WHERE x.playlist_id = p.id) AS items
           FROM playlists p WHERE p.is_curated = 1 ORDER BY p.curated_order, p.id LIMIT ? OFFSET ?`,
        )
        .all(size, offset) as {
        id: number;
        title: string;
        title_kr: string;
        shape: string;
        items: number;
      }[];
      const lang = langOf(request);
      // A playlist without a Korean title shows its default title even to a Korean reader.
      const list = rows.map((entry) => ({
        id: entry.id,
        title: lang === 'kr' && entry.title_kr !== '' ? entry.title_kr : entry.title,
        playlistname:
          lang === 'kr' ? `큐레이션 · ${entry.items}개` : `Curated · ${entry.items} items`,
        type: entry.shape,
        thumbnail: `${base}/vantrel/api/media/playlist/${entry.id}.png`,
      }));
      return ok(say(request, 'loaded'), pageOf(list, n, page, size));
    }),
  );

  api.post(
    '/user/get-content',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      const reader = readerOf(ctx, request, row);
      const { page, size } = paging(request, body, 15);
      // The test is for the field's presence, not its content. Without contentSearch this is the
      // trending rail; with an empty one it is still a search, giving both lists unsearched and
      // newest first.
      if (!('contentSearch' in body)) {
        const paged = railPaging(ctx, orders, request, body, 'trending');
        return ok(
          say(request, 'loaded'),
          items(reader, railQuery(reader, 'trending', body, paged)),
        );
      }
      // The search: artworks and videos in `data`, music beside them in `audio`.
      const term = text(body, 'contentSearch');
      // The two searches share page and size but keep separate totals. On page 3 the music list
      // may already be empty while artworks continue, so each last_page has to be read on its own.
      const visual = searchWhere(filterWhere(body, ['artwork']), term);
      const music = searchWhere(filterWhere(body, ['audio']), term);
      return {
        ...ok(say(request, 'loaded'), items(reader, { where: visual, sort: 'latest', page, size })),
        audio: items(reader, { where: music, sort: 'latest', page, size }),
        purchased_artwork: ownedIds(ctx.db, reader.viewer.ownerId, 'artwork'),
        purchased_audio: ownedIds(ctx.db, reader.viewer.ownerId, 'audio'),
      };
    }),
  );

  // The trending rail is not listed here because get-content serves it when no search is sent.
  const rails: [string, Rail][] = [
    ['/user/free-content', 'free'],
    ['/user/all-popular-content', 'popular'],
    ['/user/all-recommendation-content', 'recommend'],
    ['/user/all-recent-content', 'latest'],
  ];
  rails.forEach(([url, rail]) => {
    api.post(
      url,
      signedIn(ctx, (request, { row }) => {
        const body = bodyOf(request);
        const reader = readerOf(ctx, request, row);
        const paged = railPaging(ctx, orders, request, body, rail);
        return ok(say(request, 'loaded'), items(reader, railQuery(reader, rail, body, paged)));
      }),
    );
  });

  // The category list is read before sign-in too, and answers the bare list.
  api.post('/admin/get-content-category', async (request) => {
    const lang = langOf(request);
    return (
      ctx.db.prepare('SELECT code, name_en, name_kr FROM categories ORDER BY sort_order').all() as {
        code: string;
        name_en: string;
        name_kr: string;
      }[]
    ).map((entry) => ({
      category_code: entry.code,
      category: lang === 'kr' ? entry.name_kr : entry.name_en,
    }));
  });
}

function registerArtists(api: Parameters<RouteModule>[0], ctx: AppContext) {
  api.post(
    '/user/get-popular-author',
    signedIn(ctx, (request) => {
      const body = bodyOf(request);
      const { page, size } = paging(request, body, 10);
      const lang = langOf(request);
      const base = publicBase(ctx, request);
      const { rows, total } = authorPage(
        ctx.db,
        text(body, 'search'),
        'r.popularity DESC, r.id',
        page,
        size,
      );
      // The keyword suggestions are the full list in its set order; neither the search text nor
      // the page affects them. A keyword without a Korean word is shown in its default form.
      const tags = (
        ctx.db.prepare('SELECT word, word_kr FROM search_keywords ORDER BY sort_order').all() as {
          word: string;
          word_kr: string;
        }[]
      ).map((entry) => (lang === 'kr' && entry.word_kr !== '' ? entry.word_kr : entry.word));
      return ok(say(request, 'loaded'), {
        authorPopular: pageOf(
          rows.map((entry) => artistRecord(entry, lang, base)),
          total,
          page,
          size,
        ),
        tags,
      });
    }),
  );

  api.post(
    '/user/get-all-author',
    signedIn(ctx, (request) => {
      const body = bodyOf(request);
      const { page, size } = paging(request, body, 24);
      const lang = langOf(request);
      const base = publicBase(ctx, request);
      // The same search as the popular list, but ordered by name without regard to ASCII letter
      // case, with the id settling equal names.
      const { rows, total } = authorPage(
        ctx.db,
        text(body, 'search'),
        'r.name COLLATE NOCASE, r.id',
        page,
        size,
      );
      return ok(say(request, 'loaded'), {
        author: pageOf(
          rows.map((entry) => artistRecord(entry, lang, base)),
          total,
          page,
          size,
        ),
      });
    }),
  );

  api.post(
    '/user/get-author-detail',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      const id = contentIdOf(body.id);
      // An unusable id skips the query and ends in the same not-found answer as an unknown artist.
      const artist =
        id === null
          ? undefined
          : (ctx.db.prepare(`SELECT ${ARTIST_COLUMNS} FROM artists r WHERE r.id = ?`).get(id) as
              ArtistRow | undefined);
      if (!artist) return fail(say(request, 'not_found'));
      const reader = readerOf(ctx, request, row);
      const { page, size } = paging(request, body, 10);
      // Builds the condition for one family at a time, because artworks and music are returned as
      // two lists. Both use the same page and size.
      const byArtist = (family: Family): Where => ({
        sql: ['i.family = @family', 'i.artist_id = @artist'],
        params: { family, artist: artist.id },
      });
      const visual = items(reader, { where: byArtist('artwork'), sort: 'latest', page, size });
      const music = items(reader, { where: byArtist('audio'), sort: 'latest', page, size });
      return ok(say(request, 'loaded'), {
        author: [artistRecord(artist, reader.lang, reader.base)],
        content: { content: visual },
        audioContent: music,
      });
    }),
  );
}

/**
 * Builds the handler for one family, fixed at registration, so the body's content type plays no
 * part. A malformed id and an id without data both answer not_found.
 */
function detailRoute(ctx: AppContext, family: Family) {
  return signedIn(ctx, (request, { row }) => {
    const id = contentIdOf(bodyOf(request).id);
    const reader = readerOf(ctx, request, row);
    const data =
      id === null
        ? undefined
        : contentData(ctx.db, reader.viewer, family, id, reader.base, reader.hasMembership);
    return data ? ok(say(request, 'loaded'), data) : fail(say(request, 'not_found'));
  });
}

function registerActions(api: Parameters<RouteModule>[0], ctx: AppContext) {
  api.post(
    '/user/content-favourite',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      const id = contentIdOf(body.id);
      const family = familyOfBody(body);
      const action = text(body, 'action');
      const viewer = viewerOf(row);
      // The action and the item are checked before any write, so a like can only be added for
      // content this viewer can find.
      if (action !== 'add' && action !== 'remove') return fail(say(request, 'bad_action'));
      if (id === null || !findItem(ctx.db, viewer, family, id))
        return fail(say(request, 'not_found'));
      // Both actions can be repeated without harm. A second "add" meets the conflict rule and
      // keeps the first row with its id and time; a second "remove" deletes nothing. Likes belong
      // to userId, while the cart and locker writes below use ownerId.
      if (action === 'add') {
        ctx.db
          .prepare(
            `INSERT INTO content_likes (user_id, family, content_id, created_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (user_id, family, content_id) DO NOTHING`,
          )
          .run(viewer.userId, family, id, ctx.clock.now());
      } else {
        ctx.db
          .prepare('DELETE FROM content_likes WHERE user_id = ? AND family = ? AND content_id = ?')
          .run(viewer.userId, family, id);
      }
      // Reading the row back gives the right id whether the like is new or was there before. After
      // a removal there is no row, so like_id is 0.
      const like = ctx.db
        .prepare('SELECT id FROM content_likes WHERE user_id = ? AND family = ? AND content_id = ?')
        .get(viewer.userId, family, id) as { id: number } | undefined;
      return ok(say(request, action === 'add' ? 'liked' : 'unliked'), { like_id: like?.id ?? 0 });
    }),
  );

  api.post(
    '/user/add-to-cart',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      // Either sign of a sub-user is enough, and the test comes before the item is looked up, so
      // such an account gets this answer for any id.
      if (row.user_type === 'subuser' || row.parent_id !== null)
        return fail(say(request, 'cart_sub_user'));
      const id = contentIdOf(body.content_id);
      const family = familyOfBody(body);
      const viewer = viewerOf(row);
      const item = id === null ? undefined : findItem(ctx.db, viewer, family, id);
      // The null test on id looks redundant, but it is what lets TypeScript treat id as a number
      // below.
      if (!item || id === null) return fail(say(request, 'not_found'));
      // The order decides which message wins: an owned item is reported as owned even if it is
      // also free or in the cart.
      if (item.locker_row) return fail(say(request, 'cart_owned'));
      if (item.cart_row) return fail(say(request, 'cart_duplicate'));
      if (item.price_cents <= 0) return fail(say(request, 'cart_free'));
      // Name, artist and price come from the catalogue; the body's copies are not trusted.
      ctx.db
        .prepare(
          `INSERT INTO cart_lines (user_id, family, content_id, name, author, price_cents, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          viewer.ownerId,
          family,
          id,
          item.title_en,
          item.author_name,
          item.price_cents,
          ctx.clock.now(),
        );
      return ok(say(request, 'cart_added'), null);
    }),
  );

  api.post(
    '/user/download-content',
    signedIn(ctx, (request, { row }) => {
      const body = bodyOf(request);
      const id = contentIdOf(body.contentId);
      const family = familyOfBody(body);
      const reader = readerOf(ctx, request, row);
      const item = id === null ? undefined : findItem(ctx.db, reader.viewer, family, id);
      if (!item || id === null) return fail(say(request, 'not_found'));
      // Refusals here use status 2 and repeat the message in data, where the success answer below
      // also puts its text.
      const refuse = (key: SayKey) => ({
        status: 2,
        message: say(request, key),
        data: say(request, key),
      });
      // The language version is checked before ownership, so a mismatched version is reported even
      // for an item already in the locker.
      if (!mappingMatches(family, id, body.contentLanguageMappingId))
        return refuse('store_version');
      if (item.locker_row) return refuse('store_owned');
      const kind = item.sale_kind;
      // The three named kinds can be collected whatever their price; any other kind needs a price
      // of exactly 0.
      const isCollectable =
        kind === 'free' ||
        kind === 'limited_free' ||
        kind === 'artist_store' ||
        item.price_cents === 0;
      // Subscription is tested on its own, ahead of the price rule. A subscription item priced at
      // 0 still needs a membership, and one priced at 500 is stored without payment when the owner
      // has one.
      if (kind === 'subscription' && !reader.hasMembership) return refuse('store_membership');
      if (!isCollectable && kind !== 'subscription') return refuse('store_paid');
      // The row is written under ownerId, the same id ownedIds reads by, so the item then appears
      // in the purchased lists of the search.
      ctx.db
        .prepare(
          `INSERT INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id, created_at)
           VALUES (?, ?, ?, 'collected', 0, '', ?)`,
        )
        .run(reader.viewer.ownerId, family, id, ctx.clock.now());
      return { status: 1, message: say(request, 'stored'), data: say(request, 'stored') };
    }),
  );
}

export const discoveryRoutes: RouteModule = (api, ctx) => {
  registerFeed(api, ctx);
  registerArtists(api, ctx);
  registerActions(api, ctx);
  // The detail reads belong to the content feature; these stand in only while it has none, so
  // the lists' like refresh works either way.
  api.register(async (scope) => {
    const details: [string, Family][] = [
      ['/user/get-content-detail', 'artwork'],
      ['/user/get-audio-detail', 'audio'],
    ];
    // Fastify rejects a second route with the same method and path, so the check keeps startup
    // from failing when the path is already taken. hasRoute needs the full path with the prefix,
    // while scope.post adds the prefix itself.
    details.forEach(([url, family]) => {
      if (!scope.hasRoute({ method: 'POST', url: `${scope.prefix}${url}` })) {
        scope.post(url, detailRoute(ctx, family));
      }
    });
  });
};
