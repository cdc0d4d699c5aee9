/*
 * Checks the seeded content catalogue and the media routes that serve it. One in-memory database
 * is opened, handed to the app and also queried directly, so the first tests count rows in SQL
 * while the last two fetch pictures and clips through the API. The tests only read, apart from
 * whatever the app does on its own, and the expected totals have to change together with the seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../src/db/connection';
import { openDb } from '../src/db/connection';
import { buildApp } from '../src/app';
import { FIXTURES } from '../src/content/catalogueSeed';

describe('content catalogue seed', () => {
  let db: Db;
  let app: FastifyInstance;
  // Nothing waits for the app here, because Fastify's inject makes it ready before handling the
  // first request.
  before(() => {
    db = openDb(':memory:');
    app = buildApp({ db, outboxPath: null });
  });
  after(() => app.close());

  // Runs a query that returns one row and takes its column `n`, so each statement has to alias its
  // number that way. Values for the placeholders follow the SQL in order.
  const count = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).get(...args) as { n: number }).n;

  it('seeds the catalogue at its scale', () => {
    assert.equal(count('SELECT COUNT(*) AS n FROM artists'), 60);
    assert.equal(count('SELECT COUNT(*) AS n FROM artworks'), 1200);
    assert.equal(count('SELECT COUNT(*) AS n FROM music'), 300);
    assert.equal(count('SELECT COUNT(*) AS n FROM artworks WHERE short_order IS NOT NULL'), 200);
    assert.equal(count('SELECT COUNT(*) AS n FROM home_banners'), 8);
    assert.equal(count("SELECT COUNT(*) AS n FROM home_banners WHERE link = ''"), 1);
    assert.equal(count('SELECT COUNT(*) AS n FROM search_keywords'), 25);
  });

  it('covers every shape, type, category and sale kind', () => {
    const combos = count(
      'SELECT COUNT(*) AS n FROM (SELECT DISTINCT shape, content_type, sale_kind FROM artworks)',
    );
    // Three shapes, two content types and six sale kinds make 36 combinations. Counting distinct
    // triples shows that each one occurs, which separate counts per column would not.
    assert.equal(combos, 3 * 2 * 6);
    // Equal counts mean the artworks use as many different codes as there are categories, so a new
    // category needs at least one seeded artwork.
    assert.equal(
      count('SELECT COUNT(DISTINCT category_code) AS n FROM artworks'),
      count('SELECT COUNT(*) AS n FROM categories'),
    );
  });

  it('seeds the fixture artists and the shared id pair', () => {
    // Gives the artist's number of artworks and then of tracks, the order in which the pairs below
    // are written.
    const works = (artist: number) =>
      [
        count('SELECT COUNT(*) AS n FROM artworks WHERE artist_id = ?', artist),
        count('SELECT COUNT(*) AS n FROM music WHERE artist_id = ?', artist),
      ] as const;
    assert.deepEqual(works(FIXTURES.busyArtistId), [25, 3]);
    assert.deepEqual(works(FIXTURES.musicArtistId), [2, 15]);
    // Artworks and music number their rows separately. This one id exists in both tables under the
    // same artist, which lets other tests catch code that looks up the wrong kind.
    const shared = FIXTURES.sharedId;
    assert.equal(
      count('SELECT COUNT(*) AS n FROM artworks WHERE id = ? AND artist_id = 2', shared),
      1,
    );
    assert.equal(
      count('SELECT COUNT(*) AS n FROM music WHERE id = ? AND artist_id = 2', shared),
      1,
    );
  });

  it("seeds the demo member's locker, cart and likes", () => {
    // Not a count: the member's id is read through the same helper by naming it `n`.
    const demo = count("SELECT id AS n FROM users WHERE email = 'demo@vantrel.test'");
    // The locker feature may add its own rows beside these 30 artworks and 10 tracks.
    const owned = (family: string) =>
      count(
        'SELECT COUNT(*) AS n FROM locker_items WHERE user_id = ? AND family = ?',
        demo,
        family,
      );
    assert.equal(owned('artwork'), 30);
    assert.ok(owned('audio') >= 10);
    assert.equal(
      count('SELECT COUNT(*) AS n FROM locker_items WHERE user_id = ? AND is_hidden = 1', demo),
      1,
    );
    assert.ok(count('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?', demo) >= 3);
    assert.ok(count('SELECT COUNT(*) AS n FROM content_likes WHERE user_id = ?', demo) >= 20);
    // The join compares the family as well as the id, since an artwork and a track may share a
    // number. The expected 0 means the seeded cart holds nothing the member already owns.
    const ownedInCart = count(
      `SELECT COUNT(*) AS n FROM cart_lines c JOIN locker_items l ON l.user_id = c.user_id
         AND l.family = c.family AND l.content_id = c.content_id WHERE c.user_id = ?`,
      demo,
    );
    assert.equal(ownedInCart, 0);
  });

  it('serves pictures at the shape ratio and the asked width, each different', async () => {
    const size = async (url: string) => {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      const png = response.rawPayload;
      // A PNG starts with an 8-byte signature, then the length and name of its header chunk at 4
      // bytes each. Width is therefore the big-endian number at byte 16 and height the one at byte
      // 20.
      return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), png };
    };
    const vertical = db
      .prepare("SELECT id FROM artworks WHERE shape = 'vertical' LIMIT 2")
      .all() as {
      id: number;
    }[];
    const a = await size(`/vantrel/api/media/artwork/${vertical[0].id}.png?w=160`);
    const b = await size(`/vantrel/api/media/artwork/${vertical[1].id}.png?w=160`);
    // Vertical pictures are 9:16, so a width of 160 gives 160 × 16 / 9 = 284.4, rounded to 284.
    assert.deepEqual([a.width, a.height], [160, 284]);
    assert.notDeepEqual(a.png, b.png);
    const missing = await app.inject({
      method: 'GET',
      url: '/vantrel/api/media/artwork/999999.png',
    });
    assert.equal(missing.statusCode, 404);
  });

  it('serves the clips with byte ranges and refuses paths outside them', async () => {
    // Both ends of a byte range are included: 0-99 is 100 bytes, answered with 206 for partial
    // content. Players rely on this to seek in a clip.
    const clip = await app.inject({
      method: 'GET',
      url: '/vantrel/api/media/clips/clip-square-12.mp4',
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(clip.statusCode, 206);
    assert.equal(clip.rawPayload.length, 100);
    const list = await app.inject({
      method: 'GET',
      url: '/vantrel/api/media/clips/hls-vertical-6/index.m3u8',
    });
    assert.equal(list.statusCode, 200);
    assert.match(list.body, /#EXTM3U/);
    // Decoded, %2f is a slash and the path would climb out of the clips folder to a source file.
    // The encoded form matters because plain ../ steps can be resolved away before the route sees
    // them.
    const escape = await app.inject({
      method: 'GET',
      url: '/vantrel/api/media/clips/..%2f..%2fsrc%2fapp.ts',
    });
    assert.notEqual(escape.statusCode, 200);
  });
});
