/*
 * Checks the playlist routes for ownership, saved content, downloads, sub-user rights and the
 * amount of data they read. The first suite shares one database, app and clock across its tests,
 * and the clock moves forward as they run, so their order is part of the setup. The second suite
 * opens its own database and wraps its statements to count rows and keep the SQL, which lets it
 * hold requests on a large account to the rows they need.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDb, type Db } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { post, signIn, testApp } from './helpers';

/**
 * Months count from 0, so this is 1 March 2027, 03:00 UTC.
 */
const START = Date.UTC(2027, 2, 1, 3, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

type Card = {
  id: number;
  title: string;
  type: string;
  play_list_time: string;
  matrix_type: string;
  play_list_type: string;
  download_status: string;
  stream_status: { id: number; status: string }[];
  adult_flag: string;
  url: string;
};
/**
 * The paging and sub-user fields sit beside `data`, so list replies are cast to this type.
 * `subuser` is 0 for a main account and above 0 for a sub-user.
 */
type ListReply = {
  status: boolean;
  message: string;
  data: Card[];
  playlistLastPage: number;
  subUserPrivileges: string[];
  subuser: number;
};
/**
 * `audio` is an empty string for an item without music and an object holding `audio_id` for one
 * with it, hence unknown.
 */
type DetailItem = { id: number; video_time: number; audio: unknown; shape: string };

function userId(db: Db, email: string): number {
  // An address with no row makes `get` return undefined, and reading `id` then throws, which stops
  // the test at the cause.
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

/** Upload ids of a member by shape (uploads are owned whatever the locker holds). */
function uploadIds(db: Db, owner: number, shape: string): number[] {
  // Ordering by id gives tests that destructure the first one or two ids the same items on each
  // run, the lower id first.
  const rows = db
    .prepare(
      `SELECT id FROM uploads WHERE user_id = ? AND shape = ? AND kind = 'content'
         AND submitted_at IS NOT NULL ORDER BY id`,
    )
    .all(owner, shape) as { id: number }[];
  return rows.map((row) => row.id);
}

describe('playlists on the stand-in service', () => {
  const db = openDb(':memory:');
  const clock = createClock(START);
  const app = testApp({ db, clock });
  const auth = (token: string) => ({ authorization: token });
  let demo = '';
  let corp = '';
  let creator = '';
  after(() => app.close());
  // Tokens are filled in here, after the suite has been declared, so they may be read inside tests
  // and helpers but not in the suite body, where they are still empty.
  before(async () => {
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    creator = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
  });

  // The page number travels in the query string while size, shape and order go in the body.
  const list = (token: string, body: Record<string, unknown>, page = 1) =>
    app
      .inject({
        method: 'POST',
        url: `/vantrel/api/user/get-playlist?page=${page}`,
        headers: { 'content-type': 'application/json', authorization: token },
        payload: JSON.stringify(body),
      })
      .then((response) => response.json() as ListReply);

  it('pages the list in SQL by shape and title order, with the last page', async () => {
    const first = await list(demo, { maxCount: 10, type: '', sort: 'ASC' });
    assert.equal(first.status, true);
    assert.equal(first.data.length, 10);
    // Ten cards to a page and five on page 3 make 2 × 10 + 5 = 25 playlists for this member.
    assert.equal(first.playlistLastPage, 3);
    assert.equal(first.subuser, 0);
    const titles = first.data.map((card) => card.title);
    // The titles are copied before sorting because `sort` works in place; without the copy, the
    // array would be compared with itself and any order would pass.
    assert.deepEqual(
      [...titles].sort((a, b) => a.localeCompare(b)),
      titles,
    );
    const last = await list(demo, { maxCount: 10, type: '', sort: 'ASC' }, 3);
    assert.equal(last.data.length, 5);
    // The filter is sent as 'Vertical' while the cards answer 'vertical', so the route has to
    // match whatever the letter case.
    const vertical = await list(demo, { maxCount: 50, type: 'Vertical', sort: 'DESC' });
    assert.ok(vertical.data.length > 0);
    assert.ok(vertical.data.every((card) => card.type === 'vertical'));
    assert.ok(vertical.data[0].title.localeCompare(vertical.data.at(-1)!.title) > 0);
    // Page 2 is not fetched, so the adult playlist has to fall on page 1 or 3 in title order. Seed
    // titles that push it to the middle would break this check.
    const adult = first.data.concat(last.data).find((card) => card.title === 'Late Night Gallery');
    assert.equal(adult?.adult_flag, 'yes');
    assert.match(first.data[0].url, /^http:\/\//);
  });

  it('refuses a signed-out list and keeps accounts apart', async () => {
    assert.equal((await list('nope', { maxCount: 10, type: '', sort: 'ASC' })).status, false);
    const corpCards = (await list(corp, { maxCount: 50, type: '', sort: 'ASC' })).data;
    const demoCard = (await list(demo, { maxCount: 1, type: '', sort: 'ASC' })).data[0];
    assert.ok(!corpCards.some((card) => card.id === demoCard.id));
    // The id is real but belongs to another account, so deleting it or opening its detail must
    // fail on ownership, not on an unknown id.
    const stolen = await post(app, 'user/delete-playlist', { playlistId: demoCard.id }, auth(corp));
    assert.equal(stolen.status, false);
    const detail = await post(
      app,
      'user/get-playlist-detail',
      { playlistId: demoCard.id },
      auth(corp),
    );
    assert.equal(detail.status, false);
  });

  it('saves only owned items of the playlist shape and sums the play time itself', async () => {
    const owner = userId(db, 'demo@vantrel.test');
    const [a, b] = uploadIds(db, owner, 'horizontal');
    const [other] = uploadIds(db, owner, 'vertical');
    // `playtime: 1` is deliberately at odds with the items. The service must add up the item times
    // itself, as the 75 checked further down shows.
    const base = { type: 'horizontal', shuffle: 'no', set_playlist_time: 60, playtime: 1 };
    // Each entry of `content` is an id, a play time and optionally a music id. Each case spoils
    // one thing in a body that would otherwise be accepted, so the label names the rule that let
    // it through if the check fails.
    const refusals: [string, Record<string, unknown>][] = [
      ['a blank name', { ...base, playlistName: '   ', content: [[a, 30]] }],
      ['another shape', { ...base, playlistName: 'X', content: [[other, 30]] }],
      ['an item not owned', { ...base, playlistName: 'X', content: [[999999, 30]] }],
      ['a zero time', { ...base, playlistName: 'X', content: [[a, 0]] }],
      ['a fractional time', { ...base, playlistName: 'X', content: [[a, 1.5]] }],
      ['music not owned', { ...base, playlistName: 'X', content: [[a, 30, 999999]] }],
      [
        'an item twice',
        {
          ...base,
          playlistName: 'X',
          content: [
            [a, 30],
            [a, 20],
          ],
        },
      ],
    ];
    for (const [label, body] of refusals) {
      const reply = await post(app, 'user/add-playlist', body, auth(demo));
      assert.equal(reply.status, false, label);
    }
    // The higher id goes first, so a service that sorted the items by id would be caught below.
    // The expected time is 45 + 30 = 75.
    const created = await post<{ id: number; play_list_time: number }>(
      app,
      'user/add-playlist',
      {
        ...base,
        playlistName: ' Evening ',
        content: [
          [b, 45],
          [a, 30],
        ],
      },
      auth(demo),
    );
    assert.equal(created.status, true);
    assert.equal(created.message, 'Playlist has been created');
    assert.equal(created.data.play_list_time, 75);
    const detail = await post<{
      playlist: { title: string; play_list_time: number };
      content: DetailItem[];
    }>(app, 'user/get-playlist-detail', { playlistId: created.data.id }, auth(demo));
    // The name keeps its outer spaces. Trimming serves to recognise a blank name, as '   ' was
    // refused above, and does not change what is stored.
    assert.equal(detail.data.playlist.title, ' Evening ');
    assert.deepEqual(
      detail.data.content.map((item) => [item.id, item.video_time, item.audio]),
      [
        [b, 45, ''],
        [a, 30, ''],
      ],
    );

    // An edit replaces the whole item list: sending one item of 20 leaves a play time of 20, not
    // 75 or 95.
    const edited = await post(
      app,
      'user/edit-playlist',
      { ...base, playlistId: created.data.id, playlistName: 'Evening 2', content: [[a, 20]] },
      auth(demo),
    );
    assert.equal(edited.status, true);
    const again = await post<{ playlist: { title: string; play_list_time: number } }>(
      app,
      'user/get-playlist-detail',
      { playlistId: created.data.id },
      auth(demo),
    );
    // Spreading the actual reply into the expected value makes the other fields equal by
    // construction, so only the title and the play time are really compared.
    assert.deepEqual(again.data.playlist, {
      ...again.data.playlist,
      title: 'Evening 2',
      play_list_time: 20,
    });

    const removed = await post(
      app,
      'user/delete-playlist',
      { playlistId: created.data.id },
      auth(demo),
    );
    assert.equal(removed.status, true);
    const gone = await post(
      app,
      'user/get-playlist-detail',
      { playlistId: created.data.id },
      auth(demo),
    );
    assert.equal(gone.status, false);
  });

  it('answers the picked items owned only, in the order of the ids', async () => {
    const owner = userId(db, 'demo@vantrel.test');
    const [a, b] = uploadIds(db, owner, 'square');
    // An id the member does not own is dropped in silence here, unlike in a save, where it refuses
    // the whole request. `b` comes first although its id is the higher one, so the request's order
    // has to win over the table's.
    const reply = await post<DetailItem[]>(
      app,
      'user/get-selected-content-playlist',
      { content: `${b},999999,${a}` },
      auth(demo),
    );
    assert.equal(reply.status, true);
    assert.deepEqual(
      reply.data.map((item) => item.id),
      [b, a],
    );
    assert.equal((reply as unknown as { subscribe_status: string }).subscribe_status, 'yes');
  });

  it('keeps a playlist on corporate displays: pending, downloaded on the clock, removed', async () => {
    const cards = (await list(corp, { maxCount: 50, type: '', sort: 'ASC' })).data;
    const plain = cards.find((card) => card.title === 'Lobby Loop')!;
    const group = cards.find((card) => card.play_list_type === 'group')!;
    const demoCard = (await list(demo, { maxCount: 1, type: '', sort: 'ASC' })).data[0];
    // `action` is put into the body only when given: without it the call asks for a download, and
    // with 'delete' it takes the playlist off again.
    const download = (token: string, playlistId: number, action?: string) =>
      post<{ download_status: string }>(
        app,
        'user/set-content-download',
        {
          playlistId,
          contentOrientation: 'horizontal',
          source: 'app',
          ...(action ? { action } : {}),
        },
        auth(token),
      );
    // Two refusals come before the valid request: a member outside the corporate account, and a
    // group playlist even for the corporate one.
    assert.equal((await download(demo, demoCard.id)).status, false);
    assert.equal((await download(corp, group.id)).status, false);
    const asked = await download(corp, plain.id);
    assert.equal(asked.data.download_status, 'pending');
    // Ten minutes on the injected clock finish the download, and the next list shows it without
    // any waiting. The later tests in this suite start from the moved clock.
    clock.advance(10 * 60_000);
    const later = (await list(corp, { maxCount: 50, type: '', sort: 'ASC' })).data;
    assert.equal(later.find((card) => card.id === plain.id)?.download_status, 'downloaded');
    const dropped = await download(corp, plain.id, 'delete');
    assert.equal(dropped.data.download_status, 'not');
  });

  it('prepares wall playlists part by part on the clock', async () => {
    const walls = (await list(corp, { maxCount: 50, type: '', sort: 'ASC' })).data.filter(
      (card) => card.matrix_type !== '',
    );
    // The list is in title order, so the sizes are sorted before comparing. Finding exactly two
    // walls also gives the `every` below something to test, since it is true for an empty array.
    assert.deepEqual(walls.map((card) => card.matrix_type).sort(), ['2X2', '2X3']);
    // A quarter of a day is 6 hours, after which every part of both walls must report 'done'.
    clock.advance(DAY_MS / 4);
    const ready = (await list(corp, { maxCount: 50, type: '', sort: 'ASC' })).data.filter(
      (card) => card.matrix_type !== '',
    );
    assert.ok(ready.every((card) => card.stream_status.every((part) => part.status === 'done')));
  });

  it('draws a cover for a playlist whose items have no picture, curated or not', async () => {
    // Any playlist that is not curated will do, whoever owns it: the picture is requested without
    // a token.
    const own = db.prepare('SELECT id FROM playlists WHERE is_curated = 0 LIMIT 1').get() as {
      id: number;
    };
    const served = await app.inject({
      method: 'GET',
      url: `/vantrel/api/media/playlist/${own.id}.png?w=152`,
    });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    const missing = await app.inject({ method: 'GET', url: '/vantrel/api/media/playlist/0.png' });
    assert.equal(missing.statusCode, 404);
  });

  it('checks the membership on the clock and copies a curated playlist once', async () => {
    const curated = db
      .prepare('SELECT id FROM playlists WHERE is_curated = 1 ORDER BY curated_order LIMIT 1')
      .get() as { id: number };
    // Opening a curated playlist works without a membership. The creator has none, as the next
    // check shows, and is refused only when trying to copy.
    const detail = await post<{ content: DetailItem[] }>(
      app,
      'user/get-playlist-detail',
      { playlistId: curated.id },
      auth(creator),
    );
    assert.equal(detail.status, true);
    assert.ok(detail.data.content.length > 0);
    assert.equal(
      (await post(app, 'check-user-subscription', undefined, auth(creator))).status,
      false,
    );
    assert.equal((await post(app, 'check-user-subscription', undefined, auth(demo))).status, true);
    const plan = await post<Record<string, string>>(
      app,
      'user/get-user-subscription-detail',
      { subscriptionType: 'content' },
      auth(demo),
    );
    assert.equal(plan.data.stream_renew, 'no');
    assert.match(plan.data.steam_subscription_expire_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Kept as a function so the identical request can be sent twice: the first makes the copy and
    // the second must be refused because one exists.
    const copy = () =>
      post(app, 'add-user-admin-playlist', { id: curated.id, source: 'app' }, auth(demo));
    assert.equal((await copy()).status, true);
    assert.equal((await copy()).status, false);
    assert.equal(
      (await post(app, 'add-user-admin-playlist', { id: curated.id, source: 'app' }, auth(creator)))
        .status,
      false,
    );

    // By now the clock has already moved 10 minutes and 6 hours, and the membership still held
    // above. Three more days end it, so a test that needs the demo membership has to come before
    // this point.
    clock.advance(3 * DAY_MS);
    const ended = await post(app, 'check-user-subscription', undefined, auth(demo));
    assert.equal(ended.status, false);
    assert.match(ended.message, /ended/);
  });

  it('lets a sub-user see granted playlists and refuses what it was not granted', async () => {
    const [lobby] = (
      await post<{ subuser: { link: string }[] }>(app, 'user/verify-login', {
        userId: 'corp@vantrel.test',
        password: 'Corp!2345',
        fromAction: 'app',
        userType: 'user',
      })
    ).data.subuser;
    const token = (
      await post<{ token: string }>(app, 'user/sub-user-login', {
        subUserLink: lobby.link,
        password: '1234',
      })
    ).data.token;
    const reply = await list(token, { maxCount: 50, type: '', sort: 'ASC' });
    assert.equal(reply.status, true);
    assert.ok(reply.subuser > 0);
    assert.deepEqual(reply.subUserPrivileges.sort(), ['ShowPlayList']);
    assert.deepEqual(reply.data.map((card) => card.title).sort(), [
      'Entrance Welcome',
      'Lobby Loop',
    ]);
    // The id comes from the sub-user's own list, so the playlist is visible to it. The refusal
    // therefore rests on the privileges, which hold 'ShowPlayList' alone.
    const refused = await post(
      app,
      'user/delete-playlist',
      { playlistId: reply.data[0].id },
      auth(token),
    );
    assert.equal(refused.status, false);
  });
});

describe('the playlist list of a large account', () => {
  const db = openDb(':memory:');
  // The app is built before `prepare` is replaced below, so any statement it prepares while
  // starting stays outside the count.
  const app = testApp({ db, clock: createClock(START) });
  after(() => app.close());

  // Counts the rows every statement hands back, to see what one list request reads, and keeps
  // the statements that listed rows.
  let rowsRead = 0;
  const listed = new Map<string, unknown[]>();
  const prepare = db.prepare.bind(db);
  // Replaces `prepare` on this one connection, so each statement made through it later gets a
  // counting `all`. Rows fetched with `get` are not counted. The map is keyed by SQL text, so
  // running the same statement again keeps just the latest parameters, which are enough to ask for
  // its plan.
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    const all = statement.all.bind(statement);
    statement.all = ((...params: unknown[]) => {
      const rows = all(...params);
      rowsRead += rows.length;
      listed.set(source, params);
      return rows;
    }) as typeof statement.all;
    return statement;
  }) as typeof db.prepare;

  /** Statements among `listed` whose plan walks all of an owner's locker rows or uploads. */
  const walkingWholeAccount = () =>
    [...listed].flatMap(([source, params]) =>
      (prepare(`EXPLAIN QUERY PLAN ${source}`).all(...params) as { detail: string }[]).some(
        (step) =>
          /\b(SCAN (l|u|locker_items|uploads)|INDEX (locker_items_owner|uploads_owner))\b/.test(
            step.detail,
          ),
      )
        ? [source]
        : [],
    );

  it('reads only the page’s items, and its cards match the playlists they show', async () => {
    const corp = { authorization: await signIn(app, 'corp@vantrel.test', 'Corp!2345') };
    const owner = userId(db, 'corp@vantrel.test');
    // Hide the first item of one playlist and mark another adult: the cards must follow.
    const first = db
      .prepare(
        `SELECT i.playlist_id, i.content_id FROM playlist_items i JOIN playlists p ON p.id = i.playlist_id
         WHERE p.user_id = ? AND i.content_source = 'catalogue' ORDER BY i.playlist_id, i.position LIMIT 1`,
      )
      .get(owner) as { playlist_id: number; content_id: number };
    // With its first item hidden, that playlist can no longer take its cover from it, so a card
    // built without regard to hidden items would differ from the detail.
    db.prepare(
      "UPDATE locker_items SET is_hidden = 1 WHERE user_id = ? AND family = 'artwork' AND content_id = ?",
    ).run(owner, first.content_id);
    // Reset right before the request, so that signing in and the queries above do not count
    // towards its limit.
    rowsRead = 0;
    const list = (await post(
      app,
      'user/get-playlist?page=1',
      { maxCount: 10, sort: 'ASC' },
      corp,
    )) as unknown as ListReply;
    assert.equal(list.status, true);
    assert.equal(list.data.length, 10);
    assert.ok(rowsRead < 200, `one page read ${rowsRead} rows`);
    // These detail requests run after the limit was checked, so the rows they read do not matter.
    for (const card of list.data) {
      const detail = await post<{
        playlist: { adult_flag: string };
        content: { thumbnail: string }[];
      }>(app, 'user/get-playlist-detail', { playlistId: card.id }, corp);
      const picture = detail.data.content.find((item) => item.thumbnail !== '')?.thumbnail;
      // The card shows the first non-empty picture among the items, or else the cover drawn for
      // the playlist. The `\b` ends the id there, so for id 1 an address with `/playlist/12` does
      // not match.
      if (picture) assert.equal(card.url, picture, `picture of ${card.title}`);
      else assert.match(card.url, new RegExp(`/playlist/${card.id}\\b`));
      assert.equal(card.adult_flag, detail.data.playlist.adult_flag, `18+ of ${card.title}`);
    }
  });

  // The account holds over 2,000 items; a read or save names a few of them.
  it('reads a detail, the picked items and a save from the rows of the items they name', async () => {
    const corp = { authorization: await signIn(app, 'corp@vantrel.test', 'Corp!2345') };
    const owner = userId(db, 'corp@vantrel.test');
    const held = db
      .prepare('SELECT COUNT(*) AS n FROM locker_items WHERE user_id = ? AND is_hidden = 0')
      .get(owner) as { n: number };
    // Gives the limit of 200 its meaning: with more than 1,000 visible items, reading the whole
    // account would clearly exceed it.
    assert.ok(held.n > 1000);
    // The playlist with the most items is the hardest case for the limit, and its several items
    // also make the order checks below worthwhile.
    const longest = db
      .prepare(
        `SELECT p.id FROM playlists p JOIN playlist_items i ON i.playlist_id = p.id
         WHERE p.user_id = ? GROUP BY p.id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .get(owner) as { id: number };
    const track = db
      .prepare(
        "SELECT content_id FROM locker_items WHERE user_id = ? AND family = 'audio' AND is_hidden = 0 LIMIT 1",
      )
      .get(owner) as { content_id: number };
    const detailOf = () =>
      post<{
        playlist: { type: string; title: string };
        content: (DetailItem & { audio: { audio_id: number } | '' })[];
      }>(app, 'user/get-playlist-detail', { playlistId: longest.id }, corp);
    // Both the counter and the map are cleared before each of the three requests, so each limit
    // and each plan check covers one request alone. The row count catches large results; the plan
    // check catches a statement that walks the account but returns few rows.
    rowsRead = 0;
    listed.clear();
    const detail = await detailOf();
    assert.equal(detail.status, true);
    assert.ok(detail.data.content.length > 3);
    assert.ok(rowsRead < 200, `a detail read ${rowsRead} rows`);
    assert.deepEqual(walkingWholeAccount(), []);

    const picks = detail.data.content.map((item) => item.id);
    rowsRead = 0;
    listed.clear();
    // The extra id belongs to no owned item, so the reply must equal `picks` without it and still
    // in the same order.
    const picked = await post<{ id: number }[]>(
      app,
      'user/get-selected-content-playlist',
      { content: [...picks, 999_999].join(',') },
      corp,
    );
    assert.deepEqual(
      picked.data.map((item) => item.id),
      picks,
    );
    assert.ok(rowsRead < 200, `the picked items read ${rowsRead} rows`);
    assert.deepEqual(walkingWholeAccount(), []);

    rowsRead = 0;
    listed.clear();
    // Saves the playlist back as it was, except that the first item gains a music id as its third
    // value. Any other difference found afterwards comes from the save itself.
    const saved = await post(
      app,
      'user/edit-playlist',
      {
        playlistId: longest.id,
        playlistName: detail.data.playlist.title,
        type: detail.data.playlist.type,
        content: detail.data.content.map((item, index) =>
          index === 0 ? [item.id, item.video_time, track.content_id] : [item.id, item.video_time],
        ),
      },
      corp,
    );
    assert.equal(saved.status, true, saved.message);
    assert.ok(rowsRead < 200, `a save read ${rowsRead} rows`);
    assert.deepEqual(walkingWholeAccount(), []);
    const again = await detailOf();
    // An item without music counts as 0, so for three items the expected list would be the track
    // id, 0, 0. This also requires that no other item gained music.
    assert.deepEqual(
      again.data.content.map((item) => (item.audio === '' ? 0 : item.audio.audio_id)),
      detail.data.content.map((_, index) => (index === 0 ? track.content_id : 0)),
    );
    // Blanking `audio` on both sides sets the one intended change apart, so every other field of
    // every item must have survived the save.
    assert.deepEqual(
      again.data.content.map((item) => ({ ...item, audio: '' })),
      detail.data.content.map((item) => ({ ...item, audio: '' })),
    );
  });
});
