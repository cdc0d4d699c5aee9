/*
 * Changes a member's own profile through the screens: name, picture, location, e-mail and
 * password, together with the refusals and lost connections on the way. Each test begins with
 * newMemberOnMyPage, which registers a new member and leaves the page on My Page, so no test
 * depends on what another one changed. E-mail codes are fetched through the request fixture while
 * the browser waits on the code page. The long first flow ends by signing out and in again, which
 * proves that the new e-mail and password reached the service. The last test moves the service's
 * clock instead of waiting, and resets it afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { settledAlert } from './support/alert';
import {
  expectDashboard,
  latestCode,
  openEmailSignIn,
  signInWithEmail,
  uniqueEmail,
} from './support/app';
import { registerMember } from './support/members';
import { keepScreenshot } from './support/screens';
import type { NewMember } from './support/signUp';
import { expect, test } from './support/test';

/**
 * Kept in memory so that the picture upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Browsers report computed colours in rgb() form, and toHaveCSS compares with the computed value,
 * so the colour is written that way here.
 */
const THEME_RED = 'rgb(196, 23, 30)';

// A member of its own per flow, signed in past the interest picker, on My Page.
async function newMemberOnMyPage(page: Page, request: APIRequestContext): Promise<NewMember> {
  // The whole record is returned, so a caller can compare the shown name and later try the first
  // password again.
  const member = { name: 'Profile Member', email: uniqueEmail('profile'), password: 'First!2345' };
  await registerMember(request, member);
  await openEmailSignIn(page);
  await signInWithEmail(page, member.email, member.password);
  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  await page.getByTestId('picture-0').click();
  await page.getByText('Complete', { exact: true }).click();
  await expectDashboard(page);
  await page.getByTestId('tab-Profile').click();
  // Waiting for the name means callers start on a profile that has loaded, not just on an opened
  // tab.
  await expect(page.getByTestId('profile-name')).toHaveText(member.name);
  return member;
}

/**
 * Needs My Page to be open, since the button is there. It confirms the alert with its first button
 * and returns only when the welcome screen shows, so the caller can go straight on to sign in.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('sign-out').click();
  const alert = await settledAlert(page);
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

test('a new member renames, picks a picture, changes the e-mail and the password, and signs in with them', async ({
  page,
  request,
}) => {
  const member = await newMemberOnMyPage(page, request);
  await page.getByTestId('profile-edit').click();
  const name = page.getByTestId('profile-edit-name');
  // Waits for the loaded name to be in the field before typing, so that a late load cannot
  // overwrite the new text.
  await expect(name).toHaveValue(member.name);
  await name.fill('Renamed Member');
  // Leaving the field is what saves the name; the flow presses no save button for it.
  await name.blur();
  await expect(page.getByText('Successfully saved')).toBeVisible();

  await page.getByTestId('profile-edit-photo').click();
  // The chooser event fires during the click, so the wait has to be in place first. The file is
  // then handed over without any system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('profile-photo-sheet')).toBeHidden();
  // The address under /media/member/ tells the stored picture from a local preview or a
  // placeholder.
  await expect(
    page.getByTestId('profile-edit-picture').locator('img[src*="/media/member/"]'),
  ).toBeVisible();

  await page.getByTestId('profile-edit-location').click();
  await expect(page.getByTestId('location-country')).toContainText('South Korea');
  await page.getByTestId('location-city').click();
  await page.getByTestId('location-option-Busan').click();
  // Two saves follow each other: this one takes the chosen city back into the location form, and
  // the later location-save carries the pair to the profile.
  await page.getByTestId('location-choice-save').click();
  await expect(page.getByTestId('location-city')).toContainText('Busan');
  await keepScreenshot(page, 'change-location');
  await page.getByTestId('location-save').click();
  await expect(page.getByTestId('profile-edit-location')).toContainText('South Korea, Busan');

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Renamed Member');
  await expect(page.getByTestId('my-page').locator('img[src*="/media/member/"]')).toBeVisible();

  const newEmail = uniqueEmail('changed');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-email').click();
  // Typed with spaces around it on purpose. The code lookup and the later sign-in use the bare
  // address, so the spaces must not become part of the stored e-mail.
  await page.getByTestId('change-email-address').fill(`  ${newEmail} `);
  // Taken before the send, so the code asked for here cannot be older than this moment and can be
  // told from an earlier one.
  const sentFrom = new Date();
  await page.getByTestId('change-email-send').click();
  await expect(page.getByText(newEmail, { exact: true })).toBeVisible();
  const code = await latestCode(request, newEmail, sentFrom);
  expect(code).toMatch(/^\d{4}$/);
  await keepScreenshot(page, 'change-email-code');
  await page.getByTestId('change-email-code').fill(code);
  await page.getByTestId('change-email-verify').click();
  await expect(page.getByText('Successfully saved')).toBeVisible();
  await expect(page.getByTestId('profile-edit-email')).toContainText(newEmail);

  await page.getByTestId('profile-edit-change-password').click();
  await expect(page.getByTestId('change-password-guide')).toHaveText(
    'Password must contain at least 8 characters and at least 1 number, and 1 special character.',
  );
  // Nine characters with a digit but no special character, so it breaks just one of the three
  // rules in the guide. "Second!2345" further down meets all of them.
  await page.getByTestId('change-password-input').fill('abcdefgh1');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('change-password-error')).toHaveText(
    'Please enter a valid Password',
  );
  await page.getByTestId('change-password-input').fill('Second!2345');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('profile-information')).toBeVisible();

  await page.getByTestId('header-back').click();
  await signOut(page);
  await page.getByTestId('welcome-login').click();
  const saved = page.getByTestId('saved-account');
  // Exactly one saved account, showing the new address: the e-mail change must update the
  // remembered entry, not leave the old one beside a second.
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText(newEmail);
  await page.getByTestId('easy-login-other').click();
  // The old password is tried first with the new e-mail. Its refusal shows that the password was
  // replaced, and the same form must then accept the new one.
  await signInWithEmail(page, newEmail, member.password);
  await expect(page.getByTestId('sign-in-refusal')).toBeVisible();
  await signInWithEmail(page, newEmail, 'Second!2345');
  await expectDashboard(page);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-email')).toHaveText(newEmail);
});

test('a dropped profile save says so and keeps the form; a wrong e-mail code is shown in red', async ({
  page,
  request,
}) => {
  await newMemberOnMyPage(page, request);
  await page.getByTestId('profile-edit').click();
  const name = page.getByTestId('profile-edit-name');
  await expect(name).toHaveValue('Profile Member');
  // Put in place only after the form has loaded, so that the rename is the save that gets lost.
  await page.route('**/user/update-user-information', (route) => route.abort('connectionreset'));
  await name.fill('Lost Rename');
  await name.blur();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  // The typed name must survive the failure, so the member can try again without writing it anew.
  await expect(name).toHaveValue('Lost Rename');
  await page.unroute('**/user/update-user-information');

  const newEmail = uniqueEmail('wrong-code');
  await page.getByTestId('profile-edit-email').click();
  await page.getByTestId('change-email-address').fill(newEmail);
  const sentFrom = new Date();
  await page.getByTestId('change-email-send').click();
  const code = await latestCode(request, newEmail, sentFrom);
  // Picks a code that is sure to differ from the real one: a real "4821" gives "0000", and a real
  // "0000" gives "1111".
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByTestId('change-email-code').fill(wrong);
  await page.getByTestId('change-email-verify').click();
  await expect(page.getByTestId('change-email-message')).toHaveText(
    'The verification code is incorrect.',
  );
  await expect(page.getByTestId('change-email-code-cell-0')).toHaveCSS('border-color', THEME_RED);
  // Three digits are an incomplete code, so nothing new can have been verified. Editing alone has
  // to clear the message and the red border.
  await page.getByTestId('change-email-code').fill(code.slice(0, 3));
  await expect(page.getByTestId('change-email-message')).toBeHidden();
  await expect(page.getByTestId('change-email-code-cell-0')).not.toHaveCSS(
    'border-color',
    THEME_RED,
  );
});

