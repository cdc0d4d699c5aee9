/*
 * Covers playlists from the tab's cards to playback: building, renaming, saving and deleting them,
 * picking content and music, the phone player, sending a playlist to devices, schedules and
 * curated playlists. Most flows sign in, open the tab, find a card by its title and act inside
 * that card. Individual and corporate accounts take different paths, so the corporate flows sign
 * in through a helper that also chooses the sub-account. Lost or refused requests are made with
 * page.route and lifted again to try the retry. Two clocks are in use: the service's, moved by
 * requests, and the page's, moved by Playwright.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settledAlert } from './support/alert';
import {
  CORPORATE_MAIN,
  expectHomeSettled,
  openEmailSignIn,
  signInAs,
  signInWithEmail,
} from './support/app';

/**
 * Waits for the first card as well as the tap, so callers can look for a card by title straight
 * away. It needs a member with at least one playlist.
 */
async function openPlaylists(page: Page) {
  await page.getByTestId('tab-PlayListsTab').click();
  await expect(page.getByTestId(/^playlist-card-/).first()).toBeVisible();
}

/**
 * Fills the time dialog that is already open; minutes and seconds are separate fields and are
 * passed as two-digit text.
 */
async function setTime(page: Page, minute: string, second: string) {
  await page.getByTestId('minute-field').fill(minute);
  await page.getByTestId('second-field').fill(second);
  await page.getByTestId('time-confirm').click();
}

test('the demo member builds a playlist with picks from both tabs, times and music', async ({
  page,
}) => {
  await signInAs(page);
  await openPlaylists(page);
  await page.getByTestId('playlist-add').click();

  await page.getByTestId('rename').click();
  const field = page.getByRole('textbox');
  await field.fill('Evening');
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('custom-header').filter({ hasText: 'Evening' })).toBeVisible();

  await page.getByTestId('add-content').click();
  const tiles = page.getByTestId(/^pick-tile-/);
  await expect(tiles.first()).toBeVisible();
  for (let n = 0; n < 3; n += 1) await tiles.nth(n).click();
  // Given a list, toHaveText checks the number of matches and their order too, so this proves that
  // exactly three tiles are numbered, in the order they were tapped.
  await expect(page.getByTestId('pick-number')).toHaveText(['1', '2', '3']);
  await page.getByText('My Storage', { exact: true }).filter({ visible: true }).click();
  // Tiles of the tab just left can stay in the page, so the visible ones are filtered out before
  // the first is taken.
  const storageTile = page
    .getByTestId(/^pick-tile-/)
    .filter({ visible: true })
    .first();
  await storageTile.click();
  // Numbering runs on across both tabs: three picks on the first make this one the fourth.
  await expect(storageTile.getByTestId('pick-number')).toHaveText('4');
  await page.getByTestId('picker-add').filter({ visible: true }).click();

  const rows = page.getByTestId(/^editor-row-/);
  await expect(rows).toHaveCount(4);
  // A new row starts at one minute. The pattern is tied to the end of the text, so whatever stands
  // before the time does not matter.
  await expect(page.getByTestId('row-time')).toHaveText(Array(4).fill(/01:00$/));
  await page.getByTestId('set-playtime').click();
  await setTime(page, '00', '30');
  await expect(page.getByTestId('row-time')).toHaveText(Array(4).fill(/00:30$/));
  // Four rows of 30 seconds make 120 seconds, shown as 02:00.
  await expect(page.getByTestId('playlist-total')).toHaveText(' 02:00');

  await page.getByTestId('row-music').nth(1).click();
  const track = page.getByTestId(/^music-tile-/).first();
  // The length is read off the tile before the tap, while the tile is still on screen. It is then
  // expected as the time of row 2 in place of the 00:30 set above.
  const length = (await track.getByText(/^\d\d:\d\d$/).textContent()) ?? '';
  await track.click();
  await page.getByTestId('music-add').filter({ visible: true }).click();
  await expect(page.getByTestId('row-time').nth(1)).toHaveText(new RegExp(`${length}$`));

  // A 300 ms hold on row 4's handle picks it up; moving it above row 1 puts it first.
  const lastTitle = await rows.nth(3).locator('div[dir="auto"]').first().textContent();
  const handle = page.getByTestId('row-drag').nth(3);
  // Both handles are measured before the press, because rows may shift once one is picked up.
  const box = (await handle.boundingBox())!;
  const top = (await page.getByTestId('row-drag').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 450 ms is the 300 ms hold plus some margin; moving sooner would not pick the row up.
  await page.waitForTimeout(450);
  // The end point lies 10 pixels above the first handle, past the top of row 1's own. Eight steps
  // send moves along the way, as a finger would, and not one jump.
  await page.mouse.move(box.x + box.width / 2, top.y - 10, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('editor-row-1')).toContainText(lastTitle ?? '');
  // The numbers follow the position, so after the move they read 1 to 4 again from the top.
  await expect(page.getByTestId('row-count')).toHaveText(['1', '2', '3', '4']);

  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist has been created')).toBeVisible();
  await expect(page.getByTestId(/^playlist-card-/).filter({ hasText: 'Evening' })).toContainText(
    'Playtime',
  );
});

