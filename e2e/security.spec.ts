/*
 * Checks what the app and its service keep to themselves: what addresses and titles reveal during
 * a sign-up, how repeated wrong passwords are answered, and whether a page of another origin can
 * change the service's state. The address test installs a recorder before the first page opens and
 * reads it at the end. The cross-origin test compares the service's state before and after the
 * foreign requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  expectDashboard,
  latestCode,
  openEmailSignIn,
  openWelcome,
  uniqueEmail,
} from './support/app';
import { fillGeneralSignUp } from './support/signUp';

/**
 * The two lists do not pair up by index: the first address and each popstate add an address
 * without a title.
 */
type Seen = { urls: string[]; titles: string[] };

// Every address the page ever holds: each history entry pushed or replaced, and the title with it.
async function watchAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so call this before
  // the first navigation. A full page load starts an empty record.
  await page.addInitScript(() => {
    const seen = { urls: [location.href], titles: [] as string[] };
    // The record hangs on window because seenSoFar runs as a separate evaluation and cannot reach
    // this closure.
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound to history, since the browser's method throws when called without its object.
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The real call goes first, so that location.href is already the new, fully resolved
        // address when it is recorded.
        original(state, unused, url);
        seen.urls.push(location.href);
        seen.titles.push(document.title);
      };
    }
    // Back and forward do not pass through pushState or replaceState, so they are caught here.
    addEventListener('popstate', () => seen.urls.push(location.href));
  });
}

/**
 * Adds the present address and title, as a title set after the last history change would otherwise
 * be missed.
 */
async function seenSoFar(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __seen: Seen }).__seen;
    return { urls: [...seen.urls, location.href], titles: [...seen.titles, document.title] };
  });
}

test('signing up puts no password, e-mail or function into any address, history included', async ({
  page,
  request,
}) => {
  const member = { name: 'Joon Lee', email: uniqueEmail('addr'), password: 'Hidden!2345x' };
  await watchAddresses(page);
  await openWelcome(page);
  await page.getByTestId('welcome-join').click();
  await fillGeneralSignUp(page, member);
  await page.getByTestId('general-submit').click();
  const codeField = page.getByTestId('signup-code');
  await expect(codeField).toBeVisible();

  // Back and forward still move between the screens.
  await page.goBack();
  await expect(page.getByTestId('general-submit')).toBeVisible();
  await page.goForward();
  await expect(codeField).toBeVisible();

  await codeField.fill(await latestCode(request, member.email));
  await page.getByTestId('terms-all').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  await page.getByTestId('picture-0').click();
  await page.getByText('Complete', { exact: true }).click();
  await expectDashboard(page);

  const seen = await seenSoFar(page);
  // Guards against an empty pass: the starting and the present address alone make two entries, so
  // at least two recorded changes are needed.
  expect(seen.urls.length).toBeGreaterThan(3);
  // Both spellings are searched, because an address may carry the e-mail's @ as %40.
  const secrets = [
    member.password,
    encodeURIComponent(member.password),
    member.email,
    encodeURIComponent(member.email),
  ];
  for (const text of [...seen.urls, ...seen.titles]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The question mark rules out any query string, not just one holding a known secret.
    expect(text).not.toMatch(/=>|function|password|successLogin|\?/i);
  }
});

test('repeated wrong passwords are slowed with a message, and the typed e-mail stays', async ({
  page,
}) => {
  // An address of its own, so no other flow's account is slowed.
  const email = uniqueEmail('slowed');
  await openEmailSignIn(page);
  const refusal = page.getByTestId('sign-in-refusal');
  await page.getByTestId('sign-in-email').fill(email);
  // Twelve tries are the upper bound. If the waiting message has not come by then, the check after
  // the loop fails.
  for (let n = 0; n < 12; n += 1) {
    await page.getByTestId('sign-in-password').fill(`Wrong!${n}234`);
    await page.getByTestId('sign-in-submit').click();
    await expect(refusal).toBeVisible();
    if ((await refusal.textContent())?.includes('wait 30 seconds')) break;
  }
  await expect(refusal).toHaveText(
    'Too many failed sign-ins. Please wait 30 seconds and try again.',
  );
  await expect(page.getByTestId('sign-in-email')).toHaveValue(email);
});

test('a page of another origin in the same browser cannot move the clock or touch a display', async ({
  context,
  request,
  baseURL,
}) => {
  const own = new URL(baseURL ?? '');
  const clockNow = async () =>
    (
      (await (await request.post('/vantrel/dev/clock', { data: {} })).json()) as {
        data: { now: number };
      }
    ).data.now;
  const makeDisplay = async () =>
    (
      (await (await request.post('/vantrel/dev/display/new', { data: {} })).json()) as {
        data: { id: number };
      }
    ).data.id;
  // Made before the foreign requests, so that its number can show later whether they created any
  // display.
  const target = await makeDisplay();
  const before = await clockNow();

  // The same service under another name is another origin, and another site, to the browser.
  const other = await context.newPage();
  await other.goto(`http://localhost:${own.port}/vantrel/images/default-image-icon.png`);
  await other.evaluate(
    async ({ base, id }) => {
      // A text/plain POST in no-cors mode is sent without a preflight, so the browser itself does
      // not hold it back. The reply is unreadable to the page, which is why the outcome is checked
      // from outside.
      const simple = (path: string, body: string) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'content-type': 'text/plain' },
          body,
        }).catch(() => null);
      await simple('/vantrel/dev/clock', JSON.stringify({ advanceMs: 61 * 86_400_000 }));
      await simple(`/vantrel/dev/display/${id}`, JSON.stringify({ power: 'off' }));
      await simple('/vantrel/dev/display/new', JSON.stringify({ type: 'tv' }));
      await fetch(`${base}/vantrel/dev/display/new?type=tv`, { mode: 'no-cors' }).catch(() => null);
    },
    { base: own.origin, id: target },
  );

  // Only the test's own running time may have passed; a successful move would show as 61 days.
  expect((await clockNow()) - before).toBeLessThan(60_000);
  const state = await request.get(`/vantrel/dev/display/${target}/state`);
  expect(((await state.json()) as { data: { power: string } }).data.power).toBe('on');
  // Numbers rise by one: after display 7 the next must be 8, and one foreign creation would make
  // it 9.
  expect(await makeDisplay()).toBe(target + 1);
});
