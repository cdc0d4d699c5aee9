/*
 * Walks a corporate account through managing its sub-users in the real page. Both flows sign in as
 * the main account and use startAdding to reach the privilege editor with a photo, name and PIN
 * already given. The first then follows one sub-user through saving, the invitation link,
 * switching and deletion; the second breaks the add call once and repeats it. Each step starts
 * from the screen the previous one left open, so the order of the taps matters.
 */
import type { Page } from '@playwright/test';
import { settledAlert } from './support/alert';
import { CORPORATE_MAIN, expectDashboard, openEmailSignIn, signInWithEmail } from './support/app';
import { expect, test } from './support/test';

// A 1 x 1 PNG, as a phone's library would hand over a picked picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the dashboard's tabs on screen. It hands back a locator without waiting for the list, so
 * callers assert on a member's name before relying on it.
 */
async function openManageUsers(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-manage-users').click();
  return page.getByTestId('user-management');
}

async function signInCorporate(page: Page) {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  await page.getByText('Sign in with this account', { exact: true }).click();
  await expectDashboard(page);
}

/**
 * Waiting for the two existing members first proves that the list has loaded. The returned editor
 * has not been saved: callers set the ticks and press save themselves.
 */
async function startAdding(page: Page, name: string) {
  const grid = await openManageUsers(page);
  await expect(grid.getByText('Lobby Display')).toBeVisible();
  await expect(grid.getByText('Cafe Screen')).toBeVisible();
  await grid.getByTestId('member-add').click();
  const form = page.getByTestId('user-add');
  // The wait starts before the tap and is awaited after it; a chooser opened before anyone
  // listened would be missed and the step would time out.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('sub-user-photo').click();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PICTURE });
  // The form has taken the picture once its image has a blob: or data: address, so the remaining
  // fields are filled after that.
  await expect(form.getByTestId('sub-user-picture').locator('img')).toHaveAttribute(
    'src',
    /^(blob|data):/,
  );
  await form.getByTestId('sub-user-name').fill(name);
  await form.getByTestId('sub-user-pin').fill('4321');
  await form.getByTestId('sub-user-next').click();
  const editor = page.getByTestId('privilege-container');
  await expect(editor.getByText('Privilege', { exact: true })).toBeVisible();
  return editor;
}

const ticked = (page: Page, testID: string) =>
  expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', 'true');
const unticked = (page: Page, testID: string) =>
  expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', 'false');

test('a corporate account adds a sub-user with playlist privileges, edits, switches to it and deletes it', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInCorporate(page);
  const editor = await startAdding(page, 'Front Desk');
  // View is ticked before anything is touched. Adding two more ticks gives view, add and delete,
  // with edit left off, and the reopened editor must show exactly that.
  await ticked(page, 'privilege-playlist-view');
  await page.getByTestId('privilege-playlist-add').click();
  await page.getByTestId('privilege-playlist-delete').click();
  await editor.getByTestId('privilege-save').click();
  await expect(page.getByText('Invitation account added.')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Corp Manager');

  const grid = await openManageUsers(page);
  await expect(grid.getByText('Front Desk')).toBeVisible();
  // The selector drops the action buttons but still matches member-add, so that tile counts
  // towards the four along with the members.
  await expect(
    grid.locator('[data-testid^="member-"]:not([data-testid^="member-action"])'),
  ).toHaveCount(4);
  await grid.getByText('Front Desk').click();
  await page.getByTestId('member-action-Edit_Privilege').click();
  // The member list below keeps its own "Edit Privilege" button, hidden, in the page.
  await expect(
    page.getByTestId('privilege-container').getByText('Edit Privilege', { exact: true }),
  ).toBeVisible();
  for (const box of ['view', 'add', 'delete']) await ticked(page, `privilege-playlist-${box}`);
  await unticked(page, 'privilege-playlist-edit');
  await page.getByTestId('privilege-container').getByTestId('header-back').click();

  // The action panel is still open for the member on return.
  await page.getByTestId('member-action-Copy_invitation_link').click();
  await expect(page.getByText(/Invitation link has been copied/)).toBeVisible();
  // The copied text must end in inv- and exactly 16 word characters or hyphens, so anything
  // trailing the code fails the match.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/vantrel\/invite\/inv-[\w-]{16}$/,
  );

  await page.getByTestId('member-action-Switch_to_user').click();
  await expectDashboard(page);
  await page.getByTestId('tab-Profile').click();
  // The name is checked before the absences below, since a count of zero would also pass on a
  // profile that has not been drawn yet.
  await expect(page.getByTestId('profile-name')).toHaveText('Front Desk');
  await expect(page.getByTestId('profile-ShoppingBasket')).toHaveCount(0);
  await expect(page.getByTestId('profile-balance')).toHaveCount(0);
  await expect(page.getByTestId('profile-storage')).toHaveCount(0);

  // For a sub-user the same button raises an alert instead of the list, and its first button leads
  // back to the main account, whose basket is visible again.
  await page.getByTestId('profile-manage-users').click();
  await (await settledAlert(page)).getByTestId('alert-button-0').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Corp Manager');
  await expect(page.getByTestId('profile-ShoppingBasket')).toBeVisible();

  const again = await openManageUsers(page);
  await again.getByText('Front Desk').click();
  await page.getByTestId('member-action-Delete_user').click();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Successfully deleted')).toBeVisible();
  // The locator is resolved anew at each check, so it sees the list after the deletion. Lobby
  // Display still being there shows that the list did not simply go empty.
  await expect(again.getByText('Front Desk')).toHaveCount(0);
  await expect(again.getByText('Lobby Display')).toBeVisible();
});

test('a dropped add keeps the editor and its ticks; the next press adds the sub-user', async ({
  page,
}) => {
  await signInCorporate(page);
  const editor = await startAdding(page, 'Back Office');
  await page.getByTestId('privilege-playlist-edit').click();
  // Just the add call is aborted; the sign-in and the steps up to the editor have already gone
  // through.
  await page.route('**/vantrel/api/user/add-subuser-member', (route) => route.abort());
  await editor.getByTestId('privilege-save').click();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  await expect(editor).toBeVisible();
  await ticked(page, 'privilege-playlist-edit');

  await page.unroute('**/vantrel/api/user/add-subuser-member');
  // Nothing is filled in again before this press, so its success depends on the editor having kept
  // the name, PIN, photo and ticks.
  await editor.getByTestId('privilege-save').click();
  await expect(page.getByText('Invitation account added.')).toBeVisible();
  const grid = await openManageUsers(page);
  await expect(grid.getByText('Back Office')).toBeVisible();
});
