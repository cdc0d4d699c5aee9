/*
 * Drives the locker and My Storage in a browser while reading the same member's items straight
 * from the service. The service replies tell a test which tile ids to click and, afterwards, what
 * was really stored; the screen shows what the person sees. Most flows sign in, open a tab through
 * the helpers, act, and then compare the two sides. Deletions, uploads and clock changes stay in
 * the service for the flows that follow, so the fixed totals fit the order in which the tests
 * stand, and later flows count relative to a number read first. A flow that moves the service
 * clock forward resets it at its end.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  CORPORATE_MAIN,
  DEMO_MEMBER,
  expectDashboard,
  openEmailSignIn,
  signInAs,
  signInWithEmail,
} from './support/app';
import { settledAlert } from './support/alert';
import { expect, test } from './support/test';

// These flows count the demo member's locker as seeded; another file's purchase must not reach it.
test.use({ serviceWorld: 'locker' });

/**
 * Two similar names mean different things here: content_type is the medium ('image', 'video',
 * 'audio') and goes into the tile test ids, while contentType tells how the item was come by, such
 * as 'order' or 'store'.
 */
type Item = {
  id: number;
  content_type: string;
  contentType?: string;
  status?: string;
  title: string;
  shape?: string;
  video_time?: string;
};

/**
 * The part of the submitted body that the upload flow checks. Entries stand in the order in which
 * the files were picked.
 */
type SubmittedEntry = {
  contentTitle: string;
  width: number;
  height: number;
  duration: number;
  uploadSizeType: string;
};

/**
 * Signs in over the API, apart from the page's own session, so a test can ask the service while
 * the browser is signed in as well. The reply's status is not checked: a refused login shows up
 * here as a failed read or later as a missing token.
 */
