/*
 * Exercises a member's bought items, uploads and storage space through the API, from listing,
 * renaming and deleting to uploading files and keeping the large reply up to date. An upload takes
 * two calls: the first stores the file and returns a code, the second turns that code into a
 * listed item. The describe blocks have separate stores and hand-moved clocks but share one upload
 * folder. Within a block the tests build on each other's data, so most compare with a reading
 * taken at their own start instead of fixed totals.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { post, signIn, testApp } from './helpers';

// Runs before the describe bodies below build their apps, and gives this file an upload folder of
// its own. The upload tests list the same folder to see what is really on disk.
process.env.VANTREL_UPLOADS = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-uploads-'));

type Item = Record<string, unknown> & { id: number; content_type: string; contentType?: string };
/**
 * The order lists hold items from the locker, the my lists the member's own uploads. Tracks come
 * from a separate call, so totals have to add the two replies.
 */
type Owned = {
  orderContent: Item[];
  myContent: Item[];
  storage: { limit: number; content: number };
  device: { limit: number; device: number };
};
type Audio = { orderAudio: Item[]; myAudio: Item[] };

const START = Date.UTC(2026, 11, 26, 9, 0, 0);

describe('owned content and My Storage', () => {
  const clock = createClock(START);
  const app = testApp({ clock });
  let demo = '';
  let corp = '';
  const as = (token: string) => ({ authorization: token });
  const owned = (token: string) =>
    post<Owned>(app, 'user/get-user-purchase-content', undefined, as(token));
  const audio = (token: string) =>
    post<Audio>(app, 'user/get-user-purchased-audio', undefined, as(token));

  before(async () => {
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
  });
  after(() => app.close());

  it('refuses a caller without a valid token', async () => {
    // The refusal comes in the usual envelope, with data set to null.
    const reply = await owned('not-a-token');
    assert.equal(reply.status, false);
    assert.equal(reply.data, null);
  });

  it('gives the demo member 40 locker items, 25 uploads and 60 % of 1 GB in use', async () => {
    const content = await owned(demo);
    const tracks = await audio(demo);
    assert.equal(content.status, true);
    assert.equal(content.data.orderContent.length + tracks.data.orderAudio.length, 40);
    assert.equal(content.data.myContent.length + tracks.data.myAudio.length, 25);
    // 60 % of 1024 is 614.4, with both figures in megabytes.
    assert.deepEqual(content.data.storage, { limit: 1024, content: 614.4 });
    // An id is unique only within its kind, so an image and a track may carry the same one. The
    // delete test further down depends on such a pair.
    const shared = content.data.orderContent.find((item) =>
      tracks.data.orderAudio.some((track) => track.id === item.id),
    );
    assert.ok(shared, 'a track shares an id with a locker image or video');
    const item = content.data.orderContent[0];
    for (const field of ['title', 'thumbnail', 'url', 'author_name', 'video_time', 'adult_flag']) {
      assert.equal(typeof item[field], 'string', field);
    }
    // The two kinds are pooled, and the set must hold both states, so the sample data has at least
    // one upload of each.
    const statuses = new Set(
      [...content.data.myContent, ...tracks.data.myAudio].map((upload) => upload.status),
    );
    assert.deepEqual([...statuses].sort(), ['active', 'in-active']);
  });

  it('puts the corporate account near its capacity with 1,100 uploads', async () => {
    const content = await owned(corp);
    const tracks = await audio(corp);
    assert.equal(content.data.myContent.length + tracks.data.myAudio.length, 1100);
    assert.equal(content.data.orderContent.length + tracks.data.orderAudio.length, 1200);
    const share = content.data.storage.content / content.data.storage.limit;
    // Near its capacity means above 90 % but still below the limit.
    assert.ok(share > 0.9 && share < 1, `share ${share}`);
  });

  it('serves an upload with its own type and nosniff, and nothing outside the store', async () => {
    const content = await owned(demo);
    // The reply gives an absolute address, while inject needs only its path.
    const url = new URL(String(content.data.myContent[0].url));
    const file = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    assert.match(String(file.headers['content-type']), /^(image|video)\//);
    // The slash is sent as %2F, so the dots stay inside one path segment and are not resolved away
    // when the address is parsed. The route itself has to answer 404.
    const escape = await app.inject({
      method: 'GET',
      url: '/vantrel/api/my-storage/..%2Fvantrel.sqlite',
    });
    assert.equal(escape.statusCode, 404);
  });

  it('renames only own uploads of the named kind, refusing empty and overlong titles', async () => {
    const content = await owned(demo);
    const tracks = await audio(demo);
    const image = content.data.myContent[0];
    // Both routes take the same body; the path alone says whether the id means an image or video,
    // or a track.
    const rename = (pathName: string, id: number, title: string) =>
      post(app, pathName, { contentId: String(id), newContentTitle: title }, as(demo));
    assert.equal(
      (await rename('user/edit-my-content-title', image.id, 'Sunlit Room')).status,
      true,
    );
    assert.equal((await rename('user/edit-my-content-title', image.id, '')).status, false);
    assert.equal(
      (await rename('user/edit-my-content-title', image.id, 'x'.repeat(101))).status,
      false,
    );
    // The id is real and belongs to this member, but it names an image, so the audio route must
    // not find it.
    assert.equal(
      (await rename('user/edit-my-content-audio-title', image.id, 'Wrong kind')).status,
      false,
    );
    // Here the id exists and has the right kind, but another account owns it.
    const corpUpload = (await owned(corp)).data.myContent[0];
    assert.equal(
      (await rename('user/edit-my-content-title', corpUpload.id, 'Mine now')).status,
      false,
    );
    const track = tracks.data.myAudio[0];
    assert.equal(
      (await rename('user/edit-my-content-audio-title', track.id, 'New Song')).status,
      true,
    );
    // Read after all the refused renames, so it also shows that none of them overwrote the one
    // accepted title.
    const again = await owned(demo);
    assert.equal(again.data.myContent.find((item) => item.id === image.id)?.title, 'Sunlit Room');
  });

  it('keeps one loading screen per account', async () => {
    const images = (await owned(demo)).data.orderContent.filter(
      (item) => item.content_type === 'image',
    );
    const [first, second] = images;
    // The item is named by a pair of its id and its address.
    const set = (item: Item, action: 'add' | 'remove') =>
      post(
        app,
        'user/set-image-loading-device',
        { dataImageUri: [item.id, item.url], action, fromAction: 'app' },
        as(demo),
      );
    assert.equal((await set(first, 'add')).status, true);
    assert.equal((await set(second, 'add')).status, true);
    // The first image is not removed by the test. Marking the second must clear it, so one id is
    // left and not two.
    const marks = (await owned(demo)).data.orderContent
      .filter((item) => item.set_content_device === 'yes')
      .map((item) => item.id);
    assert.deepEqual(marks, [second.id]);
  });

  it('asks the displays to keep an item: pending at once, downloaded once fetched, not after delete', async () => {
    const item = (await owned(corp)).data.orderContent.find(
      (entry) => entry.content_type !== 'audio',
    );
    assert.ok(item);
    // Without an action the call asks for the item to be kept; with delete it takes the request
    // back, and the state returns to not.
    const keep = (action?: 'delete') =>
      post<{ download_status: string }>(
        app,
        'user/set-content-download',
        {
          contentId: item.id,
          contentOrientation: item.shape,
          source: 'app',
          ...(action ? { action } : {}),
        },
        as(corp),
      );
    assert.equal((await keep()).data.download_status, 'pending');
    // No request reports a finished download. The state turns because a minute has passed on the
    // service clock.
    clock.advance(60_000);
    const later = (await owned(corp)).data.orderContent.find((entry) => entry.id === item.id);
    assert.equal(later?.download_status, 'downloaded');
    assert.equal((await keep('delete')).data.download_status, 'not');
  });

  it('deletes by list and kind: a bought image hides, the collected track of the same id goes', async () => {
    const content = await owned(demo);
    const tracks = await audio(demo);
    const pair = content.data.orderContent.find((item) =>
      tracks.data.orderAudio.some((track) => track.id === item.id),
    );
    assert.ok(pair);
    const track = tracks.data.orderAudio.find((entry) => entry.id === pair.id) as Item;
    // The body has one list for bought items and one for the rest, and an item's contentType says
    // which it belongs in.
    const list = (item: Item) => (item.contentType === 'order' ? 'order' : 'store');
    const body: Record<string, unknown> = { order: [], store: [], fromAction: 'app' };
    // The word beside the id tells equal ids apart. For a bought image and a collected track that
    // both have id 7, order holds [7, content] and store holds [7, audio].
    (body[list(pair)] as unknown[]).push([pair.id, 'content']);
    (body[list(track)] as unknown[]).push([track.id, 'audio']);
    assert.equal((await post(app, 'user/delete-playlist-my-content', body, as(demo))).status, true);
    const after = await owned(demo);
    const afterTracks = await audio(demo);
    assert.equal(
      after.data.orderContent.some((item) => item.id === pair.id),
      false,
    );
    assert.equal(
      afterTracks.data.orderAudio.some((item) => item.id === track.id),
      false,
    );
    // Exactly one fewer, so the shared id did not take a second image or video along.
    assert.equal(after.data.orderContent.length, content.data.orderContent.length - 1);
  });

  it('deletes own uploads and frees their space', async () => {
    const content = await owned(demo);
    const upload = content.data.myContent[1];
    const reply = await post(
      app,
      'user/delete-playlist-my-content',
      { mycontent: [[upload.id, 'content']], fromAction: 'app' },
      as(demo),
    );
    assert.equal(reply.status, true);
    const after = await owned(demo);
    assert.equal(after.data.myContent.length, content.data.myContent.length - 1);
    // The freed space is compared with the earlier reading, as the size of this upload is not
    // fixed here.
    assert.ok(after.data.storage.content < content.data.storage.content);
  });

  it('refuses to delete another member’s upload and then deletes nothing', async () => {
    const theirs = (await owned(corp)).data.myContent[0];
    const mine = (await owned(demo)).data.myContent[0];
    // The member's own upload comes first in the batch. A service that deleted entry by entry
    // would already have removed it on reaching the foreign one.
    const reply = await post(
      app,
      'user/delete-playlist-my-content',
      {
        mycontent: [
          [mine.id, 'content'],
          [theirs.id, 'content'],
        ],
        fromAction: 'app',
      },
      as(demo),
    );
    assert.equal(reply.status, false);
    assert.match(reply.message, /not in your storage, so nothing was deleted/);
    assert.ok((await owned(corp)).data.myContent.some((item) => item.id === theirs.id));
    assert.ok((await owned(demo)).data.myContent.some((item) => item.id === mine.id));
    // The file is checked as well as the listing, because undoing a database change would not
    // bring back a file already removed.
    const file = await app.inject({ method: 'GET', url: new URL(String(mine.url)).pathname });
    assert.equal(file.statusCode, 200, 'the refused deletion leaves the file on disk');
  });

  it('never lets a sub-user delete or rename', async () => {
    // The main account's login check lists its sub-users with their links, and the link is what
    // the sub-user signs in with.
    const list = await post<{ subuser: { token?: string; link: string }[] }>(
      app,
      'user/verify-login',
      { userId: 'corp@vantrel.test', password: 'Corp!2345', fromAction: 'app', userType: 'user' },
    );
    assert.ok(list.status);
    const sub = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: list.data.subuser[0].link,
      password: '1234',
      fromAction: 'app',
    });
    const token = sub.data?.token;
    assert.ok(token, 'the sub-user signs in');
    // The sub-user's listing shows the main account's uploads, so this id is one the main account
    // could delete. The refusals below therefore come from who is asking, not from an unknown id.
    const upload = (await owned(token)).data.myContent[0];
    const reply = await post(
      app,
      'user/delete-playlist-my-content',
      { mycontent: [[upload.id, 'content']], fromAction: 'app' },
      as(token),
    );
    assert.equal(reply.status, false);
    const rename = await post(
      app,
      'user/edit-my-content-title',
      { contentId: String(upload.id), newContentTitle: 'Sub title' },
      as(token),
    );
    assert.equal(rename.status, false);
    assert.equal(
      (await owned(token)).data.myContent.length,
      (await owned(corp)).data.myContent.length,
      'the sub-user sees the main account',
    );
  });
});