test('a title of one long word stops at 100 characters and leaves Edit Title on screen; a refusal shows the service’s reason', async ({
  page,
}) => {
  // A narrow phone width, where a long title has the least room; the check of the button's right
  // edge below uses the same 360.
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAs(page);
  await openPlaylists(page);
  const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'City Nights' });
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId(/^editor-row-/).first()).toBeVisible();
  await page.getByTestId('rename').click();
  const field = page.getByRole('textbox');
  await field.fill('');
  // Typed key by key, so the limit is met while typing: of 120 letters the first 100 stay and the
  // last 20 are ignored. The field is emptied first, or the old title would count towards the 100.
  await field.pressSequentially('W'.repeat(120));
  await expect(field).toHaveValue('W'.repeat(100));
  await page.getByText('Ok', { exact: true }).click();

  const header = page.getByTestId('custom-header').filter({ hasText: 'Edit Title' });
  const rename = header.getByText('Edit Title', { exact: true });
  // A ratio of 1 asks for the whole label to be in view; by default a part of it would be enough.
  await expect(rename).toBeInViewport({ ratio: 1 });
  const box = (await rename.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(360);

  // Answers in the service's place with a refusal that carries its own message. The app has to
  // show that text, and the general failure text must not appear.
  await page.route('**/vantrel/api/user/edit-playlist', (route) =>
    route.fulfill({
      json: { status: false, message: 'Playlist titles here take letters only', data: null },
    }),
  );
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist titles here take letters only')).toBeVisible();
  await expect(page.getByText('Playlist update failed')).toHaveCount(0);
  // With the real service back, the same editor saves on the second tap, so the refusal has cost
  // the member nothing.
  await page.unroute('**/vantrel/api/user/edit-playlist');
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist update completed')).toBeVisible();
  await expect(
    page.getByTestId(/^playlist-card-/).filter({ hasText: 'W'.repeat(100) }),
  ).toBeVisible();
});

test('the music picker asks for the member’s music once, and each tab lists its part', async ({
  page,
}) => {
  await signInAs(page);
  await openPlaylists(page);
  const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Abstract Moods' });
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId(/^editor-row-/).first()).toBeVisible();
  // Listening starts with the editor already open and the picker not yet, so the count covers just
  // what the picker asks for.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/get-user-purchased-audio')) asked.push(request.url());
  });
  await page.getByTestId('row-music').first().click();
  await expect(page.getByTestId(/^music-tile-/).first()).toBeVisible();
  // Both tabs of the picker are in the page at the same time, each with its own total, though one
  // is hidden; hence two matches here and the visible filter below.
  await expect(page.getByText(/^Total \d+$/)).toHaveCount(2);
  await page.getByText('My Storage', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(/^Total \d+$/).filter({ visible: true })).toBeVisible();
  // Checked after the change of tab, so a second request made for My Storage would show up as a
  // length of 2.
  expect(asked).toHaveLength(1);
});

