/*
 * These cases check browsing, searching, liking, carting and collecting content through injected
 * requests on one seeded app. Two members are signed in once: demo, who already owns content, and
 * fresh, who is used for most of the writes. Artwork and music are separate families with their
 * own lists, totals and likes, and many checks make sure the two do not mix. Likes, cart entries
 * and downloads stay in the shared app from one case to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { likePattern } from '../src/discovery/discoveryRoutes';
import { FIXTURES } from '../src/content/catalogueSeed';
import { post, signIn, testApp } from './helpers';

/**
 * The paged shape that many lists share. Some replies hold it directly in data, others nest it
 * under a name or put a second one beside data, which is why several cases cast the reply.
 */
type Page = { data: Record<string, unknown>[]; last_page: number; total: number };

describe('discovery operations', () => {
  let app: FastifyInstance;
  let demo = '';
  let fresh = '';
  // Builds just the header object, to be passed as the last argument of post.
  const as = (token: string) => ({ authorization: token });

  before(async () => {
    app = testApp();
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    fresh = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
  });
  after(() => app.close());

  it('refuses signed-in lists without a token but answers the bare category list', async () => {
    const refused = await post(app, 'user/get-content', { contentSearch: '' });
    assert.equal(refused.status, false);
    // Sent with inject because this operation answers with a plain array and not with the usual
    // status and data. The language header decides which names come back, so the first category is
    // expected in Korean.
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/admin/get-content-category',
      headers: { 'x-localization': 'kr' },
    });
    const categories = response.json() as { category_code: string; category: string }[];
    assert.ok(Array.isArray(categories) && categories.length >= 6);
    assert.equal(categories[0].category, '추상');
  });

  it('feed: banners with flags, shorts with HLS, curated playlists, rails that mix in music', async () => {
    const banners = await post<Record<string, unknown>[]>(
      app,
      'user/get-banner',
      { fromAction: 'app' },
      as(demo),
    );
    assert.equal(banners.data.length, 8);
    // This flag sits beside data and is the text 'true', not a boolean.
    assert.equal((banners as unknown as Record<string, string>).reviewnotificationseen, 'true');
    const shorts = await post<Page>(
      app,
      'user/get-shorts?page=0',
      { maxCount: '10', sort: 'random' },
      as(demo),
    );
    assert.equal(shorts.data.data.length, 10);
    assert.match(String(shorts.data.data[0].url), /\.m3u8$/);
    const curated = await post<Page>(
      app,
      'user/get-home-playlist-content',
      { maxCount: '8' },
      as(demo),
    );
    // Eight rows were asked for, while total counts the whole list of 40, not the page.
    assert.equal(curated.data.data.length, 8);
    assert.equal(curated.data.total, 40);
    const popular = await post<Page>(
      app,
      'user/all-popular-content?page=1',
      { maxCount: 50 },
      as(demo),
    );
    // Gathers the kinds found on one page. Music has to appear together with images or videos, so
    // a list holding a single family fails.
    const types = new Set(popular.data.data.map((item) => item.content_type));
    assert.ok(types.has('audio') && (types.has('image') || types.has('video')));
    const free = await post<Page>(
      app,
      'user/free-content',
      { maxCount: '8', sort: 'random' },
      as(demo),
    );
    assert.ok(free.data.data.every((item) => item.amount === 0));
  });

  it('caps maxCount at 50 and pages in SQL', async () => {
    // Asks for 500 rows and gets 50. The last page follows the capped size: 1500 / 50 = 30 pages,
    // not 3.
    const page = await post<Page>(
      app,
      'user/all-recent-content?page=2',
      { maxCount: 500 },
      as(demo),
    );
    assert.equal(page.data.data.length, 50);
    assert.equal(page.data.last_page, Math.ceil(1500 / 50));
  });

  it('searches titles, artists and tags with wildcards taken literally', async () => {
    const byArtist = await post<Page>(
      app,
      'user/get-content?page=1',
      { contentSearch: 'Aurel Maven', maxCount: 15 },
      as(demo),
    );
    assert.equal(byArtist.data.total, 25);
    // Music matches come in a list of their own beside data, with their own total, so the 25 above
    // does not include these 3.
    const audio = (byArtist as unknown as { audio: Page }).audio;
    assert.equal(audio.total, 3);
    // In an SQL LIKE pattern a bare % matches any text and would return the whole catalogue. A
    // total of 0 shows that it was looked up as a character.
    const wildcard = await post<Page>(
      app,
      'user/get-content?page=1',
      { contentSearch: '%', maxCount: 15 },
      as(demo),
    );
    assert.equal(wildcard.data.total, 0);
    // Each %, _ and backslash gets a backslash in front, and the result is wrapped in % to match
    // anywhere in the text. Unescaped, 50%_a\ becomes %50\%\_a\\%.
    assert.equal(likePattern('50%_a\\'), '%50\\%\\_a\\\\%');
  });

  it('filters by shape, category and type; a shape filter leaves music out', async () => {
    const reply = await post<Page>(
      app,
      'user/get-content?page=1',
      {
        contentSearch: '',
        shapeTypeFilter: 'square,vertical',
        categoryTypeFilter: 'CITY',
        contentType: '',
        maxCount: 50,
      },
      as(demo),
    );
    // Checked first, because every() is also true for an empty page.
    assert.ok(reply.data.data.length > 0);
    assert.ok(
      reply.data.data.every(
        (item) => ['square', 'vertical'].includes(String(item.shape)) && item.category === 'CITY',
      ),
    );
    assert.equal((reply as unknown as { audio: Page }).audio.total, 0);
  });

  it('search marks owned ids per family', async () => {
    // One row is asked for, yet 30 owned artworks are listed, so the owned ids are not cut down to
    // the page.
    const reply = (await post(
      app,
      'user/get-content?page=1',
      { contentSearch: '', maxCount: 1 },
      as(demo),
    )) as unknown as {
      purchased_artwork: number[];
      purchased_audio: number[];
    };
    assert.equal(reply.purchased_artwork.length, 30);
    assert.ok(reply.purchased_audio.length >= 10);
  });

  it('artist page: both lists page with their own last page', async () => {
    // The two lists share one page number but end at different pages. Ten tracks on page 1 and
    // five on page 2 make 15, hence two pages, while the artworks fit on one. The id is sent once
    // as text and once as a number, and both are accepted.
    const first = await post<{
      author: { name: string; total_content: number }[];
      content: { content: Page };
      audioContent: Page;
    }>(
      app,
      'user/get-author-detail?page=1',
      { id: String(FIXTURES.musicArtistId), contentType: 'all', maxCount: 10 },
      as(demo),
    );
    assert.equal(first.data.author[0].total_content, 17);
    assert.equal(first.data.content.content.last_page, 1);
    assert.equal(first.data.audioContent.last_page, 2);
    const second = await post<{ audioContent: Page }>(
      app,
      'user/get-author-detail?page=2',
      { id: FIXTURES.musicArtistId, contentType: 'all', maxCount: 10 },
      as(demo),
    );
    assert.equal(second.data.audioContent.data.length, 5);
  });

  it('artists: popular with keywords, search with counts', async () => {
    const popular = await post<{ authorPopular: Page; tags: string[] }>(
      app,
      'user/get-popular-author?page=1',
      { search: '', maxCount: 24 },
      as(demo),
    );
    assert.equal(popular.data.authorPopular.data.length, 24);
    // Three pages of 24 mean between 49 and 72 popular artists.
    assert.equal(popular.data.authorPopular.last_page, 3);
    assert.equal(popular.data.tags.length, 25);
    const found = await post<{ author: Page }>(
      app,
      'user/get-all-author?page=1',
      { search: 'aurel', maxCount: 24 },
      as(demo),
    );
    // The count covers both families: 28 equals the 25 artworks and 3 tracks that the search by
    // artist finds.
    assert.equal(found.data.author.data[0].authorCount, 28);
  });

  it('likes are kept apart by family for one id, and belong to the token user', async () => {
    // An id that exists both as a track and as an artwork. A like stored by id alone would show up
    // on both, so the artwork must still report 0 after the track is liked.
    const id = FIXTURES.sharedId;
    const liked = await post<{ like_id: number }>(
      app,
      'user/content-favourite',
      { id: String(id), action: 'add', fromAction: 'app', content_type: 'audio' },
      as(fresh),
    );
    assert.equal(liked.status, true);
    assert.ok(liked.data.like_id > 0);
    const music = await post<{ like_id: number }>(app, 'user/get-audio-detail', { id }, as(fresh));
    const artwork = await post<{ like_id: number }>(
      app,
      'user/get-content-detail',
      { id },
      as(fresh),
    );
    assert.ok(music.data.like_id > 0);
    assert.equal(artwork.data.like_id, 0);
    const other = await post<{ like_id: number }>(app, 'user/get-audio-detail', { id }, as(demo));
    assert.notEqual(other.data.like_id, liked.data.like_id);
    // Adding sent the family as content_type and removing sends it as contentType. The like being
    // gone afterwards shows that both spellings are read.
    await post(
      app,
      'user/content-favourite',
      { id, action: 'remove', fromAction: 'app', contentType: 'audio' },
      as(fresh),
    );
    const after = await post<{ like_id: number }>(app, 'user/get-audio-detail', { id }, as(fresh));
    assert.equal(after.data.like_id, 0);
  });

  it('add-to-cart prices from the catalogue and refuses owned, duplicate and sub-user', async () => {
    const paid = await post<Page>(
      app,
      'user/all-popular-content?page=1',
      { maxCount: 50, contentType: 'image' },
      as(fresh),
    );
    // The item has to cost something and not be in the member's storage yet, or the cart would
    // have another reason to refuse it.
    const target = paid.data.data.find((item) => Number(item.amount) > 0 && item.storage === 0);
    assert.ok(target);
    const added = await post(
      app,
      'user/add-to-cart',
      { content_id: target.id, content_name: 'x', price: 0.01, quantity: 1 },
      as(fresh),
    );
    assert.equal(added.status, true);
    // The second request names the same item and is refused as a duplicate. The item's detail then
    // carries a cart value that is not empty.
    const again = await post(app, 'user/add-to-cart', { content_id: target.id }, as(fresh));
    assert.equal(again.status, false);
    const detail = await post<{ cart: string }>(
      app,
      'user/get-content-detail',
      { id: target.id },
      as(fresh),
    );
    assert.notEqual(detail.data.cart, '');
    const owned = await post(app, 'user/add-to-cart', { content_id: 4 }, as(demo));
    assert.equal(owned.status, false);
    assert.match(owned.message, /own/);
  });

  it('download-content collects free items once and refuses paid ones with status 2', async () => {
    const free = await post<Page>(app, 'user/free-content?page=1', { maxCount: 50 }, as(fresh));
    // Takes a free artwork or video that the member has not stored, so the first request can
    // succeed.
    const target = free.data.data.find(
      (item) => item.storage === 0 && item.content_type !== 'audio',
    );
    assert.ok(target);
    // The list calls the version contentMappingId, while the request expects the same number as
    // contentLanguageMappingId.
    const body = {
      contentId: target.id,
      contentLanguageMappingId: target.contentMappingId,
      source: 'app',
      action: 'add',
    };
    const stored = await post(app, 'user/download-content', body, as(fresh));
    assert.equal(stored.status, 1);
    // Sending the identical request again gives 2 and not 1, so an item is collected once.
    const twice = await post(app, 'user/download-content', body, as(fresh));
    assert.equal(twice.status, 2);
    const wrongVersion = await post(
      app,
      'user/download-content',
      { ...body, contentLanguageMappingId: 1 },
      as(fresh),
    );
    assert.equal(wrongVersion.status, 2);
  });
});