async function tokenOf(request: APIRequestContext, account = DEMO_MEMBER): Promise<string> {
  const reply = await request.post('/vantrel/api/user/login', {
    data: { user_email: account.email, password: account.password },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * Takes a snapshot of the account: two replies merged into one object with the four lists
 * orderContent, myContent, orderAudio and myAudio. It does not follow later changes, so call it
 * again after a deletion or an upload. The token goes into the header bare, with no scheme in
 * front.
 */
async function owned(request: APIRequestContext, token: string) {
  const content = await request.post('/vantrel/api/user/get-user-purchase-content', {
    headers: { authorization: token },
  });
  const audio = await request.post('/vantrel/api/user/get-user-purchased-audio', {
    headers: { authorization: token },
  });
  const a = (await content.json()) as { data: { orderContent: Item[]; myContent: Item[] } };
  const b = (await audio.json()) as { data: { orderAudio: Item[]; myAudio: Item[] } };
  return { ...a.data, ...b.data };
}

/**
 * Needs a signed-in page with the tab bar showing; waiting for the heading keeps later steps from
 * running before the tab has opened.
 */
async function openLocker(page: Page) {
  await page.getByTestId('tab-Contents').click();
  await expect(page.getByText('My Locker', { exact: true })).toBeVisible();
}

async function openMyStorage(page: Page) {
  await openLocker(page);
  // Playwright refuses to click when a text matches several elements, so the first match is taken.
  await page.getByText('My Storage', { exact: true }).first().click();
  await expect(page.getByTestId('storage-figures')).toBeVisible();
}

// Flows of one worker share its service, so counts are read before they change.
async function storedCount(page: Page): Promise<number> {
  // innerText reads once without retrying, so this first waits until a number stands there.
  // Stripping the non-digits then turns "Total 25" into 25.
  await expect(page.getByTestId('storage-total')).toHaveText(/Total \d+/);
  return Number((await page.getByTestId('storage-total').innerText()).replace(/\D/g, ''));
}

async function scrollGrid(page: Page, testId: string) {
  const grid = page.getByTestId(testId);
  const box = await grid.boundingBox();
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // grid first. The call returns without waiting for the scroll to finish, which is why callers
  // poll or retry.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

test('the locker shows its chips, 40 items page by page and the end of the list', async ({
  page,
}) => {
  await signInAs(page);
  await openLocker(page);
  const tab = page.getByTestId('contents-tab');
  await expect(tab.getByTestId('contents-total')).toHaveText('Total 40');
  const chips = tab.getByTestId(/^chip-/);
  await expect(chips.first()).toHaveText('#All');
  const labels = await chips.allInnerTexts();
  expect(labels).toContain('#Image');
  expect(labels).toContain('#Video');
  // indexOf gives -1 for a missing label and 0 for the first, so this holds only if #Image is
  // present and comes after #All.
  expect(labels.indexOf('#Image')).toBeGreaterThan(0);
  const tiles = tab.getByTestId(/^tile-(image|video|audio)_\d+$/);
  // One page of the list is 15 tiles; nothing has been scrolled yet, so a higher count would mean
  // that paging was skipped.
  await expect(tiles).toHaveCount(15);
  for (const count of [30, 40]) {
    await scrollGrid(page, 'contents-tab');
    // The bounds are loose lower limits: at least 18 tiles after the first scroll, already more
    // than one page, and at least 28 after the second.
    await expect
      .poll(async () => tiles.count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(count - 12);
  }
  // One scroll can stop short when a newly loaded page makes the list longer, so scrolling and
  // looking are repeated together. The short inner timeout leaves room for several tries within
  // the 20 seconds.
  await expect(async () => {
    await scrollGrid(page, 'contents-tab');
    await expect(tab.getByTestId('no-more-results')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
});

test('a bought image and the collected track of its id are deleted together', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const before = await owned(request, token);
  // Looks for a bought image whose id a collected track also has. Ids repeat between media, so a
  // deletion that went by id alone would confuse the two; the tile test ids carry the medium for
  // the same reason.
  const image = before.orderContent.find(
    (item) =>
      item.content_type === 'image' &&
      item.contentType === 'order' &&
      before.orderAudio.some((track) => track.id === item.id && track.contentType === 'store'),
  ) as Item;
  // The cast above hides an undefined result, so a seed without such a pair fails here and not at
  // a puzzling tile id below.
  expect(image).toBeTruthy();
  await signInAs(page);
  await openLocker(page);
  const icon = page.getByTestId('locker-delete-icon');
  await expect(icon).toHaveAccessibleName('Choose artworks to delete');
  await icon.click();
  await expect(icon).toHaveAccessibleName('Stop choosing artworks to delete');
  const tab = page.getByTestId('contents-tab');
  await tab.getByTestId(`tile-image_${image.id}`).click();
  await tab.getByTestId(`tile-audio_${image.id}`).click();
  await tab.getByTestId('contents-delete').click();
  const alert = await settledAlert(page);
  await alert.getByText('Delete', { exact: true }).click();
  // Image and track count as two items although they share an id: 40 - 2 = 38.
  await expect(tab.getByTestId('contents-total')).toHaveText('Total 38');
  await expect(tab.getByTestId(`tile-image_${image.id}`)).toHaveCount(0);
  // The name going back shows that choosing mode ended with the deletion.
  await expect(icon).toHaveAccessibleName('Choose artworks to delete');
  await page.getByText('My Storage', { exact: true }).first().click();
  // The locker's icon belongs to the Contents list; My Storage has its own toggle, used in the
  // next flow.
  await expect(page.getByTestId('locker-delete-icon')).toHaveCount(0);
});

test('My Storage shows its figures, previews the freed share and explains a file in preparation', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const { myContent, myAudio } = await owned(request, token);
  await signInAs(page);
  await openMyStorage(page);
  await expect(page.getByTestId('storage-figures')).toHaveText('614.4MB / 1 GB');
  await expect(page.getByTestId('storage-total')).toHaveText('Total 25');
  // 'in-active' marks a file still being prepared. Tapping it must give an alert instead of the
  // item screen.
  const preparing = [...myContent, ...myAudio].find((item) => item.status === 'in-active') as Item;
  await page.getByTestId(`storage-tile-${preparing.content_type}_${preparing.id}`).click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Please wait. The file will soon be available to play.');
  await alert.getByText('Ok', { exact: true }).click();

  await page.getByTestId('storage-delete-toggle').click();
  // The snapshot from before sign-in still fits, because so far this flow has only looked.
  const first = myContent.find((item) => item.status === 'active') as Item;
  await page.getByTestId(`storage-tile-${first.content_type}_${first.id}`).click();
  // The exact share depends on the item's size, so the check is only that choosing one moves the
  // preview off zero.
  await expect(page.getByTestId('freed-preview')).not.toHaveText('0%');
  await page.getByTestId('storage-delete').click();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('storage-total')).toHaveText('Total 24');
  await expect(page.getByTestId('storage-figures')).not.toHaveText('614.4MB / 1 GB');
});

const PNG_HEAD = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000258000003200802000000' + '00000000',
  'hex',
);

// Media as a person would pick it; the padding only makes each file take a while to send.
function files() {
  // 8000 samples a second, two bytes each, for eight seconds: 128000 zero bytes, which play as
  // silence. The upload flow later expects this length of eight seconds.
  const wavData = Buffer.alloc(8000 * 2 * 8);
  const wavHead = Buffer.alloc(44);
  wavHead.write('RIFF', 0, 'ascii');
  // RIFF counts everything after its first eight bytes: the 36 remaining header bytes plus the
  // data, here 128036.
  wavHead.writeUInt32LE(36 + wavData.length, 4);
  wavHead.write('WAVEfmt ', 8, 'ascii');
  // The format chunk is 16 bytes long and describes plain PCM with one channel. The byte rate must
  // agree with the other fields: 8000 samples x 1 channel x 2 bytes = 16000. If the sample data
  // above changes its rate or width, these fields have to change too.
  wavHead.writeUInt32LE(16, 16);
  wavHead.writeUInt16LE(1, 20);
  wavHead.writeUInt16LE(1, 22);
  wavHead.writeUInt32LE(8000, 24);
  wavHead.writeUInt32LE(16000, 28);
  wavHead.writeUInt16LE(2, 32);
  wavHead.writeUInt16LE(16, 34);
  wavHead.write('data', 36, 'ascii');
  wavHead.writeUInt32LE(wavData.length, 40);
  return {
    png: {
      name: 'Window.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG_HEAD, Buffer.alloc(200_000)]),
    },
    webm: {
      name: 'Harbour.webm',
      mimeType: 'video/webm',
      buffer: fs.readFileSync(
        path.join(__dirname, '..', 'server', 'media', 'storage', 'clip-horizontal.webm'),
      ),
    },
    wav: { name: 'Tone.wav', mimeType: 'audio/wav', buffer: Buffer.concat([wavHead, wavData]) },
    fake: {
      name: 'Notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is no picture at all'),
    },
  };
}

/**
 * The wait for the chooser starts before the click, since an event fired before anyone listens
 * would be missed. The order of the files decides the upload row numbers.
 */
async function pick(page: Page, picked: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-box').click();
  await (await chooser).setFiles(picked);
}

/**
 * Slows only sending; -1 leaves a direction unlimited. The session is returned so that the caller
 * can lift the limit through it. This uses the DevTools protocol, so it needs a Chromium browser.
 */
async function throttleUploads(page: Page, bytesPerSecond: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}

test('three files upload one after another with their progress, get titles and land in My Storage', async ({
  page,
  request,
}) => {
  const media = files();
  await signInAs(page);
  await openMyStorage(page);
  const before = await storedCount(page);
  await page.getByTestId('storage-add').click();
  // At 120000 bytes a second the 128044-byte tone takes just over a second to send, long enough
  // for its percentage to be seen.
  const cdp = await throttleUploads(page, 120_000);
  await pick(page, [media.png, media.webm, media.wav]);
  for (const index of [0, 1, 2]) {
    await expect(page.getByTestId(`upload-progress-${index}`)).toContainText('%');
  }
  // The progress has been seen for each file, so the rest may go at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.getByTestId('upload-submit')).toBeVisible();
  await expect(page.getByTestId('upload-tags-0')).toHaveText('#Image #Vertical');
  // The browser measures the 320 by 180 clip of six seconds and the eight-second tone itself.
  const videoRow = page.getByTestId('upload-row-1');
  await expect(videoRow.getByTestId('upload-tags-1')).toHaveText('#Video #Horizontal');
  await expect(videoRow).toContainText('320px X 180px');
  await expect(page.getByTestId('upload-tags-2')).toHaveText('#Music');
  // Listening starts before the first submit so the request cannot slip by; it is awaited only
  // after the screen has confirmed the upload.
  const submitted = page.waitForRequest((req) =>
    req.url().endsWith('/user/add-my-storage-content'),
  );
  const firstTitle = page.getByTestId('upload-title-0');
  await expect(firstTitle).toBeEditable();
  // An empty title must be refused with the rows left in place, so the same form can be filled in
  // and submitted again.
  await firstTitle.fill('');
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Artwork title is required');
  await firstTitle.fill('Tall Window');
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('my-storage')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Your files were added to My Storage.');
  await expect(page.getByTestId('storage-total')).toHaveText(`Total ${before + 3}`);
  const entries = ((await submitted).postDataJSON() as { data: SubmittedEntry[] }).data;
  // Index 0 is the picture, which has no length to check; the clip and the tone were picked second
  // and third.
  const [clip, tone] = [entries[1], entries[2]];
  expect(clip).toMatchObject({ width: 320, height: 180, uploadSizeType: 'Horizontal' });
  // One decimal digit of precision accepts a difference below 0.05 seconds, as measured lengths
  // are seldom exact.
  expect(clip.duration).toBeCloseTo(6, 1);
  expect(tone.duration).toBeCloseTo(8, 1);

  const token = await tokenOf(request);
  const video = (await owned(request, token)).myContent.find(
    (item) => item.title === 'Harbour.webm',
  ) as Item;
  expect(video).toMatchObject({ status: 'in-active', shape: 'horizontal', video_time: '00:00:06' });
  await page.getByTestId(`storage-tile-video_${video.id}`).click();
  await expect(await settledAlert(page)).toContainText('Please wait.');
  // Moves the service clock on by 30 seconds instead of waiting for the preparation to finish.
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 30_000 } });
  const later = (await owned(request, token)).myContent.find(
    (item) => item.id === video.id,
  ) as Item;
  expect(later.status).toBe('active');
  // Other flows share this service, so the clock must not stay ahead.
  await request.post('/vantrel/dev/clock', { data: { reset: true } });
});