test('a rename patches the card without a list request, and a confirmed delete removes it', async ({
  page,
}) => {
  await signInAs(page);
  await openPlaylists(page);
  const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Blue Hour' });
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId(/^editor-row-/).first()).toBeVisible();
  await page.getByTestId('rename').click();
  await page.getByRole('textbox').fill('Blue Hour Again');
  await page.getByText('Ok', { exact: true }).click();

  // Starts after the tab's own first load, so that load is not counted. The question mark in the
  // text limits it to requests for the list with a query.
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/get-playlist?')) listRequests.push(request.url());
  });
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist update completed')).toBeVisible();
  const renamed = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Blue Hour Again' });
  await expect(renamed).toBeVisible();
  // That nothing happens cannot be waited for, so the test gives a late list request 1.5 seconds
  // to turn up before it checks.
  await page.waitForTimeout(1500);
  // Comparing with an empty list, and not just its length, prints the unexpected URLs when it
  // fails.
  expect(listRequests).toEqual([]);

  await renamed.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Delete Playlist', { exact: true })).toBeVisible();
  // Looked up inside the alert because the cards have a Delete of their own; the exact match also
  // keeps the title 'Delete Playlist' out.
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Playlist has been deleted.')).toBeVisible();
  await expect(renamed).toHaveCount(0);
});

test('a dropped save says so and keeps everything; the retry saves', async ({ page }) => {
  await signInAs(page);
  await openPlaylists(page);
  await page.getByTestId('playlist-add').click();
  await page.getByTestId('rename').click();
  await page.getByRole('textbox').fill('Aa Retry');
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('add-content').click();
  await page
    .getByTestId(/^pick-tile-/)
    .first()
    .click();
  await page.getByTestId('picker-add').filter({ visible: true }).click();
  await expect(page.getByTestId(/^editor-row-/)).toHaveCount(1);

  // The request is dropped in the browser, so nothing is created by the first save and the retry
  // makes the one playlist.
  await page.route('**/user/add-playlist', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('save-playlist').click();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  // The editor is still open with its picked row; a save that closed it first would have lost the
  // work.
  await expect(page.getByTestId(/^editor-row-/)).toHaveCount(1);

  await page.unroute('**/user/add-playlist');
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist has been created')).toBeVisible();
  await expect(page.getByTestId(/^playlist-card-/).filter({ hasText: 'Aa Retry' })).toBeVisible();
});

/**
 * Signs in with the corporate login, then chooses an account. The main one goes straight in; a
 * sub-account must first be selected and then asks for its own password. Both paths end on the
 * settled home screen.
 */
async function signInCorporate(page: Page, who: 'main' | 'Lobby Display') {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  await expect(page.getByTestId('account-0')).toBeVisible();
  // The main account is chosen at first.
  if (who === 'main') {
    await page.getByText('Sign in with this account', { exact: true }).click();
  } else {
    // Matches accounts 1 and 2 and leaves out account-0, the main one; the name then decides
    // between the two, so their order does not matter.
    await page
      .getByTestId(/^account-[12]$/)
      .filter({ hasText: who })
      .click();
    await page.getByText('Sign in with this account', { exact: true }).click();
    const passwordScreen = page.getByTestId('subuser-password-screen');
    await passwordScreen.getByTestId('subuser-password').fill('1234');
    await passwordScreen.getByTestId('subuser-sign-in').click();
  }
  await expectHomeSettled(page);
}

test('a corporate badge keeps a playlist on the displays, finishes on the clock and is removed', async ({
  page,
  request,
}) => {
  await signInCorporate(page, 'main');
  await openPlaylists(page);
  const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Lobby Loop' });
  const badge = card.getByTestId('download-badge');
  // The badge's label carries its state: Download, then Stop download while it runs, then Remove
  // from devices. The test follows it round that circle.
  await expect(badge).toHaveAttribute('aria-label', 'Download, Lobby Loop');
  await badge.click();
  await expect(badge).toHaveAttribute('aria-label', 'Stop download, Lobby Loop');

  // Ten minutes, 600,000 ms, pass on the service's clock at once, so the download finishes without
  // a real wait.
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 10 * 60_000 } });
  await page.getByTestId('shape-chip-All').click();
  await expect(badge).toHaveAttribute('aria-label', 'Remove from devices, Lobby Loop');
  await badge.click();
  await expect(page.getByText('Are you sure you want to delete it?')).toBeVisible();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(badge).toHaveAttribute('aria-label', 'Download, Lobby Loop');
  // The badge is back at Download by now, and the rest of the test does not depend on the moved
  // clock.
  await request.post('/vantrel/dev/clock', { data: { reset: true } });

  const wall = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Atrium Wall' });
  await expect(wall.getByTestId('wall-badge')).toHaveText('2X2');
  // A video wall has a play button on the phone too, but the tap answers with a message instead of
  // opening a player.
  await wall.getByTestId('playlist-play').click();
  await expect(page.getByText('Video Wall is available only on Web')).toBeVisible();
});

