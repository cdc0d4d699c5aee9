/*
 * Drives My Page and the pages reached from it in a real browser: settings, language, help centre,
 * inquiries, account deletion, notifications and corporate sub-users. Each test signs in for
 * itself and then walks one flow in order, so a later step relies on the page the earlier one left
 * open. Elements are found by test id, and a visible text or value is usually awaited before an
 * absence is checked. Two tests also fail or watch requests, to see what the app does around the
 * network and not only what it draws. The deletion flow registers its own member, because the
 * account is gone at the end.
 */
import { settledAlert } from './support/alert';
import {
  CORPORATE_MAIN,
  expectDashboard,
  openEmailSignIn,
  signInAs,
  signInWithEmail,
  uniqueEmail,
} from './support/app';
import { registerMember } from './support/members';
import { expect, test } from './support/test';

test('My Page shows the demo member, the balance in two decimals, the membership and the usage', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Member');
  await expect(page.getByTestId('profile-email')).toHaveText('demo@vantrel.test');
  // Accepts one optional leading space, digits grouped by commas and exactly two decimals:
  // "1,234.50" passes, while "1234.50" fails because at most three digits may stand before a comma
  // or the point.
  await expect(page.getByTestId('profile-balance')).toHaveText(/^\s?\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(page.getByTestId('profile-membership')).toHaveText('Yes');
  await expect(page.getByTestId('profile-storage')).toHaveText(/\d.* \/ \d/);
  await expect(page.getByTestId('profile-devices')).toHaveText(/^\d+ \/ \d+$/);
  // An absence check passes at once on a page that is still empty, so it comes after the texts
  // above have proved that the profile is drawn.
  await expect(page.getByTestId('profile-manage-users')).toHaveCount(0);
  await expect(page.getByTestId('profile-premium-banner')).toHaveCount(0);
  await expect(page.getByTestId('sign-out')).toBeVisible();
});

test('Settings keeps the e-mail choice; a lost change puts the switch back', async ({ page }) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-Settings').click();
  const mail = page.getByTestId('settings-mail').getByRole('switch');
  const push = page.getByTestId('settings-push').getByRole('switch');
  await expect(mail).toBeChecked();
  await mail.click();
  await expect(mail).not.toBeChecked();
  // The message has to appear before the route below goes in. Otherwise the e-mail change could
  // still be on its way and be aborted as well.
  await expect(page.getByText('Settings saved.')).toBeVisible();

  // From here to the unroute, each settings save made by the page dies as a reset connection, so
  // the push change never reaches the service.
  await page.route('**/user/set-setting', (route) => route.abort('connectionreset'));
  await push.click();
  await expect(push).toBeChecked();
  await page.unroute('**/user/set-setting');

  // Leaving and reopening the page checks both outcomes together: e-mail stays off because it was
  // saved, push stays on because its change was lost.
  await page.goBack();
  await page.getByTestId('profile-Settings').click();
  await expect(page.getByTestId('settings-mail').getByRole('switch')).not.toBeChecked();
  await expect(page.getByTestId('settings-push').getByRole('switch')).toBeChecked();
});

test('한국어 turns the dashboard Korean, requests carry kr, and a reload keeps it', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-language').click();
  // The wait starts before the click and is awaited after it, so a request sent at once is not
  // missed. It takes the first request with a non-empty header, and the value is compared
  // separately, so a wrong language fails with a readable difference instead of a timeout.
  const korean = page.waitForRequest((request) => !!request.headers()['x-localization']);
  await page.getByTestId('language-kr').click();
  expect((await korean).headers()['x-localization']).toBe('kr');
  await expect(page.getByTestId('tab-SearchContainer')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('마이페이지')).toBeVisible();

  // A reload throws away the page's memory, so Korean text after it means the choice was kept
  // somewhere that outlives the page.
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('마이페이지')).toBeVisible();
  await page.getByTestId('profile-language').click();
  await page.getByTestId('language-en').click();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('My Page')).toBeVisible();
});

test('the help centre search widens again and a policy reads numbered clauses', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CustomerService').click();
  await expect(page.getByTestId('faq-Q40')).toHaveCount(0);
  await expect(page.getByTestId('faq-Q1')).toBeVisible();
  const search = page.getByTestId('faq-search');
  // "acc" keeps Q1 and drops Q3, and "accx" matches nothing. Going back to "acc" must bring Q1
  // back, which would fail if each search filtered the previous result instead of the full list.
  await search.fill('acc');
  await expect(page.getByTestId('faq-Q1')).toBeVisible();
  await expect(page.getByTestId('faq-Q3')).toHaveCount(0);
  await search.fill('accx');
  // The prefix ends in a capital Q, so it counts questions only and leaves out other ids such as
  // faq-search and faq-ask.
  await expect(page.locator('[data-testid^="faq-Q"]')).toHaveCount(0);
  await search.fill('acc');
  await expect(page.getByTestId('faq-Q1')).toBeVisible();

  await page.getByTestId('policy-terms').click();
  await expect(page.getByTestId('policies-title')).toHaveText('Terms of Service');
  await expect(page.getByTestId('policies-box')).toContainText(
    '1. These terms apply to every use of the service.',
  );
  await expect(page.getByTestId('policies-box')).toContainText('3. ');
});