test('a file that is no media ends the batch; a dropped submit keeps the rows for a retry', async ({
  page,
  request,
}) => {
  const media = files();
  await signInAs(page);
  await openMyStorage(page);
  const before = await storedCount(page);
  await page.getByTestId('storage-add').click();
  // Collects the upload calls, one per file, so the test can tell how far the batch got.
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/user/upload-my-storage-content')) sent.push(req.url());
  });
  await pick(page, [media.png, media.fake, media.wav]);
  await expect(page.getByTestId('toast')).toHaveText(
    'Only images, videos and audio files can be uploaded.',
  );
  await expect(page.getByTestId('upload-box')).toBeVisible();
  // The picture and the false picture were sent; the tone after them was not, so the refusal
  // stopped the batch.
  expect(sent).toHaveLength(2);

  await pick(page, [{ ...media.wav, name: 'Retry.wav' }]);
  await expect(page.getByTestId('upload-submit')).toBeVisible();
  // Only the final submit is cut off. The file itself has already been uploaded, so the retry
  // needs no new pick.
  await page.route('**/user/add-my-storage-content', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('toast')).toContainText(/connection|network|went wrong/i);
  await expect(page.getByTestId('upload-row-0')).toBeVisible();
  await page.unroute('**/user/add-my-storage-content');
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('my-storage')).toBeVisible();
  // Just the retried tone is added. The picture sent in the ended batch was never submitted and
  // must not count.
  await expect(page.getByTestId('storage-total')).toHaveText(`Total ${before + 1}`);
  const token = await tokenOf(request);
  const { myAudio } = await owned(request, token);
  // Exactly one copy: the dropped submit must leave nothing behind that the retry would double.
  expect(myAudio.filter((item) => item.title === 'Retry.wav')).toHaveLength(1);
});