/**
 * Must be the same in the request header and the body, and must not occur in the file's bytes.
 */
const BOUNDARY = 'locker-test-boundary';

/**
 * Builds a multipart body with a single file part by hand, which lets a test send whatever file
 * name and type it likes. The parts are joined as buffers because turning the file into a string
 * would change its bytes.
 */
function form(filename: string, type: string, bytes: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="uploadMyStorageContent[]"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * Makes just enough of a PNG for its size to be read: the signature, then the IHDR chunk with the
 * width at byte 16 and the height at byte 20, both big-endian. The rest is zeros, so there is no
 * picture to decode; the whole is 33 + 200 = 233 bytes.
 */
function pngOf(width: number, height: number): Buffer {
  const head = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head, 0);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'ascii');
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return Buffer.concat([head, Buffer.alloc(200)]);
}

/**
 * Read while the file loads, so a missing clip stops all the tests here and not just the video
 * ones.
 */
const WEBM = fs.readFileSync(path.join(__dirname, '..', 'media', 'storage', 'clip-vertical.webm'));

type Stored = {
  file: string;
  uniqueCode: string;
  image_name: string;
  file_size: number;
  image: string;
  thumbnail: string;
  width: number;
  height: number;
};

describe('uploading to My Storage', () => {
  const clock = createClock(START);
  // Opened here and handed to the app so that tests can read rows and set limits directly on the
  // store the service uses.
  const db = openDb(':memory:');
  const app = testApp({ clock, db });
  let demo = '';
  const as = (token: string) => ({ authorization: token });

  // Sends one file and returns the raw reply. status is typed unknown because a stored file
  // answers with the number 1, while a refused caller gets false.
  async function upload(token: string, filename: string, type: string, bytes: Buffer) {
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/upload-my-storage-content',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        authorization: token,
        'x-localization': 'en',
      },
      payload: form(filename, type, bytes),
    });
    return response.json() as { status: unknown; message: string; imageArray?: Stored[] };
  }

  // Builds the second call's entry from what the first call returned. The width, height and
  // duration are the app's own claims: 180 by 320 for pictures and videos, zero for tracks, and 5
  // seconds for anything but a picture. Tests override them to see which ones the service
  // believes.
  function entry(info: Stored, kind: 'Image' | 'Video' | 'Audio', title: string) {
    return {
      url: info.file,
      uniqueCode: info.uniqueCode,
      realimagename: info.image_name,
      size: info.file_size,
      imageName: info.image,
      thumbnail: info.thumbnail,
      uploadType: kind.toLowerCase(),
      contentType: kind,
      width: kind === 'Audio' ? 0 : 180,
      height: kind === 'Audio' ? 0 : 320,
      duration: kind === 'Image' ? 0 : 5,
      uploadSizeType: 'Vertical',
      contentTitle: title,
      contentCategory: 'others',
    };
  }

  const add = (token: string, data: unknown[]) =>
    post(app, 'user/add-my-storage-content', { fromAction: 'app', data }, as(token));
  const myContent = async (token: string) =>
    (
      await post<{ myContent: Record<string, unknown>[] }>(
        app,
        'user/get-user-purchase-content',
        undefined,
        as(token),
      )
    ).data.myContent;

  before(async () => {
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
  });
  after(() => app.close());

  it('stores a picture under a generated name with the sizes from its header, then adds it', async () => {
    // The name climbs out of its folder and contains markup, and the declared type is not an
    // image. The size and type checked below can therefore only come from the bytes.
    const reply = await upload(demo, '../../evil<b>.png', 'text/html', pngOf(600, 800));
    assert.equal(reply.status, 1);
    const info = (reply.imageArray as Stored[])[0];
    assert.equal(info.width, 600);
    assert.equal(info.height, 800);
    // The shown name loses its folders but keeps its characters. The name on disk is 32 generated
    // hex digits and an extension, with nothing taken from the sender.
    assert.equal(info.image_name, 'evil<b>.png');
    assert.match(info.image, /^[0-9a-f]{32}\.png$/);
    const served = await app.inject({ method: 'GET', url: new URL(info.file).pathname });
    assert.equal(served.headers['content-type'], 'image/png');
    // Storing the file does not list it; the item appears only after the add call.
    assert.equal(
      (await myContent(demo)).some((item) => item.title === 'Tall Window'),
      false,
    );
    const added = await add(demo, [entry(info, 'Image', 'Tall Window')]);
    assert.equal(added.status, true);
    const item = (await myContent(demo)).find((entry) => entry.title === 'Tall Window');
    assert.equal(item?.shape, 'vertical');
    assert.equal(item?.status, 'active');
  });

  it('tells the kind from the bytes and refuses what is no media', async () => {
    // Both the file name and the declared type say video, so only a look at the bytes can refuse
    // this.
    const refused = await upload(demo, 'clip.mp4', 'video/mp4', Buffer.from('MZ this is no media'));
    assert.notEqual(refused.status, 1);
    assert.match(refused.message, /images, videos and audio/);
  });

  it('keeps a video in preparation for a few seconds on the service clock', async () => {
    const reply = await upload(demo, 'clip.webm', 'video/webm', WEBM);
    assert.equal(reply.status, 1);
    const info = (reply.imageArray as Stored[])[0];
    assert.equal((await add(demo, [entry(info, 'Video', 'Short Clip')])).status, true);
    // Reads the list afresh on each call, so the two assertions differ only in the ten seconds put
    // on the clock between them.
    const status = async () =>
      (await myContent(demo)).find((item) => item.title === 'Short Clip')?.status;
    assert.equal(await status(), 'in-active');
    clock.advance(10_000);
    assert.equal(await status(), 'active');
  });

  it('keeps the size the app measured for a video, the header’s for a picture, none for a track', async () => {
    // Reads the stored row directly, to check what was saved and not what a reply makes of it.
    const sizeOf = (code: string) =>
      db.prepare('SELECT width, height FROM uploads WHERE unique_code = ?').get(code) as {
        width: number;
        height: number;
      };
    const clip = ((await upload(demo, 'wide.webm', 'video/webm', WEBM)).imageArray as Stored[])[0];
    const odd = ((await upload(demo, 'odd.webm', 'video/webm', WEBM)).imageArray as Stored[])[0];
    const picture = (
      (await upload(demo, 'tall.png', 'image/png', pngOf(600, 800))).imageArray as Stored[]
    )[0];
    // One case for each rule: a plausible video size is kept, a negative or non-numeric one
    // becomes 0, and a picture's claim of 1 by 1 loses to the 600 by 800 in its header.
    const added = await add(demo, [
      { ...entry(clip, 'Video', 'Wide Clip'), width: 640, height: 360 },
      { ...entry(odd, 'Video', 'Odd Clip'), width: -4, height: 'tall' },
      { ...entry(picture, 'Image', 'Tall Picture'), width: 1, height: 1 },
    ]);
    assert.equal(added.status, true);
    // Strict deepEqual compares prototypes too, so the row is spread into a plain object first.
    assert.deepEqual({ ...sizeOf(clip.uniqueCode) }, { width: 640, height: 360 });
    assert.deepEqual({ ...sizeOf(odd.uniqueCode) }, { width: 0, height: 0 });
    assert.deepEqual({ ...sizeOf(picture.uniqueCode) }, { width: 600, height: 800 });
  });

  it('adds only this member’s codes, once, within the hour', async () => {
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const mine = (await upload(demo, 'a.png', 'image/png', pngOf(10, 10))).imageArray as Stored[];
    assert.equal((await add(corp, [entry(mine[0], 'Image', 'Not yours')])).status, false);
    // Neither the stranger's try nor the empty title may use up the code, since the next line adds
    // the same file with success. Once that has happened the code is spent, and a second add
    // fails.
    assert.equal((await add(demo, [entry(mine[0], 'Image', '')])).status, false);
    assert.equal((await add(demo, [entry(mine[0], 'Image', 'Mine')])).status, true);
    assert.equal((await add(demo, [entry(mine[0], 'Image', 'Mine again')])).status, false);
    const late = (await upload(demo, 'b.png', 'image/png', pngOf(10, 10))).imageArray as Stored[];
    // One minute beyond the hour in which a stored file may still be added.
    clock.advance(61 * 60 * 1000);
    assert.equal((await add(demo, [entry(late[0], 'Image', 'Too late')])).status, false);
  });

  it('refuses a batch, then a file, past the capacity', async () => {
    // Sets the demo member's capacity in megabytes, replacing a row that is already there.
    const limit = (mb: number) =>
      db
        .prepare(
          "INSERT OR REPLACE INTO storage_capacity (user_id, limit_mb) SELECT id, ? FROM users WHERE email = 'demo@vantrel.test'",
        )
        .run(mb);
    // Both files fit while uploading; the capacity then shrinks (a plan ends) before they are added.
    limit(616);
    const file = Buffer.concat([pngOf(10, 10), Buffer.alloc(400 * 1024)]);
    const first = (await upload(demo, 'a.png', 'image/png', file)).imageArray as Stored[];
    const second = (await upload(demo, 'b.png', 'image/png', file)).imageArray as Stored[];
    // The account starts at 614.4 MB and each file takes about 0.39 MB. One more gives roughly
    // 614.8 and fits under 615; two give about 615.2 and do not. Under the earlier limit of 616
    // both could be uploaded.
    limit(615);
    const both = await add(demo, [
      entry(first[0], 'Image', 'One'),
      entry(second[0], 'Image', 'Two'),
    ]);
    assert.equal(both.status, false);
    assert.match(both.message, /Not enough storage/);
    // The refused batch must leave its codes usable, so the first file can still be added alone.
    // With it counted, a third of the same size no longer fits.
    assert.equal((await add(demo, [entry(first[0], 'Image', 'One')])).status, true);
    const third = await upload(demo, 'c.png', 'image/png', file);
    assert.notEqual(third.status, 1);
    assert.match(third.message, /Not enough storage/);
    // Removes the test's limit again, because later tests upload as the same member.
    db.prepare(
      'DELETE FROM storage_capacity WHERE user_id = (SELECT id FROM users WHERE email = ?)',
    ).run('demo@vantrel.test');
  });

  it('counts files not yet added against the capacity, so parallel uploads stop at it', async () => {
    const fresh = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
    // One MiB in all: four files of a quarter MiB less a little fit, the other eight never could.
    db.prepare(
      "INSERT OR REPLACE INTO storage_capacity (user_id, limit_mb) SELECT id, 1 FROM users WHERE email = 'fresh@vantrel.test'",
    ).run();
    // Each file is 256,000 + 233 = 256,233 bytes. Four take 1,024,932 of the 1,048,576 available,
    // and a fifth would bring the sum to 1,281,165.
    const file = Buffer.concat([pngOf(10, 10), Buffer.alloc(250 * 1024)]);
    const stored = () => new Set(fs.readdirSync(String(process.env.VANTREL_UPLOADS)));
    // Earlier tests left files in this shared folder, so only names that appear after this point
    // are counted.
    const before = stored();
    // The twelve uploads overlap. If each were measured only against files already added, all of
    // them would see an empty account and be let in.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, index) => upload(fresh, `p${index}.png`, 'image/png', file)),
    );
    const admitted = replies.filter((reply) => reply.status === 1);
    assert.equal(admitted.length, 4);
    for (const reply of replies.filter((entry) => entry.status !== 1)) {
      assert.match(reply.message, /Not enough storage/);
    }
    const added = [...stored()].filter((name) => !before.has(name));
    assert.deepEqual(
      added.sort(),
      admitted.map((reply) => (reply.imageArray as Stored[])[0].image).sort(),
      'only the admitted files are on disk',
    );
    // Adding the four must turn their reserved space into used space. Counting them once as
    // waiting and again as added would go over the limit and refuse the batch.
    const all = admitted.map((reply, index) =>
      entry((reply.imageArray as Stored[])[0], 'Image', `Part ${index}`),
    );
    assert.equal((await add(fresh, all)).status, true);
    // A declared body that cannot fit is refused before it is read.
    const early = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/upload-my-storage-content',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        authorization: fresh,
        'x-localization': 'en',
      },
      payload: form('late.png', 'image/png', file),
    });
    // Only 1,048,576 - 1,024,932 = 23,644 bytes are left, far fewer than this body declares.
    assert.match((early.json() as { message: string }).message, /Not enough storage/);
    assert.deepEqual([...stored()].filter((name) => !before.has(name)).length, 4);
  });

  it('sweeps every member’s expired unadded files on the service clock', async () => {
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const left = (
      (await upload(demo, 'left.png', 'image/png', pngOf(10, 10))).imageArray as Stored[]
    )[0];
    // Looks at the folder itself, as a file that was not added does not appear in a listing.
    const onDisk = () => fs.existsSync(path.join(String(process.env.VANTREL_UPLOADS), left.image));
    assert.equal(onDisk(), true);
    clock.advance(59 * 60 * 1000);
    // The reply is not used. The request only gives the service an occasion to sweep, and at 59
    // minutes the file must survive it.
    await myContent(corp);
    assert.equal(onDisk(), true, 'kept within the hour');
    clock.advance(2 * 60 * 1000);
    // Another member's request finds it expired; the one who uploaded it never comes back.
    await myContent(corp);
    assert.equal(onDisk(), false);
    // The code goes with the file, so the uploader cannot add an item whose file is no longer
    // there.
    assert.equal((await add(demo, [entry(left, 'Image', 'Left behind')])).status, false);
  });

  it('refuses an unsigned caller and a declared body over the cap before reading it', async () => {
    const unsigned = await upload('nope', 'a.png', 'image/png', pngOf(10, 10));
    assert.equal(unsigned.status, false);
    // The declared length is 300 MiB while the real body is a few hundred bytes, so a 413 can only
    // come from the header.
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/upload-my-storage-content',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(300 * 1024 * 1024),
        authorization: demo,
      },
      payload: form('a.png', 'image/png', pngOf(10, 10)),
    });
    assert.equal(response.statusCode, 413);
  });
});

