/*
 * Drives the notification screens in a browser: an inquiry and its answer, the notice of an ending
 * membership, a lost page, the bell's dot, and paging after a change of tab. The tests act on the
 * page by test id, and use Playwright's request fixture where they must move the service's clock
 * or act without the app. That clock belongs to the service, so it outlives a test and is put back
 * after each one. Notifications can stay behind as well, so some flows read the list first or take
 * whichever card is on top.
 */
import { expectHomeSettled, openEmailSignIn, signInAs, signInWithEmail } from './support/app';
import { expect, test } from './support/test';

const INQUIRY = 'Where do I see how much storage I have left?';

// Runs after a failed test too, so a clock left standing or moved ahead does not reach the next
// test.
test.afterEach(async ({ request }) => {
  await request.post('/vantrel/dev/clock', { data: { reset: true } });
});

test('an inquiry sent from the help centre comes back as a notification', async ({
  page,
  request,
}) => {
  // The answer falls due a few seconds after the inquiry on the service's clock; standing that
  // clock still keeps it unanswered however slowly the screens below are worked through.
  const clock = await request.post('/vantrel/dev/clock', { data: { advanceMs: 0 } });
  // Advancing by 0 ms moves nothing; the call is made for the current time in its reply, which the
  // next request hands back as the time to stand at.
  const { now } = ((await clock.json()) as { data: { now: number } }).data;
  await request.post('/vantrel/dev/clock', { data: { at: now } });
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CustomerService').click();
  await page.getByTestId('faq-ask').click();
  await page.getByTestId('inquiry-title').fill('Storage');
  await page.getByTestId('inquiry-content').fill(INQUIRY);
  await page.getByTestId('inquiry-send').click();
  await expect(page.getByText('Your inquiry has been sent. We will answer soon.')).toBeVisible();
  await page.getByTestId('customer-service').getByTestId('header-back').click();

  await page.getByTestId('tab-SearchContainer').click();
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  await expect(list.getByTestId('notification-1')).toBeVisible();
  // Not answered yet: the service's clock has not moved since the inquiry.
  await expect(list.getByText(`Inquiries: ${INQUIRY}`)).toHaveCount(0);

  // One minute is well past the few seconds an answer takes. The list is then closed and opened
  // again, so the answer is looked for in a newly opened list.
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 60_000 } });
  await page.getByTestId('notification-reviews').getByTestId('header-back').click();
  await page.getByTestId('notification-bell').click();
  const answered = page.getByTestId('notification-list');
  await expect(answered.getByText(`Inquiries: ${INQUIRY}`)).toBeVisible();
  await expect(answered.getByText(/Thank you for your inquiry/).first()).toBeVisible();
});

test('the membership ending soon shows as a notice at the top of the list', async ({ page }) => {
  await signInAs(page);
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  await expect(list.locator('[data-testid^="notification-plan-"]').first()).toContainText(
    'Your art subscription will end after 2 days',
  );
});

test.describe('a dropped notification page', () => {
  test.use({
    requestBudget: {
      allow: [
        {
          operation: '/vantrel/api/user/get-notification',
          kind: 'pages',
          pages: 3,
          reason:
            'the flow scrolls back to the end at once after the page is lost, and that scroll asks it again: the first page, the lost one and its second ask go out within a second',
        },
      ],
    },
  });

  test('a dropped page leaves the cards shown and the next scroll loads it', async ({ page }) => {
    await signInAs(page);
    await page.getByTestId('notification-bell').click();
    const list = page.getByTestId('notification-list');
    await expect(list.getByTestId('notification-1')).toBeVisible();

    let dropped = 0;
    // The pattern names page 2, so the first page and every other request pass untouched. The
    // counter lives in the test, which lets the poll below wait until the loss has really
    // happened.
    await page.route('**/user/get-notification?page=2', async (route) => {
      if (dropped === 0) {
        dropped += 1;
        return route.abort('connectionreset');
      }
      // From the second ask on, the request goes on to its normal handling, so the retry can
      // succeed.
      return route.fallback();
    });
    await list.locator('[data-testid^="notification-"]').last().scrollIntoViewIfNeeded();
    await expect.poll(() => dropped).toBe(1);
    await expect(list.getByTestId('notification-1')).toBeAttached();
    // The list asks again once it is scrolled back to its end.
    await expect(async () => {
      // Going up to the first card and down again makes a real scroll to the end on each try. The
      // short timeout on card 11, the first of page 2, lets toPass repeat the scroll soon.
      await list.getByTestId('notification-1').scrollIntoViewIfNeeded();
      await list.locator('[data-testid^="notification-"]').last().scrollIntoViewIfNeeded();
      await expect(list.getByTestId('notification-11')).toBeAttached({ timeout: 1_000 });
    }).toPass();
  });
});