test('the item screen plays a video to its end, renames, sets the loading screen and picks a playlist for audio', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const { myContent, myAudio } = await owned(request, token);
  const video = myContent.find(
    (item) => item.content_type === 'video' && item.status === 'active',
  ) as Item;
  const image = myContent.find((item) => item.content_type === 'image') as Item;
  const track = myAudio.find((item) => item.status === 'active') as Item;
  await signInAs(page);
  await openMyStorage(page);

  await page.getByTestId(`storage-tile-video_${video.id}`).click();
  await page.getByTestId('player-cover').click();
  // The app's own controls, not the browser's: shown as it starts, gone once left untouched.
  await expect(page.locator('video')).not.toHaveAttribute('controls', /.*/);
  await expect(page.getByTestId('video-controls')).toBeVisible();
  // Polls the element's own position, since a visible player alone does not prove that the video
  // is moving.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
  await expect(page.getByTestId('video-controls')).toHaveCount(0, { timeout: 10_000 });
  // The cover coming back is the sign that the clip has played to its end.
  await expect(page.getByTestId('player-cover')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('device-play-close').click();

  await page.getByTestId(`storage-tile-audio_${track.id}`).click();
  // The same button is pressed before the title is filled in and again to save it.
  await page.getByTestId('item-title-save').click();
  await page.getByTestId('item-title').fill('Evening Song');
  await page.getByTestId('item-title-save').click();
  await expect(page.getByTestId('toast')).toHaveText('The title was changed.');
  await page.getByTestId('device-play-button').click();
  await page.getByTestId('play-type-playlist').click();
  await page.getByTestId('play-type-device-play').click();
  const picker = page.getByTestId('playlist-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('picker-chip-Vertical').click();
  await expect(picker.getByText('#Horizontal', { exact: true })).toHaveCount(1);
  await picker.getByTestId('list-item-positive').first().click();
  await expect(page.getByTestId('device-sheet')).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('device-play-close').click();
  // The tile must show the new title on return, without the page being loaded again.
  await expect(page.getByTestId(`storage-tile-audio_${track.id}`)).toContainText('Evening Song');

  await page.getByTestId(`storage-tile-image_${image.id}`).click();
  const loading = page.getByTestId('loading-screen');
  await expect(loading).toHaveText('Set this image as the loading screen on My Device');
  await loading.click();
  await expect(loading).toHaveText('Unset this image as the loading screen on My Device');
  const after = await owned(request, token);
  // Searches bought and uploaded items together, so an item marked earlier in either list would
  // show up as a second id.
  const marked = [...after.orderContent, ...after.myContent].filter(
    (item) => (item as Item & { set_content_device?: string }).set_content_device === 'yes',
  );
  expect(marked.map((item) => item.id)).toEqual([image.id]);
});

test('a corporate account asks its displays to keep an item: spinner, stop, later close', async ({
  page,
  request,
}) => {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  const main = page.getByTestId('account-0');
  await expect(main).toBeVisible();
  // The account may already be chosen, so it is clicked only when it is not.
  if ((await main.getAttribute('aria-checked')) !== 'true') await main.click();
  await page.getByText('Sign in with this account', { exact: true }).click();
  await expectDashboard(page);
  await openLocker(page);
  const badge = page.getByLabel(/^Download artwork in devices, /).first();
  await expect(badge).toBeVisible();
  // The badge was found by its label, but each state gives it another label. Its test id stays the
  // same, so it is read before the click and used from then on.
  const testId = (await badge.getAttribute('data-testid')) as string;
  await badge.click();
  await expect(page.getByTestId(testId)).toHaveAccessibleName(/^Cancel download, /);
  // Ten minutes pass on the service at once, so the displays' download counts as finished by the
  // next load.
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 10 * 60_000 } });
  // Coming back to the tab reloads it after a second.
  await page.getByTestId('tab-PlayListsTab').click();
  await page.getByTestId('tab-Contents').click();
  await expect(page.getByTestId(testId)).toHaveAccessibleName(/^Remove from devices, /, {
    timeout: 20_000,
  });
  await request.post('/vantrel/dev/clock', { data: { reset: true } });
});

