/*
 * Checks that the seeded demo data agrees with itself when read through the API: keywords find
 * items, reviews match purchases, media can be drawn, and English and Korean replies line up. One
 * app and one signed-in demo member serve the whole suite, and the tests choose the language per
 * request through a header. Expected values come partly from the seed constants and partly from
 * literal texts, so changing the seed can mean changing these tests. The palette cases call the
 * parser directly and need no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { paletteOf } from '../src/content/catalogueMediaRoutes';
import { KEYWORDS } from '../src/content/catalogueSeed';
import { REVIEW_FIXTURES } from '../src/content/seed';
import { post, signIn, testApp } from './helpers';

type Page = { data: Record<string, unknown>[]; total: number; last_page: number };
type Lang = 'en' | 'kr';

describe('the demo world holds together', () => {
  let app: FastifyInstance;
  let demo = '';
  // A function rather than a constant, because `demo` is filled in by the `before` hook; headers
  // built while the suite is being declared would hold no sign-in.
  const as = (lang: Lang) => ({ authorization: demo, 'x-localization': lang });

  before(async () => {
    app = testApp();
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
  });
  after(() => app.close());

  async function keywords(lang: Lang): Promise<string[]> {
    const reply = await post<{ tags: string[] }>(
      app,
      'user/get-popular-author',
      { search: '', maxCount: 10 },
      as(lang),
    );
    return reply.data.tags;
  }

  // The loop runs while tests are being registered, so each language becomes its own test and a
  // failure names the language.
  for (const lang of ['en', 'kr'] as const) {
    it(`every search keyword finds items (${lang})`, async () => {
      const words = await keywords(lang);
      assert.equal(words.length, KEYWORDS.length);
      // Words without results are collected instead of failing on the first, so the final
      // comparison prints every one of them.
      const empty: string[] = [];
      for (const word of words) {
        const found = await post<Page>(
          app,
          'user/get-content?page=1',
          { contentSearch: word, maxCount: 1 },
          as(lang),
        );
        // The audio page sits beside `data` in the reply rather than inside it, which the type
        // given to `post` does not describe, hence the double cast.
        const { audio } = found as unknown as { audio: Page };
        // Totals count all matches, so one item per page is enough. A word passes if either family
        // has it: 0 artworks and 2 tracks make 2, while 0 and 0 put it on the list.
        if (found.data.total + audio.total === 0) empty.push(word);
      }
      assert.deepEqual(empty, []);
    });
  }

  it('keywords and tags follow the language asked for', async () => {
    assert.deepEqual(
      (await keywords('en')).slice(0, 9),
      KEYWORDS.slice(0, 9).map(([en]) => en),
    );
    assert.deepEqual(
      (await keywords('kr')).slice(0, 9),
      KEYWORDS.slice(0, 9).map(([, kr]) => kr),
    );
    const details: [string, number][] = [
      ['user/get-content-detail', 1],
      ['user/get-content-detail', 3],
      ['user/get-content-detail', 250],
      ['user/get-audio-detail', 26],
    ];
    for (const [path, id] of details) {
      // The request asks for English, yet the reply holds an `en` and a `kr` block, so one call
      // covers both languages.
      const { data } = await post<Record<Lang, { tags: string }>>(app, path, { id }, as('en'));
      // The pattern demands at least two lower-case tags separated by single spaces: "#sea #night"
      // passes, "#sea" alone does not.
      assert.match(data.en.tags, /^#[a-z]+( #[a-z]+)+$/, `${path} ${id}`);
      assert.match(data.kr.tags, /^#[가-힣]+( #[가-힣]+)+$/, `${path} ${id}`);
      // Equal counts catch a tag that has a text in one language and none in the other.
      assert.equal(data.kr.tags.split(' ').length, data.en.tags.split(' ').length);
    }
  });

  it('the demo member reviews only what its locker holds, each row once for each purchase', async () => {
    const headers = { authorization: demo };
    const locker = await post<{ orderContent: { id: number }[] }>(
      app,
      'user/get-user-purchase-content',
      undefined,
      headers,
    );
    const tracks = await post<{ orderAudio: { id: number }[] }>(
      app,
      'user/get-user-purchased-audio',
      undefined,
      headers,
    );
    // Ids become numbers here and again at the lookup, because a Set compares without conversion:
    // "26" would not be found in a set holding 26.
    const owned = {
      artwork: new Set(locker.data.orderContent.map((item) => Number(item.id))),
      audio: new Set(tracks.data.orderAudio.map((item) => Number(item.id))),
    };
    for (const family of ['artwork', 'audio'] as const) {
      const rows: { contentId: number; rating: number | null }[] = [];
      // The page is added to `rows` before the stop test, so the last one is included. With
      // `last_page` 2 the loop asks for pages 0, 1 and 2; with 0 it stops after one request.
      for (let page = 0; ; page += 1) {
        const reply = await post<{ data: typeof rows; last_page: number }>(
          app,
          `user/get-all-order-review?page=${page}`,
          { maxCount: 10, tab_action: family },
          as('en'),
        );
        rows.push(...reply.data.data);
        if (page >= reply.data.last_page) break;
      }
      // Without this check an empty review list would pass the locker comparison below without
      // testing anything.
      assert.ok(rows.length > 0, family);
      const strangers = rows.filter((row) => !owned[family].has(Number(row.contentId)));
      assert.deepEqual(strangers, [], `${family} rows of items outside the locker`);
      // A null rating marks a purchase not yet reviewed. The seed must supply both kinds in each
      // family, so that either state can be shown.
      assert.ok(
        rows.some((row) => row.rating === null),
        `${family} rows await a review`,
      );
      assert.ok(
        rows.some((row) => row.rating !== null),
        `${family} rows carry a review`,
      );
    }
  });

  it('every display example answers a picture, the badly coloured one too', async () => {
    const id = REVIEW_FIXTURES.badPaletteArtwork;
    for (const url of [`interior/${id}-1`, `interior/${id}-2`, `artwork/${id}`, 'interior/1-2']) {
      const response = await app.inject({ method: 'GET', url: `/vantrel/api/media/${url}.png` });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], 'image/png');
    }
  });

  // Each row holds a name, the stored text and the expected colours. An unusable entry is dropped
  // whole while its neighbours stay, and `percentage` is not carried into the result. Out-of-range
  // channels are clamped instead: -5 becomes 0, 300.4 becomes 255 and 12.6 rounds to 13. `{"red":
  // 1}` yields nothing even inside a list, since two channels are missing.
  const palettes: [string, string, { red: number; green: number; blue: number }[]][] = [
    [
      'a channel that is not a number drops its entry',
      JSON.stringify([
        { red: 'n/a', green: 120, blue: 200, percentage: 60 },
        { red: 30, green: 30, blue: 30, percentage: 40 },
      ]),
      [{ red: 30, green: 30, blue: 30 }],
    ],
    [
      'channels out of range are held to 0..255 and rounded',
      JSON.stringify([{ red: -5, green: 300.4, blue: 12.6 }]),
      [{ red: 0, green: 255, blue: 13 }],
    ],
    ['entries that are not colours are left out', '[null, 3, "red", {"red": 1}]', []],
    ['text that is not a list gives no colours', '{"red": 1}', []],
    ['text that is not JSON gives no colours', 'n/a', []],
  ];
  for (const [name, json, colours] of palettes) {
    it(`palette: ${name}`, () => assert.deepEqual(paletteOf(json), colours));
  }

  it('curated playlists are named in the language asked for', async () => {
    const curated = async (lang: Lang) =>
      (await post<Page>(app, 'user/get-home-playlist-content', { maxCount: 40 }, as(lang))).data
        .data;
    const [en, kr] = [await curated('en'), await curated('kr')];
    assert.equal(en[0].title, 'Editors’ Choice');
    assert.equal(kr[0].title, '에디터 추천');
    // Index 9 repeats the name found at index 1 with a number added, so this checks that the
    // suffix survives translation too.
    assert.equal(en[9].title, 'Spring Gardens 2');
    assert.equal(kr[9].title, '봄의 정원 2');
    kr.forEach((entry) => assert.match(String(entry.title), /[가-힣]/));
    // The detail call is a separate route, so it is checked on its own to give the same Korean
    // name as the list.
    const detail = await post<{ playlist: { title: string } }>(
      app,
      'user/get-playlist-detail',
      { playlistId: kr[1].id },
      as('kr'),
    );
    assert.equal(detail.data.playlist.title, '봄의 정원');
  });

  it('the service’s notification texts are in the language asked for', async () => {
    const list = async (lang: Lang) =>
      (await post<Page>(app, 'user/get-notification?page=1', { maxCount: 12 }, as(lang))).data.data;
    const [en, kr] = [await list('en'), await list('kr')];
    // Joining both fields with a bar makes a blank side visible. A missing field would turn into
    // "undefined" and a null into "null", so an expected text such as "Answer to inquiry 6|Inquiry
    // 6" matches only when both fields are right.
    const texts = (rows: Record<string, unknown>[]) =>
      rows.map((row) => `${String(row.admin_reply)}|${String(row.user_comment)}`);
    assert.ok(texts(en).includes('Service notice 1: new artworks this week.|'));
    assert.ok(texts(kr).includes('서비스 공지 1: 이번 주 새 작품이 올라왔습니다.|'));
    assert.ok(texts(en).includes('Answer to inquiry 6|Inquiry 6'));
    assert.ok(texts(kr).includes('문의 6에 대한 답변|문의 6'));
    assert.ok(texts(kr).includes('|삭제된 댓글 5'));
    // Language may change the texts only: the rows must keep the same ids, types and dates in the
    // same order.
    assert.deepEqual(
      kr.map((row) => [row.id, row.type, row.question, row.created_at]),
      en.map((row) => [row.id, row.type, row.question, row.created_at]),
    );
    // `in` tests for the key itself, so a Korean column left in the reply fails even when its
    // value is null.
    kr.forEach((row) => assert.ok(!('admin_reply_kr' in row) && !('user_comment_kr' in row)));
  });
});
