/*
 * Checks content detail, media previews, restoring an order, watch time and the whole life of a
 * review. The first block shares one app and two members, a demo member and a buyer, and its tests
 * run in order on the same data, so notices marked seen or reviews written stay that way for later
 * ones. Review forms are multipart bodies assembled by hand from a list of parts. The second block
 * sends such forms over a real connection to check the exact message for each limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { REVIEW_FIXTURES } from '../src/content/seed';
import { FIXTURES } from '../src/content/catalogueSeed';
import { post, signIn, testApp, type Reply } from './helpers';
import { listening, type Live } from './overHttp';

/**
 * Has to be the same in the body and in the content-type header, or the server cannot split the
 * form into its parts.
 */
const BOUNDARY = 'content-test-boundary';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
/**
 * Four leading JPEG bytes and 64 filler bytes, 68 in all: enough for a check of how the file
 * begins, though it is not a picture that could be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * A pair is a text field and a triple is a file with its name; the length alone tells them apart,
 * and TypeScript narrows the type by it.
 */
type Part = [name: string, value: string] | [name: string, file: Buffer, filename: string];

/**
 * Builds the form as a Buffer because photo bytes would be altered if joined into a string. Each
 * part opens with the boundary, has a blank line between headers and value and ends in CRLF; the
 * last boundary carries two extra dashes to close the form.
 */