test("Lobby Display's add, edit and delete are grey and do nothing", async ({ page }) => {
  await signInCorporate(page, 'Lobby Display');
  await openPlaylists(page);
  await expect(page.getByTestId('playlist-add')).toHaveAttribute('aria-disabled', 'true');
  const card = page.getByTestId(/^playlist-card-/).first();
  await expect(card.getByTestId('list-item-negative')).toHaveAttribute('aria-disabled', 'true');
  await expect(card.getByTestId('list-item-positive')).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for a control to be enabled before it taps; force skips that check, so the
  // tap is really sent to the grey buttons.
  await page.getByTestId('playlist-add').click({ force: true });
  await card.getByTestId('list-item-positive').click({ force: true });
  // This button belongs to the editor, so its absence shows that neither tap opened one.
  await expect(page.getByTestId('add-content')).toHaveCount(0);
});

test('the phone player steps through the items on its clock with controls that hide', async ({
  page,
}) => {
  await signInAs(page);
  await openPlaylists(page);
  // Installed before the player opens, so the timers the player sets are ones that runFor can move
  // forward.
  await page.clock.install();
  const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Late Night Gallery' });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('playlist-play').click();

  // Looked up by the current mark and not by a number, so the same locator tells which page is
  // shown after each step.
  const current = page.locator('[data-testid^="player-page-"][aria-current="true"]');
  await expect(page.getByTestId('player-loading')).toHaveCount(0);
  await expect(current).toHaveAttribute('data-testid', 'player-page-0');
  await expect(current.getByTestId('player-image')).toBeVisible();
  await expect(page.getByTestId('player-next')).toBeVisible();

  // The first item plays 10 s, plus one second.
  await page.clock.runFor(10_500);
  // 10.5 seconds is past the item's own 10 but short of the 11 at which it changes.
  await expect(current).toHaveAttribute('data-testid', 'player-page-0');
  // 10,500 + 600 = 11,100 ms, just past the change at 11,000. The controls have hidden themselves
  // by then as well.
  await page.clock.runFor(600);
  await expect(current).toHaveAttribute('data-testid', 'player-page-1');
  await expect(page.getByTestId('player-next')).toHaveCount(0);

  // A tap on the picture brings the controls back; Next cannot be tapped while they are hidden.
  await page.getByTestId('player-area').click();
  await expect(page.getByTestId('player-next')).toBeVisible();
  await page.getByTestId('player-next').click();
  // Next on page 1 goes round to page 0, as this playlist has two items. Previous does not go
  // round, so it is disabled on the first.
  await expect(current).toHaveAttribute('data-testid', 'player-page-0');
  await expect(page.getByTestId('player-previous')).toHaveAttribute('aria-disabled', 'true');
  // One step forward and one back, 0 to 1 to 0, shows that Previous works once the first item is
  // left.
  await page.getByTestId('player-next').click();
  await page.getByTestId('player-previous').click();
  await expect(current).toHaveAttribute('data-testid', 'player-page-0');
  // The controls stay for three seconds after the last tap; 3,100 ms is just beyond that, and the
  // back button goes with them.
  await page.clock.runFor(3_100);
  await expect(page.getByTestId('player-back')).toHaveCount(0);
  await page.getByTestId('player-area').click();
  await page.getByTestId('player-back').click();
  await expect(page.getByTestId('playlist-list')).toBeVisible();
});