test('one Enter in a profile field saves once', async ({ page, request }) => {
  await newMemberOnMyPage(page, request);
  const saves: string[] = [];
  // Listens before the edit page opens and notes the method of each profile save, so the list
  // shows both how many were sent and how.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/user/update-user-information')) saves.push(sent.method());
  });
  await page.getByTestId('profile-edit').click();
  const name = page.getByTestId('profile-edit-name');
  await expect(name).toHaveValue('Profile Member');
  await name.click();
  // Puts the caret behind the existing text, so typing " Two" gives "Profile Member Two" instead
  // of breaking into the name.
  await page.keyboard.press('End');
  await page.keyboard.type(' Two');
  // Real key presses matter here: Enter can submit the field and also make it lose focus, and both
  // could lead to a save.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Successfully saved')).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Profile Member Two');
  // Counted only after leaving the form, so that a second save caused by closing it would be in
  // the list too.
  expect(saves).toEqual(['POST']);
});

test.describe('an e-mail change refused for asking too soon', () => {
  // Runs after a failed test as well. The clock belongs to the service, not to the page, so a
  // shift left behind would reach whatever runs next.
  test.afterEach(async ({ request }) => {
    await request.post('/vantrel/dev/clock', { data: { reset: true } });
  });

  test('drops the refusal once the next code is sent', async ({ page, request }) => {
    await newMemberOnMyPage(page, request);
    const newEmail = uniqueEmail('soon');
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-edit-email').click();
    await page.getByTestId('change-email-address').fill(newEmail);
    await page.getByTestId('change-email-send').click();
    await expect(page.getByTestId('change-email-code')).toBeVisible();

    // Scoped to the e-mail page, so that the back button of another page still in the document
    // cannot match.
    await page.getByTestId('change-email').getByTestId('header-back').click();
    await page.getByTestId('profile-edit-email').click();
    await page.getByTestId('change-email-address').fill(newEmail);
    await page.getByTestId('change-email-send').click();
    await expect(page.getByTestId('change-email-message')).toHaveText(
      'Please wait a minute before asking for another code.',
    );

    // 61,000 ms is 61 seconds, just past the minute that the refusal asks for, without the test
    // having to wait.
    await request.post('/vantrel/dev/clock', { data: { advanceMs: 61_000 } });
    // The address is not typed again: after the refusal the form still holds it, and the same
    // button sends the next code.
    await page.getByTestId('change-email-send').click();
    await expect(page.getByTestId('change-email-code')).toBeVisible();
    await expect(page.getByText(newEmail, { exact: true })).toBeVisible();
    await expect(page.getByTestId('change-email-message')).toHaveCount(0);
  });
});
