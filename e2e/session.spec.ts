/*
 * Covers sessions that end on the service's side while the app is open, once by age and once
 * because the main account deletes the sub-user. In both flows the app is signed in and settled,
 * the service then ends the session, and a tab tap makes the app find out. The toast recorder must
 * start before that tap, so that the closing check can count the messages.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CORPORATE_MAIN, expectHomeSettled, openEmailSignIn } from './support/app';
import { signInNewMember } from './support/members';
import { expect, test } from './support/test';

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
// Past the service's 60 days without use, after which a session has ended.
const PAST_SESSION_END_MS = 61 * 24 * 60 * 60 * 1000;

// Every text the toast shows from now on, in order, so a flow can tell one message from many.
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The recorder lives in the current document, so a reload discards it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Many DOM changes can happen while one message stands, so only a change of text counts. Empty
    // text resets the memory: A, A, empty, A is recorded as two messages.
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text !== last && text !== '') seen.push(text);
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Gives back a reader, not the list, so the caller gets what has been recorded by the time it
  // asks.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * The waiting checks come first. The recorded list is read just once, so it must not be read
 * before the message has appeared.
 */
async function expectSignedOutOnce(page: Page, toasts: () => Promise<string[]>): Promise<void> {
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText(SESSION_EXPIRED);
  await expect(page.getByTestId('tab-Profile')).toHaveCount(0);
  expect(await toasts()).toEqual([SESSION_EXPIRED]);
}

test.describe('a session the service has ended', () => {
  // The service's clock outlives the page, so it is put back even when the test fails; otherwise
  // later tests would run 61 days ahead.
  test.afterEach(async ({ request }) => {
    await request.post('/vantrel/dev/clock', { data: { reset: true } });
  });

  test('signs out to the welcome screen with one message at the next tap, and stays signed out', async ({
    page,
    request,
  }) => {
    await signInNewMember(page, request, 'session-end');
    await page.getByTestId('tab-Profile').click();
    // Waits for the storage figures, so the profile has loaded under the live session before the
    // clock moves.
    await expect(page.getByTestId('profile-storage')).toContainText('MB');
    await request.post('/vantrel/dev/clock', { data: { advanceMs: PAST_SESSION_END_MS } });

    const toasts = await recordToasts(page);
    await page.getByTestId('tab-PlayListsTab').click();
    await expectSignedOutOnce(page, toasts);
    await expect(page.getByText('0MB / 0MB')).toHaveCount(0);

    // The ended session is gone from the phone: a new start is signed out, without a message.
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('toast-shown')).toHaveCount(0);
  });
});

type Reply = { status?: boolean; message?: string; data?: unknown };

async function corporateToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/vantrel/api/user/login', {
    data: { user_email: CORPORATE_MAIN.email, password: CORPORATE_MAIN.password },
  });
  const { data } = (await reply.json()) as { data: { token: string } };
  return data.token;
}

type Member = { id: number; name: string; link: string };

/**
 * The token goes into the header as it is, without a scheme word in front.
 */
async function subUsers(request: APIRequestContext, token: string): Promise<Member[]> {
  const reply = await request.post('/vantrel/api/user/get-all-subuser-member', {
    headers: { Authorization: token },
  });
  return ((await reply.json()) as { data: { subuser: Member[] } }).data.subuser;
}

test('a sub-user that its main account deletes is signed out at its next tap, with one message', async ({
  page,
  request,
  context,
}) => {
  // The main account works from another phone: here, straight through the service.
  const token = await corporateToken(request);
  // The last five digits of the millisecond clock tell this entry from those of earlier runs; they
  // repeat every 100 seconds.
  const name = `Desk ${Date.now() % 100000}`;
  const added = await request.post('/vantrel/api/user/add-subuser-member', {
    headers: { Authorization: token },
    multipart: { name, password: '5678' },
  });
  expect(((await added.json()) as Reply).status).toBe(true);
  // The sub-user is looked up by name, because both its invitation link and the id needed for
  // deletion are taken from the list.
  const member = (await subUsers(request, token)).find((entry) => entry.name === name);
  expect(member).toBeDefined();

  // Must precede the clipboard write below, which the browser may refuse without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openEmailSignIn(page);
  await page.getByTestId('sign-in-invitation').click();
  await page.evaluate((link) => navigator.clipboard.writeText(link), member?.link ?? '');
  // The click puts the focus in the field; the paste goes to whatever has the focus.
  await page.getByTestId('invitation-link').click();
  await page.keyboard.press('ControlOrMeta+V');
  await page.getByTestId('invitation-password').fill('5678');
  // Home has to settle before the deletion, so that the tab tap and not a late sign-in request
  // meets the ended session.
  await expectHomeSettled(page);

  const deleted = await request.post('/vantrel/api/user/delete-subuser-member', {
    headers: { Authorization: token },
    data: { subUserID: String(member?.id) },
  });
  expect(((await deleted.json()) as Reply).status).toBe(true);

  const toasts = await recordToasts(page);
  await page.getByTestId('tab-Devices').click();
  await expectSignedOutOnce(page, toasts);
});