test('the renew banner of the tab and of the picker opens Membership', async ({ page }) => {
  await signInAs(page);
  await openPlaylists(page);
  // The tab and the picker each have a banner with the same test id, and screens below can stay in
  // the page, so the visible one is taken.
  const banner = page.getByTestId('renew-banner').filter({ visible: true });
  await expect(banner).toContainText('Your art subscription will end soon. Please renew!');
  await banner.getByText('Your art subscription will end soon. Please renew!').click();
  await expect(page.getByTestId('membership')).toBeVisible();
  await page.goBack();
  await page.getByTestId('playlist-add').click();
  await page.getByTestId('add-content').click();
  const pickerBanner = page.getByTestId('renew-banner').filter({ visible: true });
  await expect(pickerBanner).toBeVisible();
  await pickerBanner.getByTestId('renew-banner-close').click();
  // The locator counts visible banners, so one still held by a covered screen does not make this
  // fail.
  await expect(pickerBanner).toHaveCount(0);
});

test('a card plays on one device from the sheet; an adult playlist is refused on a device without 18+', async ({
  page,
}) => {
  await signInAs(page);
  await openPlaylists(page);
  await page.getByTestId('shape-chip-Horizontal').click();
  await page
    .getByTestId(/^playlist-card-/)
    .filter({ hasText: 'Morning Light' })
    .click();
  const sheet = page.getByTestId('device-sheet');
  const tv = sheet.locator('[data-testid^="sheet-device-"]').filter({ hasText: 'Living Room TV' });
  // The row itself is inert for an individual account; its button is not.
  await tv.getByText('PLAY on Device', { exact: true }).click({ force: true });
  // The sheet closes by itself when the device accepts the playlist; in the refused case below it
  // stays open.
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('tab-Devices').click();
  // The device's status list confirms that the playlist reached the device, which the closing
  // sheet alone would not show.
  await page.getByText('Playing Status', { exact: true }).click();
  await expect(page.getByTestId('status-list')).toContainText('Morning Light');

  await page.getByTestId('tab-PlayListsTab').click();
  const adult = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Late Night Gallery' });
  await adult.getByText('Late Night Gallery', { exact: true }).click();
  const again = page.getByTestId('device-sheet');
  await again
    .locator('[data-testid^="sheet-device-"]')
    .filter({ hasText: 'Living Room TV' })
    .getByText('PLAY on Device', { exact: true })
    .click({ force: true });
  await expect(page.getByText('Adult Setting is OFF, Please ON to play it.')).toBeVisible();
  // After a refusal the sheet remains, so another device can be chosen.
  await expect(again).toBeVisible();
});

test('a curated playlist from the home rail: a member gets the sheet and copies it; the creator is refused', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-SearchContainer').click();
  const rail = page.getByTestId('rail-curated');
  // Searched within the curated rail, so the same title elsewhere on the home screen is not
  // tapped.
  await rail.getByText('Editors’ Choice', { exact: true }).click();
  await expect(page.getByTestId('curated-title')).toHaveText('Editors’ Choice');
  await expect(page.getByTestId('curated-tile-0')).toBeVisible();
  await page.getByTestId('curated-play').click();
  await expect(page.getByTestId('device-sheet')).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('device-sheet')).toHaveCount(0);

  await page.getByTestId('curated-add').click();
  await expect(page.getByText('Added to My Playlist.')).toBeVisible();
  await page.getByTestId('curated-back').click();
  // The copy is looked for among the member's own cards, under the title of the original.
  await openPlaylists(page);
  await expect(
    page.getByTestId(/^playlist-card-/).filter({ hasText: 'Editors’ Choice' }),
  ).toBeVisible();
});

test('the creator, without membership, is told so on a curated playlist', async ({ page }) => {
  await signInAs(page, { email: 'creator@vantrel.test', password: 'Creator!2345' });
  await page.getByTestId('tab-SearchContainer').click();
  await page.getByTestId('rail-curated').getByText('Editors’ Choice', { exact: true }).click();
  await page.getByTestId('curated-play').click();
  await expect(
    page.getByText('Curated playlists need a membership. Please take a membership first.'),
  ).toBeVisible();
  // The message takes the place of the device sheet; the two must not appear together.
  await expect(page.getByTestId('device-sheet')).toHaveCount(0);
});