describe('the owned-content reply of a large account', () => {
  const clock = createClock(START);
  const db = openDb(':memory:');
  const app = testApp({ clock, db });
  after(() => app.close());

  // Counts the rows every statement hands back, to see what one request reads.
  let rowsRead = 0;
  const prepare = db.prepare.bind(db);
  // Replaces prepare on this one connection, so statements prepared from here on add the length of
  // each all result to the counter. The app was given the same db object and goes through the
  // replacement too.
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    // Bound to its statement because the wrapper calls it as a bare function, which would
    // otherwise lose its this.
    const all = statement.all.bind(statement);
    statement.all = ((...params: unknown[]) => {
      const rows = all(...params);
      rowsRead += rows.length;
      return rows;
    }) as typeof statement.all;
    return statement;
  }) as typeof db.prepare;

  it('is read from the store once while nothing in it changes, and again after a write or a turn of time', async () => {
    const corp = { authorization: await signIn(app, 'corp@vantrel.test', 'Corp!2345') };
    const owned = () => post<Owned>(app, 'user/get-user-purchase-content', undefined, corp);
    const first = await owned();
    // With more than 1,500 items, reading the account again could not go unnoticed in the counter.
    assert.ok(first.data.orderContent.length + first.data.myContent.length > 1500);
    // Reset after sign-in and the first read, so that only the repeated request is measured.
    rowsRead = 0;
    assert.deepEqual(await owned(), first);
    assert.equal(rowsRead, 0, `an unchanged account was read again: ${rowsRead} rows`);

    const upload = first.data.myContent[0];
    const renamed = await post(
      app,
      'user/edit-my-content-title',
      { contentId: upload.id, newContentTitle: 'Lobby loop' },
      corp,
    );
    assert.equal(renamed.status, true);
    const afterRename = await owned();
    // The rename came through the service itself, so the reply kept from before must no longer be
    // served.
    assert.equal(afterRename.data.myContent[0].title, 'Lobby loop');

    const kept = await post<{ download_status: string }>(
      app,
      'user/set-content-download',
      { contentId: upload.id, contentOrientation: upload.shape, source: 'app' },
      corp,
    );
    assert.equal(kept.data.download_status, 'pending');
    const statusOf = async () =>
      (await owned()).data.myContent.find((item) => item.id === upload.id)?.download_status;
    assert.equal(await statusOf(), 'pending');
    // No write between the two: only the clock passing the fetch's end turns the state.
    clock.advance(60_000);
    assert.equal(await statusOf(), 'downloaded');
  });

  it('is read again after another connection to the store has written to it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-kept-'));
    // An in-memory database belongs to its own connection, so a second connection can only reach
    // the store if it is a file.
    const file = path.join(dir, 'store.sqlite');
    const shared = testApp({ clock: createClock(START), dbPath: file });
    const corp = { authorization: await signIn(shared, 'corp@vantrel.test', 'Corp!2345') };
    const owned = () => post<Owned>(shared, 'user/get-user-purchase-content', undefined, corp);
    // This first read matters for more than the id: it gives the service a reply to hold on to
    // before the other connection writes.
    const upload = (await owned()).data.myContent[0];
    const other = openDb(file);
    // Written past the app, so none of its own write routes runs. The change has to be noticed
    // from the store.
    other.prepare("UPDATE uploads SET title = 'Renamed elsewhere' WHERE id = ?").run(upload.id);
    other.close();
    assert.equal((await owned()).data.myContent[0].title, 'Renamed elsewhere');
    // The app is closed before its folder is removed, since some platforms refuse to delete a file
    // that is still open.
    await shared.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