function formBody(parts: Part[]): Buffer {
  const chunks = parts.map((part) => {
    if (part.length === 2) {
      return Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`,
      );
    }
    // The part is labelled image/jpeg whatever its bytes are, which lets a test send a mislabelled
    // file.
    return Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"; filename="${part[2]}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      part[1],
      Buffer.from('\r\n'),
    ]);
  });
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

/**
 * Posts the parts as one form inside the process, without a network port, and returns the parsed
 * reply. The token goes into the header as it is, with no scheme word before it.
 */
async function postForm(
  app: FastifyInstance,
  path: string,
  parts: Part[],
  token: string,
): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url: `/vantrel/api/${path}`,
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      authorization: token,
      'x-localization': 'en',
    },
    payload: formBody(parts),
  });
  return response.json() as Reply;
}

/**
 * `images` is one string of addresses joined by commas. `is_delete` is 1 on the reviews that
 * belong to the member who asks, so its value depends on the token and not on the review alone.
 */
type Review = {
  id: number;
  rating: number;
  images: string;
  is_delete: number;
  total_likes: number;
  userlike?: string;
};
/**
 * The average arrives as a list whose first entry is read, and `rating` holds one count per rating
 * level; those counts add up to `content.total`.
 */
type Reviews = {
  average: { average: number }[];
  rating: { rating: number; countrating: number }[];
  content: { total: number; data: Review[] };
};
type OrderRow = {
  contentId: number;
  orderID: string;
  reviewId: number | null;
  rating: number | null;
  payment_date: string;
};
/**
 * The badge flag, a text 'true' or 'false', and the reward amount stand beside `data`, not within
 * it.
 */
type OrderPage = Reply<{ data: OrderRow[]; last_page: number }> & {
  reviewnotificationseen: string;
  quilValue: number;
};

describe('content detail and reviews', () => {
  let app: FastifyInstance;
  let demo = '';
  let buyer = '';
  const as = (token: string) => ({ authorization: token });

  before(async () => {
    app = testApp();
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    buyer = await signIn(app, REVIEW_FIXTURES.buyerEmail, REVIEW_FIXTURES.buyerPassword);
  });
  after(() => app.close());

  it('answers both detail records by their own id spaces, and refuses unknown ids and no token', async () => {
    // The same number is asked of both routes. The differing titles below prove that each route
    // reads its own table.
    const artwork = await post(app, 'user/get-content-detail', { id: FIXTURES.sharedId }, as(demo));
    const music = await post(app, 'user/get-audio-detail', { id: FIXTURES.sharedId }, as(demo));
    assert.equal(artwork.status, true);
    assert.equal(music.status, true);
    const a = artwork.data as Record<string, unknown>;
    const m = music.data as Record<string, unknown>;
    assert.match(String(a.trailer), /\.mp4$/);
    assert.match(String(m.url), /\/media\/content\/track-26\.wav$/);
    assert.ok(Array.isArray(a.interior) && a.interior.length > 0);
    // The colour percentages are fractions, so their sum is compared with 100 within 0.01 instead
    // of exactly.
    const shares = (a.colors as { percentage: number }[]).reduce((s, c) => s + c.percentage, 0);
    assert.ok(Math.abs(shares - 100) < 0.01);
    assert.notEqual((a.en as { title: string }).title, (m.en as { title: string }).title);

    assert.equal(
      (await post(app, 'user/get-content-detail', { id: 999999 }, as(demo))).status,
      false,
    );
    assert.equal((await post(app, 'user/get-content-detail', { id: 1 })).status, false);
  });

  it('serves a music preview of 15 to 25 seconds', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/vantrel/api/media/content/track-26.wav',
    });
    assert.equal(response.statusCode, 200);
    const body = response.rawPayload;
    assert.equal(body.subarray(0, 4).toString(), 'RIFF');
    // In a WAV file with the usual 44-byte header, the size of the sound data is at byte 40 and
    // the bytes per second at byte 28, both little-endian. A size of 1,764,000 at 88,200 a second
    // would be 20 seconds.
    const seconds = body.readUInt32LE(40) / body.readUInt32LE(28);
    assert.ok(seconds >= 15 && seconds <= 25);
  });

  it('restores only the member own hidden order', async () => {
    // The order id is taken from the detail reply because the restore call needs it together with
    // the content id.
    const hidden = (
      await post(app, 'user/get-content-detail', { id: FIXTURES.hiddenArtworkId }, as(demo))
    ).data as { orderid: string; content_show: string };
    assert.equal(hidden.content_show, 'no');
    // The content id is right and the order id is not, so both have to match. This attempt comes
    // before the real one, while the item is still hidden.
    const wrong = await post(
      app,
      'user/restore-order',
      { orderId: 'NOT-MINE', contentId: FIXTURES.hiddenArtworkId, fromAction: 'app' },
      as(demo),
    );
    assert.equal(wrong.status, false);
    const restored = await post(
      app,
      'user/restore-order',
      { orderId: hidden.orderid, contentId: FIXTURES.hiddenArtworkId, fromAction: 'app' },
      as(demo),
    );
    assert.equal(restored.status, true);
    const after = (
      await post(app, 'user/get-content-detail', { id: FIXTURES.hiddenArtworkId }, as(demo))
    ).data as { content_show: string };
    assert.notEqual(after.content_show, 'no');
  });

  it('logs whole seconds of watch time and refuses anything else', async () => {
    // A body that is accepted once play_time is added. The refusals then change one thing each:
    // 7.8 seconds, which is not rounded down, and a language mapping that does not go with the
    // content.
    const body = {
      contentId: 26,
      contentLanguageMappingId: 265,
      source: 'app',
      contentType: 'trailer',
    };
    assert.equal(
      (await post(app, 'user/watch-time', { ...body, play_time: 7 }, as(demo))).status,
      true,
    );
    assert.equal(
      (await post(app, 'user/watch-time', { ...body, play_time: 7.8 }, as(demo))).status,
      false,
    );
    assert.equal(
      (await post(app, 'user/watch-time', { ...body, contentLanguageMappingId: 999 }, as(demo)))
        .status,
      false,
    );
  });

  it('summarises 300 reviews in SQL and marks each member once as helpful', async () => {
    const reply = await post<Reviews>(
      app,
      'user/get-content-review',
      { contentId: REVIEW_FIXTURES.busyArtwork, fromAction: 'app' },
      as(demo),
    );
    assert.equal(reply.data.content.total, 300);
    // All 300 reviews come in a single reply; this list is not split into pages.
    assert.equal(reply.data.content.data.length, 300);
    const counted = reply.data.rating.reduce((sum, level) => sum + level.countrating, 0);
    assert.equal(counted, 300);
    assert.ok(reply.data.average[0].average > 3 && reply.data.average[0].average < 5);
    // The review chosen must belong to someone else, which is_delete 0 confirms before the demo
    // member marks it as helpful.
    const target = reply.data.content.data[5];
    assert.equal(target.is_delete, 0);
    const once = await post(
      app,
      'user/set-content-like',
      { reviewId: String(target.id), action: 'add' },
      as(demo),
    );
    const twice = await post(
      app,
      'user/set-content-like',
      { reviewId: String(target.id), action: 'add' },
      as(demo),
    );
    // Each reply carries the new total. With 4 marks at the start, adding twice answers 5 and 5,
    // and removing answers 4, so a repeated tap changes nothing.
    assert.equal(once.data, target.total_likes + 1);
    assert.equal(twice.data, target.total_likes + 1);
    const removed = await post(
      app,
      'user/set-content-like',
      { reviewId: String(target.id), action: 'remove' },
      as(demo),
    );
    assert.equal(removed.data, target.total_likes);
  });

  it('pages the review list from 0 with the badge flag and the reward, and marks notices seen', async () => {
    const first = (await post(
      app,
      'user/get-all-order-review?page=0',
      { maxCount: 10, tab_action: 'artwork' },
      as(demo),
    )) as OrderPage;
    assert.equal(first.data.data.length, 10);
    // Pages count from 0 here and last_page is the number of the final one, not how many there
    // are: 1 means two pages, with 10 and 9 rows for 19 orders. The notification list, by
    // contrast, starts at page 1.
    assert.equal(first.data.last_page, 1);
    assert.equal(first.reviewnotificationseen, 'true');
    assert.equal(first.quilValue, 50);
    const last = (await post(
      app,
      'user/get-all-order-review?page=1',
      { maxCount: 10, tab_action: 'artwork' },
      as(demo),
    )) as OrderPage;
    assert.equal(last.data.data.length, 9);
    const music = (await post(
      app,
      'user/get-all-order-review?page=0',
      { maxCount: 20, tab_action: 'audio' },
      as(demo),
    )) as OrderPage;
    assert.equal(music.data.data.length, 6);
    // Buying the same track twice leaves two rows with one contentId, so the order id is what
    // identifies a row.
    const twice = music.data.data.filter(
      (row) => row.contentId === REVIEW_FIXTURES.twiceBoughtMusic,
    );
    assert.equal(twice.length, 2);
    assert.notEqual(twice[0].orderID, twice[1].orderID);

    const many = (await post(
      app,
      'user/get-all-order-review?page=99',
      { maxCount: 10, tab_action: 'artwork' },
      as(buyer),
    )) as OrderPage;
    // Page 99 is the hundredth page; at 10 rows each the buyer has between 991 and 1,000 artwork
    // orders.
    assert.equal(many.data.last_page, 99);
    assert.equal(many.reviewnotificationseen, 'false');

    // The demo member's flag must have been read as 'true' before this call, since afterwards the
    // same request answers 'false'.
    assert.equal((await post(app, 'user/set-notification-seen', undefined, as(demo))).status, true);
    const seen = (await post(
      app,
      'user/get-all-order-review?page=0',
      { maxCount: 10, tab_action: 'artwork' },
      as(demo),
    )) as OrderPage;
    assert.equal(seen.reviewnotificationseen, 'false');
  });

  it('adds a review of a bought item once, with checked rating, comment and photos', async () => {
    // Bought, not yet reviewed, and on the list's first page.
    const id = 74;
    // Deliberately lacks a rating: sent alone it is refused for that, and the other forms put the
    // rating under test in front of it.
    const base: Part[] = [
      ['id', String(id)],
      ['comment', 'Bright'],
      ['contentType', 'artwork'],
    ];
    assert.equal((await postForm(app, 'user/add-order-review', base, demo)).status, false);
    assert.equal(
      (await postForm(app, 'user/add-order-review', [['rating', '6'], ...base], demo)).status,
      false,
    );
    assert.equal(
      (
        await postForm(
          app,
          'user/add-order-review',
          [
            ['id', '999'],
            ['rating', '4'],
          ],
          demo,
        )
      ).status,
      false,
      'an item not bought',
    );
    const longComment: Part[] = [
      ['id', String(id)],
      ['rating', '4'],
      ['comment', 'x'.repeat(1001)],
    ];
    assert.equal((await postForm(app, 'user/add-order-review', longComment, demo)).status, false);
    // The file is named .jpg and labelled as a JPEG but contains SVG text, so the refusal has to
    // come from looking at the content.
    const notPhoto: Part[] = [
      ['rating', '4'],
      ...base,
      ['reviewimages[]', Buffer.from('<svg/>'), 'a.jpg'],
    ];
    assert.equal((await postForm(app, 'user/add-order-review', notPhoto, demo)).status, false);

    // An item takes one review, so this success also shows that the refused forms above for the
    // same item left no review behind.
    const added = await postForm(
      app,
      'user/add-order-review',
      [
        ['rating', '4'],
        ...base,
        ['reviewimages[]', PNG, 'a.jpg'],
        ['reviewimages[]', JPEG, 'b.jpg'],
      ],
      demo,
    );
    assert.equal(added.status, true, added.message);
    // A different rating does not turn the second form into an edit; changing a review goes
    // through its own route.
    assert.equal(
      (await postForm(app, 'user/add-order-review', [['rating', '3'], ...base], demo)).status,
      false,
    );

    const reviews = await post<Reviews>(
      app,
      'user/get-content-review',
      { contentId: id },
      as(demo),
    );
    // The member's new review is expected at the top of the list, ahead of other members' reviews.
    const own = reviews.data.content.data[0];
    assert.equal(own.is_delete, 1);
    const urls = own.images.split(',');
    assert.equal(urls.length, 2);
    // Stored photos get a name of 32 hexadecimal digits, so the uploaded names a.jpg and b.jpg do
    // not show in the address.
    assert.ok(urls.every((url) => /\/media\/review\/[0-9a-f]{32}\.(png|jpg)$/.test(url)));
    // The address is absolute, while inject calls the app directly, so just its path is passed on.
    const served = await app.inject({ method: 'GET', url: new URL(urls[0]).pathname });
    assert.equal(served.statusCode, 200);
    // The first photo was uploaded as a.jpg with the label image/jpeg, yet it is served as PNG:
    // the type follows the bytes, not what the sender claimed.
    assert.equal(served.headers['content-type'], 'image/png');

    const list = (await post(
      app,
      'user/get-all-order-review?page=0',
      { maxCount: 10, tab_action: 'artwork' },
      as(demo),
    )) as OrderPage;
    // The order row must now point to the new review, which is how the list tells reviewed orders
    // from open ones.
    const row = list.data.data.find((entry) => entry.contentId === id);
    assert.equal(row?.rating, 4);
    assert.equal(row?.reviewId, own.id);
  });

  it('lets only the author read, edit and delete a review; an edit removes only its own photos', async () => {
    const reviews = await post<Reviews>(
      app,
      'user/get-content-review',
      { contentId: REVIEW_FIXTURES.manyPhotosArtwork },
      as(demo),
    );
    const own = reviews.data.content.data.find((review) => review.is_delete === 1);
    assert.ok(own);
    // The seeded review has 8 photos, more than the 6 that one form may upload, so an edit has to
    // cope with a review already above that number.
    assert.equal(own.images.split(',').length, 8);
    // The buyer tries to read, edit and delete in turn. All three must fail, and the author's own
    // edit and deletion afterwards depend on the review having survived them.
    assert.equal(
      (await post(app, 'user/get-review-detail', { reviewId: own.id }, as(buyer))).status,
      false,
    );
    assert.equal(
      (
        await postForm(
          app,
          'user/edit-review-detail',
          [
            ['reviewId', String(own.id)],
            ['rating', '1'],
          ],
          buyer,
        )
      ).status,
      false,
    );
    assert.equal(
      (await post(app, 'user/delete-content-review', { reviewId: own.id }, as(buyer))).status,
      false,
    );

    const detail = await post<{ images: string }>(
      app,
      'user/get-review-detail',
      { reviewId: own.id },
      as(demo),
    );
    const [firstPhoto] = detail.data.images.split(',');
    // removeImages lists one of the review's own photos and one foreign address. The edit must
    // succeed and drop just the first, leaving 8 - 1 = 7.
    const edited = await postForm(
      app,
      'user/edit-review-detail',
      [
        ['reviewId', String(own.id)],
        ['rating', '2'],
        ['comment', 'Changed'],
        ['removeImages', `${firstPhoto},http://elsewhere.example/x.png`],
      ],
      demo,
    );
    assert.equal(edited.status, true, edited.message);
    const after = await post<{ images: string; rating: number; comments: string }>(
      app,
      'user/get-review-detail',
      { reviewId: own.id },
      as(demo),
    );
    assert.equal(after.data.rating, 2);
    assert.equal(after.data.comments, 'Changed');
    assert.equal(after.data.images.split(',').length, 7);
    assert.ok(!after.data.images.split(',').includes(firstPhoto));

    const deleted = await post(app, 'user/delete-content-review', { reviewId: own.id }, as(demo));
    assert.equal(deleted.status, true);
    assert.equal(
      (await post(app, 'user/get-review-detail', { reviewId: own.id }, as(demo))).status,
      false,
    );
  });

  it('refuses a form without a token before reading it', async () => {
    const reply = await postForm(
      app,
      'user/add-order-review',
      [
        ['id', '240'],
        ['rating', '4'],
      ],
      'nope',
    );
    assert.equal(reply.status, false);
  });
});