test('corporate: two devices on a daily schedule between two days; a half-typed time blocks PLAY', async ({
  page,
}) => {
  await signInCorporate(page, 'main');
  await openPlaylists(page);
  await page
    .getByTestId(/^playlist-card-/)
    .filter({ hasText: 'Lobby Loop' })
    .getByText('Lobby Loop', { exact: true })
    .click();
  const sheet = page.getByTestId('device-sheet');
  const rows = sheet.locator('[data-testid^="sheet-device-"]');
  await expect(rows.first()).toBeVisible();
  // Keeps the ids of the chosen devices so that their schedules can be found later. Rows are taken
  // by position, and the id is what remains of the test id without its prefix.
  const ids: string[] = [];
  for (const n of [0, 1]) {
    ids.push(((await rows.nth(n).getAttribute('data-testid')) ?? '').replace('sheet-device-', ''));
    // For a corporate account the row is what selects a device, and several can be selected before
    // PLAY.
    await rows.nth(n).click();
  }
  await sheet.getByTestId('sheet-play').click();

  await page.getByTestId('play-instant').click();
  await page.getByTestId('play-start-date').click();
  // Worked out inside the page, so the dates follow the browser's time zone, which is the one its
  // calendar uses, and not that of the machine running the test.
  const [today, tomorrow] = await page.evaluate(() =>
    [0, 1].map((ahead) => {
      const day = new Date(Date.now() + ahead * 86_400_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Builds the calendar's year-month-day form. getMonth counts from 0, so March gives 2,
      // becomes 3 and is padded to 03.
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    }),
  );
  // Matches on the end of the test id, so whatever the calendar puts before day_ does not matter.
  await page.locator(`[data-testid$="day_${today}"]`).click();
  await page.locator(`[data-testid$="day_${tomorrow}"]`).click();
  await page.getByTestId('range-ok').click();

  // A half-typed time is marked as it is typed; the untouched end time is marked only by the
  // refused tap, so the second mark shows the tap has run. The button acts once its press
  // animation ends: typing on before that would finish the time under the pending tap.
  await page.getByTestId('play-start-time').fill('09:0');
  await page.getByTestId('play-submit').click();
  // Two marks: one for the half-typed 09:0 and one for the empty end time. The screen is still
  // open, so nothing was scheduled.
  await expect(page.getByText('Please enter time in 24-hour format (HH:mm)')).toHaveCount(2);
  await expect(page.getByTestId('play-submit')).toBeVisible();

  await page.getByTestId('play-start-time').fill('09:00');
  await page.getByTestId('play-end-time').fill('18:00');
  await page.getByTestId('repeat-choice').click();
  await page.getByText('Repeat Daily', { exact: true }).click();
  await page.getByTestId('play-submit').click();
  await expect(page.getByTestId('play-submit')).toHaveCount(0);
  // Closing the screen steps the browser's history back, which lands a moment later and would
  // undo a tab tapped before it; the toast comes after it.
  await expect(page.getByText('Playback scheduled.')).toBeVisible();

  await page.getByTestId('tab-Devices').click();
  // Each device is opened in turn, because a schedule made for two devices has to appear on both.
  for (const id of ids) {
    await page.getByTestId(`schedule-${id}`).click();
    await expect(page.getByText('Manage Schedule', { exact: true })).toBeVisible();
    // The pattern asks for digits up to the end, so parts of a card with longer test ids do not
    // match. The first match will do, as a device may hold more than one schedule for this
    // playlist.
    await expect(
      page
        .getByTestId(/^schedule-card-\d+$/)
        .filter({ hasText: 'Lobby Loop' })
        .first(),
    ).toBeVisible();
    // Back to the device list, where the next device's schedule button is.
    await page.goBack();
  }
});

test.describe('in Korean', () => {
  // Sets the browser's language, which is what the app has to pick up to show its Korean texts.
  test.use({ locale: 'ko-KR' });

  test('a playlist card’s play time keeps a blank after its label', async ({ page }) => {
    await signInAs(page);
    await openPlaylists(page);
    const card = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Abstract Moods' });
    await expect(card).toContainText('재생시간 25 초');
    // Guards the same blank from the other side: no digit may follow the label directly anywhere
    // in the card.
    await expect(card).not.toContainText(/재생시간\d/);
  });
});