test('an inquiry without details says so; a sent one closes the form', async ({ page }) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CustomerService').click();
  await page.getByTestId('faq-ask').click();
  await page.getByTestId('inquiry-title').fill('Sign-in help');
  // Sent with a title but no details, so the refusal can only concern the details.
  await page.getByTestId('inquiry-send').click();
  await expect(page.getByText('Please enter the details')).toBeVisible();
  // The title is not typed again: the second send relies on the form having kept it after the
  // refusal.
  await page.getByTestId('inquiry-content').fill('I cannot sign in on my tablet.');
  await page.getByTestId('inquiry-send').click();
  await expect(page.getByText('Your inquiry has been sent. We will answer soon.')).toBeVisible();
  await expect(page.getByTestId('inquiry-form')).toHaveCount(0);
});

test('a member made through the service deletes the account and can no longer sign in', async ({
  page,
  request,
}) => {
  // A member registered for this test alone, so that deleting it takes no account away from the
  // other tests.
  const member = { name: 'Mina Park', email: uniqueEmail('delete'), password: 'Delete!2345' };
  await registerMember(request, member);
  await openEmailSignIn(page);
  await signInWithEmail(page, member.email, member.password);
  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  // This first sign-in stops at a choice of pictures. One has to be picked and completed before
  // the dashboard opens.
  await page.getByTestId('picture-0').click();
  await page.getByText('Complete', { exact: true }).click();
  await expectDashboard(page);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-Settings').click();
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-account-button').click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Are you sure you want to delete your account?');
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('deleted-notice')).toBeVisible();
  // Set up before the click that triggers the call, since the response could otherwise arrive
  // before anyone waits for it.
  const unlinked = page.waitForResponse('**/user/unlink-device');
  await page.getByTestId('deleted-notice-ok').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The deleted account's token cannot unlink: that refusal is not the user's news.
  await unlinked;
  // This absence means something only once the unlink response has arrived. Checked earlier, it
  // would pass before the app had a chance to show the message.
  await expect(page.getByText('Your session has expired. Please sign in again.')).toHaveCount(0);

  await page.getByTestId('welcome-login').click();
  // The sign-in page must not offer the deleted account as a saved one, so the form is filled by
  // hand and the service itself has to refuse it.
  await expect(page.getByTestId('saved-account')).toHaveCount(0);
  await signInWithEmail(page, member.email, member.password);
  await expect(page.getByTestId('sign-in-refusal')).toBeVisible();
});

test.describe('paged notifications', () => {
  // The allowance holds for this describe block only. Its three pages are the first one plus the
  // two that the loop below scrolls to, so the number has to change together with the loop's ids.
  test.use({
    requestBudget: {
      allow: [
        {
          operation: '/vantrel/api/user/get-notification',
          kind: 'pages',
          pages: 3,
          reason:
            'the flow scrolls to the end of each page as soon as its cards are drawn, so the first page and the two it scrolls to can all go out within a second',
        },
      ],
    },
  });

  test('the bell opens the notifications, newest first, and scrolling loads the next pages', async ({
    page,
  }) => {
    await signInAs(page);
    await page.getByTestId('notification-bell').click();
    const list = page.getByTestId('notification-list');
    await expect(list.getByTestId('notification-1')).toBeVisible();
    await expect(list.getByTestId('notification-2')).toBeVisible();
    await expect(list.getByText('Service notice 1: new artworks this week.')).toBeVisible();
    // The list draws a page's cards a few at a time, so the last card drawn may not be the last
    // card of the page yet: scroll to whichever is last until the next page's first card is there.
    for (const id of [11, 21]) {
      // Scroll and check are retried together. The inner limit of one second ends a fruitless try
      // early so that the list is scrolled again, and the outer limit gives each page 15 seconds
      // in total. The ids 11 and 21 are the first cards of the second and third page.
      await expect(async () => {
        await list.locator('[data-testid^="notification-"]').last().scrollIntoViewIfNeeded();
        await expect(list.getByTestId(`notification-${id}`)).toBeAttached({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
    }
  });
});

test('a corporate account copies an invitation link, switches to a sub-user and back', async ({
  page,
  context,
}) => {
  // Granted before the page opens, because the test later reads the clipboard from inside the
  // page, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  await page.getByText('Sign in with this account', { exact: true }).click();
  await expectDashboard(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-manage-users').click();
  const grid = page.getByTestId('user-management');
  await expect(grid.getByText('Lobby Display')).toBeVisible();
  await expect(grid.getByText('Cafe Screen')).toBeVisible();
  await expect(grid.getByTestId('member-add')).toBeVisible();

  await grid.getByText('Lobby Display').click();
  await page.getByTestId('member-action-Copy_invitation_link').click();
  await expect(page.getByText(/Invitation link has been copied/)).toBeVisible();
  // Reads the real clipboard, since the message on screen alone would not prove that a link was
  // copied. Only the path is matched, so the host may differ between environments.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/vantrel\/invite\//);

  await page.getByTestId('member-action-Switch_to_user').click();
  await expect(page.getByTestId('tab-SearchContainer')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  // Waiting for the sub-user's name first makes sure the three absences below are judged on the
  // switched profile and not on the main account's.
  await expect(page.getByTestId('profile-name')).toHaveText('Lobby Display');
  await expect(page.getByTestId('profile-ShoppingBasket')).toHaveCount(0);
  await expect(page.getByTestId('profile-balance')).toHaveCount(0);
  await expect(page.getByTestId('profile-storage')).toHaveCount(0);

  // For a sub-user the same entry asks in an alert instead of opening the grid, and its first
  // button returns to the main account.
  await page.getByTestId('profile-manage-users').click();
  const alert = await settledAlert(page);
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Corp Manager');
  await expect(page.getByTestId('profile-ShoppingBasket')).toBeVisible();
});
