/*
 * Pages through randomly sorted lists and checks that the order holds still while someone browses,
 * yet changes once its time is up. The list cases go through a test app with a clock moved by hand
 * and two signed-in members; page fetches one page and browse walks them all. The last two cases
 * call the order store and the ranking function directly, with made-up times and seeds. App and
 * clock are shared, so time moved on by one case stays moved for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createClock, type Clock } from '../src/common/clock';
import { createRandomOrders, RANDOM_ORDER_MS, shuffleRank } from '../src/discovery/randomOrder';
import { post, signIn, testApp } from './helpers';

type Page = { data: Record<string, unknown>[]; last_page: number; total: number };

/**
 * An artwork and an audio item may carry the same id, so the id alone can't tell whether an item
 * was repeated. Audio 26 becomes 'audio:26', and anything not audio becomes 'artwork:26'.
 */
const keyOf = (item: Record<string, unknown>) =>
  `${item.content_type === 'audio' ? 'audio' : 'artwork'}:${String(item.id)}`;

describe('random lists that page', () => {
  let app: FastifyInstance;
  let clock: Clock;
  let demo = '';
  let fresh = '';

  before(async () => {
    clock = createClock(Date.UTC(2026, 11, 28, 3, 0, 0));
    app = testApp({ clock });
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    fresh = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
  });
  after(() => app.close());

  // The extra body comes last in the spread, so a filter can replace a default such as sort. A
  // failed reply stops the case here rather than as a confusing mismatch later.
  async function page(path: string, token: string, n: number, body: Record<string, unknown> = {}) {
    const reply = await post<Page>(
      app,
      `${path}?page=${n}`,
      { fromAction: 'app', maxCount: 15, sort: 'random', ...body },
      { authorization: token },
    );
    assert.equal(reply.status, true);
    return reply.data;
  }

  async function browse(path: string, token: string, body: Record<string, unknown> = {}) {
    const first = await page(path, token, 1, body);
    const seen = first.data.map(keyOf);
    for (let n = 2; n <= first.last_page; n += 1) {
      // Twenty seconds pass before each further page, as with a real reader. Four pages take a
      // minute, during which the order must not change.
      clock.advance(20_000);
      seen.push(...(await page(path, token, n, body)).data.map(keyOf));
    }
    return { first, seen };
  }

  const lists = [
    ['user/free-content', {}],
    ['user/get-content', {}],
    ['user/free-content', { shapeTypeFilter: 'square', contentType: 'image' }],
  ] as const;
  for (const [path, filter] of lists) {
    it(`${path} ${JSON.stringify(filter)} paged to its last page shows every item once`, async () => {
      const { first, seen } = await browse(path, demo, filter);
      assert.ok(first.total > 45, 'the list spans several pages');
      // With 15 to a page, 46 items make 4 pages.
      assert.equal(first.last_page, Math.ceil(first.total / 15));
      // The count rules out missing or extra rows and the set rules out repeats; only both
      // together prove that every item came once.
      assert.equal(seen.length, first.total);
      assert.equal(new Set(seen).size, first.total);
      const past = await page(path, demo, first.last_page + 1, filter);
      assert.deepEqual(past.data, []);
    });
  }

  it('keeps the order for a while, per session and list, then deals a new one', async () => {
    // Lets any order left by the browsing cases run out, so the next first page deals a new one
    // and its time starts here.
    clock.advance(RANDOM_ORDER_MS + 1);
    const order = (await page('user/free-content', demo, 1)).data.map(keyOf);
    clock.advance(60_000);
    assert.deepEqual((await page('user/free-content', demo, 1)).data.map(keyOf), order);
    const other = (await page('user/free-content', fresh, 1)).data.map(keyOf);
    assert.notDeepEqual(other, order);
    clock.advance(RANDOM_ORDER_MS);
    assert.notDeepEqual((await page('user/free-content', demo, 1)).data.map(keyOf), order);
  });

  it('an order in use is not dealt anew in the middle of a browse', () => {
    // An order lasts 1000 ms here. It is dealt at 0 and used at 900, so page 3 at 1800 keeps it
    // although its time is over, while page 1 at 2000 deals anew. By 9000 it has gone 7000 ms
    // unused, and even page 2 gets another.
    const orders = createRandomOrders(1000);
    const seed = orders.seedFor('list', 1, 0);
    assert.equal(orders.seedFor('list', 2, 900), seed);
    assert.equal(orders.seedFor('list', 3, 1800), seed, 'later pages keep it past its time');
    const next = orders.seedFor('list', 1, 2000);
    assert.notEqual(next, seed, 'a new first page after its time deals anew');
    assert.notEqual(orders.seedFor('list', 2, 9000), next, 'an order left unused is forgotten');
    assert.notEqual(orders.seedFor('other', 2, 9000), orders.seedFor('list', 2, 9000));
  });

  it('ranks tell items of the two families apart and spread evenly', () => {
    assert.notEqual(shuffleRank(7, 'artwork', 26), shuffleRank(7, 'audio', 26));
    const ranks = Array.from({ length: 1000 }, (_, id) => shuffleRank(12345, 'artwork', id));
    assert.equal(new Set(ranks).size, 1000);
    // Ranks are taken to run up to 2 ** 32, so about 500 of 1000 should fall below the middle; the
    // band leaves 70 either way.
    const low = ranks.filter((rank) => rank < 2 ** 31).length;
    assert.ok(low > 430 && low < 570, `about half below the middle, got ${low}`);
  });
});
