import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signInAs } from './support/app';

async function openPlaylists(page: Page) {
  await page.getByTestId('tab-PlayListsTab').click();
  await expect(page.getByTestId(/^playlist-card-/).first()).toBeVisible();
}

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
  await expect(page.getByTestId('pick-number')).toHaveText(['1', '2', '3']);
  await page.getByText('My Storage', { exact: true }).click();
  const storageTile = page
    .getByTestId(/^pick-tile-/)
    .filter({ visible: true })
    .first();
  await storageTile.click();
  await expect(storageTile.getByTestId('pick-number')).toHaveText('4');
  await page.getByTestId('picker-add').filter({ visible: true }).click();

  const rows = page.getByTestId(/^editor-row-/);
  await expect(rows).toHaveCount(4);
  await expect(page.getByTestId('row-time')).toHaveText(Array(4).fill(/01:00$/));
  await page.getByTestId('set-playtime').click();
  await setTime(page, '00', '30');
  await expect(page.getByTestId('row-time')).toHaveText(Array(4).fill(/00:30$/));
  await expect(page.getByTestId('playlist-total')).toHaveText(' 02:00');

  await page.getByTestId('row-music').nth(1).click();
  const track = page.getByTestId(/^music-tile-/).first();
  const length = (await track.getByText(/^\d\d:\d\d$/).textContent()) ?? '';
  await track.click();
  await page.getByTestId('music-add').filter({ visible: true }).click();
  await expect(page.getByTestId('row-time').nth(1)).toHaveText(new RegExp(`${length}$`));

  // A 300 ms hold on row 4's handle picks it up; moving it above row 1 puts it first.
  const lastTitle = await rows.nth(3).locator('div[dir="auto"]').first().textContent();
  const handle = page.getByTestId('row-drag').nth(3);
  const box = (await handle.boundingBox())!;
  const top = (await page.getByTestId('row-drag').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.move(box.x + box.width / 2, top.y - 10, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('editor-row-1')).toContainText(lastTitle ?? '');
  await expect(page.getByTestId('row-count')).toHaveText(['1', '2', '3', '4']);

  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist has been created')).toBeVisible();
  await expect(page.getByTestId(/^playlist-card-/).filter({ hasText: 'Evening' })).toContainText(
    'Playtime',
  );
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

  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/get-playlist?')) listRequests.push(request.url());
  });
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist update completed')).toBeVisible();
  const renamed = page.getByTestId(/^playlist-card-/).filter({ hasText: 'Blue Hour Again' });
  await expect(renamed).toBeVisible();
  await page.waitForTimeout(1500);
  expect(listRequests).toEqual([]);

  await renamed.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Delete Playlist', { exact: true })).toBeVisible();
  await page.getByText('Delete', { exact: true }).last().click();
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

  await page.route('**/user/add-playlist', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(page.getByTestId(/^editor-row-/)).toHaveCount(1);

  await page.unroute('**/user/add-playlist');
  await page.getByTestId('save-playlist').click();
  await expect(page.getByText('Playlist has been created')).toBeVisible();
  await expect(page.getByTestId(/^playlist-card-/).filter({ hasText: 'Aa Retry' })).toBeVisible();
});