test('the bell shows a dot while a notice is unseen and drops it once the notices are seen', async ({
  page,
  request,
}) => {
  const fresh = { email: 'fresh@vantrel.test', password: 'Fresh!2345' };
  await openEmailSignIn(page);
  await signInWithEmail(page, fresh.email, fresh.password);
  // The member without interests picks two the first time in.
  const picker = page.getByTestId('picture-0');
  // isVisible answers at once without waiting, so this line first waits until either the picker or
  // the home screen is there. Without it the check below could run too early and skip the picker.
  await expect(picker.or(page.getByTestId('notification-bell'))).toBeVisible();
  if (await picker.isVisible()) {
    await picker.click();
    await page.getByTestId('picture-1').click();
    await page.getByText('Complete', { exact: true }).click();
  }
  await expectHomeSettled(page);
  const bell = page.getByTestId('notification-bell');
  const dot = bell.getByTestId('bell-dot');
  const list = page.getByTestId('notification-list');
  // Read the list once, so notices left by earlier flows are seen before this one arrives.
  await bell.click();
  // Either outcome is fine here: a list with cards, or the text for an empty one. What counts is
  // that the screen was opened and the dot is gone before the new notice is made.
  await expect(list.or(page.getByText('No notifications found')).first()).toBeVisible();
  await page.getByTestId('notification-reviews').getByTestId('header-back').click();
  await expect(dot).toHaveCount(0);

  // The inquiry goes straight to the service under a token of its own, so the app takes no part in
  // sending it and has to learn of the answer by itself.
  const login = await request.post('/vantrel/api/user/login', {
    data: { user_email: fresh.email, password: fresh.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  await request.post('/vantrel/api/user/save-inquiry-message', {
    headers: { authorization: token },
    data: { title: 'Storage', detail: INQUIRY, type: 'account' },
  });
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 60_000 } });
  // Leaving the home tab and coming back is all the page does between the answer falling due and
  // the check for the dot.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('tab-SearchContainer').click();
  await expect(dot).toBeVisible();

  await bell.click();
  await expect(list.getByText(`Inquiries: ${INQUIRY}`)).toBeVisible();
  await page.getByTestId('notification-reviews').getByTestId('header-back').click();
  await expect(bell).toBeVisible();
  await expect(dot).toHaveCount(0);
});

test.describe('the notification list after the Review tab', () => {
  test.use({
    requestBudget: {
      allow: [
        {
          operation: '/vantrel/api/user/get-notification',
          kind: 'pages',
          pages: 4,
          reason:
            'the flow pages on, leaves for the Review tab, comes back and pages on again within a second: page 2 (and page 3 where earlier flows left more notices), the fresh page 1 and page 2 again',
        },
      ],
    },
  });

  test('starts again at its top and pages on from there', async ({ page }) => {
    // Listening starts before sign-in, so the list's first request is recorded too. The URLs are
    // kept in order, and the last one tells which page was asked for most recently.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/user/get-notification')) asked.push(request.url());
    });
    await signInAs(page);
    await page.getByTestId('notification-bell').click();
    const list = page.getByTestId('notification-list');
    const cards = list.locator('[data-testid^="notification-"]');
    // Earlier flows may have added notices, so the top card is whichever came first here.
    await expect(cards.first()).toBeVisible();
    // Pinned by its own test id, because cards.first() is looked up afresh on each use and would
    // follow whatever card is first by then.
    const top = list.getByTestId((await cards.first().getAttribute('data-testid')) ?? '');
    await cards.last().scrollIntoViewIfNeeded();
    // Index 10 is the eleventh card, so its presence means the second page has arrived. The scroll
    // after it goes to the new end and takes the top card out of view.
    await expect(cards.nth(10)).toBeAttached();
    await cards.last().scrollIntoViewIfNeeded();
    await expect(top).not.toBeInViewport();

    await page.getByTestId('pager-tab-ArtworkAndMusicNavigator').click();
    await page.getByTestId('pager-tab-Notification').click();
    await expect(top).toBeInViewport();
    // Exactly ten cards means the list is back to one page; the pages loaded before the change of
    // tab are gone.
    await expect(cards).toHaveCount(10);
    // Shown at its top, the fresh first page asks for nothing more by itself.
    expect(asked[asked.length - 1]).toMatch(/page=1$/);
    // Scrolled to its end once, the list asks for its second page at once.
    await cards.last().scrollIntoViewIfNeeded();
    // The scroll is made once, with no retry around it, so a list that needed a second scroll
    // would fail here.
    await expect(cards.nth(10)).toBeAttached({ timeout: 5_000 });
  });
});