// Where the video element stands, as a share of its length.
async function playedShareOf(page: Page): Promise<number> {
  // Gives -1 while there is no video or its length is unknown, because NaN > 0 is false. A result
  // of 0 or more therefore also means that the length is known; 4.5 seconds into a six-second clip
  // gives 0.75.
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video && video.duration > 0 ? video.currentTime / video.duration : -1;
  });
}

test('a click at three quarters of the seek bar plays on from three quarters of the video', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const { myContent } = await owned(request, token);
  const video = myContent.find(
    (item) => item.content_type === 'video' && item.status === 'active',
  ) as Item;
  await signInAs(page);
  await openMyStorage(page);
  await page.getByTestId(`storage-tile-video_${video.id}`).click();
  await page.getByTestId('player-cover').click();
  // A seek needs a known length, so this waits for one before pausing.
  await expect.poll(() => playedShareOf(page)).toBeGreaterThanOrEqual(0);
  // Paused, so the controls stay and the position waits for the click.
  await page.getByTestId('video-play-pause').click();
  const bar = page.getByTestId('video-seek');
  const box = await bar.boundingBox();
  if (!box) throw new Error('the seek bar is not on screen');
  // Clicks by coordinates, as the place along the bar is what counts: a bar starting at 20 and 400
  // wide is clicked at 320.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // Accepts shares within 0.05 of three quarters, enough to tell a real seek from a restart at
  // zero.
  await expect.poll(() => playedShareOf(page)).toBeCloseTo(0.75, 1);
  await expect(page.getByTestId('video-time')).not.toHaveText('0:00');
});