// Sends the forms with fetch to a listening server, so that a large body passes through a real
// connection instead of being handed over in memory.
describe('a refused review form names the limit it passed', () => {
  const app = testApp();
  let live: Live;
  let demo = '';
  before(async () => {
    live = await listening(app);
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
  });
  after(() => app.close());

  // Makes `count` photos of exactly `bytes` bytes: the 68 bytes of JPEG and then zeros, so 1024
  // gets 956 of them. A size under 68 would make Buffer.alloc throw.
  const photos = (count: number, bytes: number): Part[] =>
    Array.from({ length: count }, (_, n) => [
      'reviewimages[]',
      Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length)]),
      `photo_${n}.jpg`,
    ]);

  // What was sent, where, in which language, and the answer that names its reason.
  const CASES: readonly [string, string, string, Part[], string][] = [
    ['seven 1 kB photos', 'user/add-order-review', 'en', photos(7, 1024), 'Up to 6 photos'],
    [
      'seven 1 kB photos',
      'user/edit-review-detail',
      'kr',
      photos(7, 1024),
      '사진은 6장까지 올릴 수 있습니다',
    ],
    [
      'one 11 MB photo',
      'user/add-order-review',
      'en',
      photos(1, 11 * 1024 * 1024),
      'A photo can be up to 10 MB',
    ],
    // Six are read, and the form is then refused for what it is about.
    [
      'six 1 kB photos',
      'user/add-order-review',
      'en',
      photos(6, 1024),
      'Only a bought item can be reviewed',
    ],
  ];

  // The form parts are built when the tests are registered, but the address and the token are read
  // within each test, after before has set them.
  for (const [sent, path, lang, parts, text] of CASES) {
    it(`answers ${sent} to ${path} (${lang}) with "${text}"`, async () => {
      // Both an item id and a review id are sent, so one form suits the add and the edit route.
      // Neither is the member's, which is why a form that stays within the photo limits is still
      // refused, with a different message.
      const response = await fetch(`${live.base}/vantrel/api/${path}`, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          authorization: demo,
          'x-localization': lang,
        },
        body: new Uint8Array(
          formBody([['id', '999'], ['reviewId', '999'], ['rating', '4'], ...parts]),
        ),
      });
      const reply = (await response.json()) as Reply;
      assert.equal(reply.status, false);
      // The whole text is compared, since a wrong limit or the wrong language would also give
      // status false.
      assert.equal(reply.message, text);
    });
  }
});
