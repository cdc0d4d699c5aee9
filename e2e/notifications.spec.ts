import { signInAs } from './support/app';
import { expect, test } from './support/test';

const INQUIRY = 'Where do I see how much storage I have left?';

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
    await page.route('**/user/get-notification?page=2', async (route) => {
      if (dropped === 0) {
        dropped += 1;
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    await list.locator('[data-testid^="notification-"]').last().scrollIntoViewIfNeeded();
    await expect.poll(() => dropped).toBe(1);
    await expect(list.getByTestId('notification-1')).toBeAttached();
    // The list asks again once it is scrolled back to its end.
    await expect(async () => {
      await list.getByTestId('notification-1').scrollIntoViewIfNeeded();
      await list.locator('[data-testid^="notification-"]').last().scrollIntoViewIfNeeded();
      await expect(list.getByTestId('notification-11')).toBeAttached({ timeout: 1_000 });
    }).toPass();
  });
});