test('the storage in use reads the same on My Page, on the storage plans and in My Storage', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const content = await request.post('/vantrel/api/user/get-user-purchase-content', {
    headers: { authorization: token },
  });
  const { storage } = ((await content.json()) as { data: { storage: { content: number } } }).data;
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  const row = page.getByTestId('profile-storage');
  await expect(row).toContainText(' / ');
  // The text on My Page becomes the expected text for the other two screens, so they must agree in
  // unit and rounding too.
  const shown = (await row.innerText()).trim();
  // The service's figure is compared only below 1000, where it is written in MB as it stands:
  // 614.4 gives "614.4MB / ".
  if (storage.content < 1000) expect(shown.startsWith(`${storage.content}MB / `)).toBe(true);
  await page.getByTestId('profile-CloudStorage').click();
  await expect(page.getByTestId('plan-list-storage').getByTestId('plan-usage')).toContainText(
    shown,
  );
  await page.goBack();
  await openMyStorage(page);
  await expect(page.getByTestId('storage-figures')).toHaveText(shown);
});

test('a video just uploaded becomes playable from its tile without a reload', async ({
  page,
  request,
}) => {
  // The retry loop below may take 40 seconds by itself, on top of signing in and uploading.
  test.setTimeout(90_000);
  // The time in the name makes the title unique, so the search by title cannot hit an earlier
  // upload of the same clip.
  const name = `Lighthouse ${Date.now()}.webm`;
  await signInAs(page);
  await openMyStorage(page);
  await page.getByTestId('storage-add').click();
  await pick(page, [{ ...files().webm, name }]);
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Your files were added to My Storage.');
  const token = await tokenOf(request);
  const video = (await owned(request, token)).myContent.find((item) => item.title === name) as Item;
  const tile = page.getByTestId(`storage-tile-video_${video.id}`);
  await tile.click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Please wait. The file will soon be available to play.');
  await alert.getByText('Ok', { exact: true }).click();

  // The tab asks again once the file should be ready; the person only looks and taps.
  const cover = page.getByTestId('player-cover');
  // Each try taps the tile and gets either the player cover or the waiting alert. The alert is
  // closed before the try is failed on purpose, so that it does not stand in the way of the next
  // tap.
  await expect(async () => {
    await tile.click();
    await expect(cover.or(page.getByTestId('custom-alert'))).toBeVisible();
    const isReady = await cover.isVisible();
    if (!isReady) await (await settledAlert(page)).getByText('Ok', { exact: true }).click();
    expect(isReady).toBe(true);
  }).toPass({ timeout: 40_000, intervals: [2_000] });
  await cover.click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
});

test('My Storage loads again from its refresh button', async ({ page, request }) => {
  await signInAs(page);
  await openMyStorage(page);
  const before = await storedCount(page);
  const token = await tokenOf(request);
  // Adds a picture over the API behind the open page's back, so the page still shows the old count
  // until it is refreshed.
  const picture = await request.post('/vantrel/api/user/upload-my-storage-content', {
    headers: { authorization: token },
    multipart: {
      'uploadMyStorageContent[]': { name: 'Porch.png', mimeType: 'image/png', buffer: PNG_HEAD },
    },
  });
  const info = ((await picture.json()) as { imageArray: Record<string, unknown>[] }).imageArray[0];
  // Uploading only hands over the file; this second call makes it an item of My Storage. It passes
  // on what the first reply said about the file, under partly different names, such as image_name
  // as realimagename.
  await request.post('/vantrel/api/user/add-my-storage-content', {
    headers: { authorization: token },
    data: {
      fromAction: 'app',
      data: [
        {
          url: info.file,
          uniqueCode: info.uniqueCode,
          realimagename: info.image_name,
          size: info.file_size,
          imageName: info.image,
          thumbnail: info.thumbnail,
          uploadType: 'image',
          contentType: 'Image',
          width: info.width,
          height: info.height,
          duration: 0,
          uploadSizeType: 'Vertical',
          contentTitle: 'Porch',
          contentCategory: 'others',
        },
      ],
    },
  });
  // The page is neither reloaded nor left, so the new total has to come from this button.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('storage-total')).toHaveText(`Total ${before + 1}`);
});
