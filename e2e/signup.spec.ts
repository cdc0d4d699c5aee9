/*
 * Takes new members through the whole sign-up: form, mailed code, terms and interests. The first
 * flow goes on to sign out and return through the saved account. The second loses the code screen
 * to a reload and gets back to it from the sign-in form, moving the service's clock to get past
 * the wait between codes. Each step waits for the next screen before using it.
 */
import { expect, test } from './support/test';
import { settledAlert } from './support/alert';
import {
  expectDashboard,
  latestCode,
  openWelcome,
  signInWithEmail,
  uniqueEmail,
} from './support/app';
import { keepScreenshot } from './support/screens';
import { fillGeneralSignUp } from './support/signUp';

test('a new member signs up, picks interests, signs out and comes back in one tap', async ({
  page,
  request,
}) => {
  const member = { name: 'Mina Park', email: uniqueEmail('signup'), password: 'Gallery!2345' };

  await openWelcome(page);
  // A locator looks its element up anew at each use, so this one serves before and after both
  // language changes.
  const join = page.getByTestId('welcome-join');
  await expect(join).toHaveText('Sign up');
  await page.getByTestId('welcome-language').click();
  await page.getByTestId('welcome-language-option-0').click();
  await expect(join).toHaveText('가입하기');
  await expect(page.getByTestId('welcome-login')).toHaveText('로그인');
  // Back to English, since the steps below find their buttons and messages by English text.
  await page.getByTestId('welcome-language').click();
  await page.getByTestId('welcome-language-option-1').click();
  await expect(join).toHaveText('Sign up');

  await join.click();
  await expect(page.getByTestId('tab-general')).toHaveText('Individual User');
  await expect(page.getByTestId('general-name')).toBeVisible();
  await fillGeneralSignUp(page, member);
  await keepScreenshot(page, 'signup-form');
  await page.getByTestId('general-submit').click();

  const codeField = page.getByTestId('signup-code');
  await expect(codeField).toBeVisible();
  // A partial match, so the address may stand inside a longer sentence.
  await expect(page.getByText(member.email, { exact: false })).toBeVisible();
  await codeField.fill(await latestCode(request, member.email));

  await expect(page.getByTestId('terms-all')).toBeVisible();
  const hint = page.getByText('Please check all the required checkboxes');
  await expect(hint).toBeVisible();
  await page.getByTestId('terms-all').click();
  // The hint goes once the required boxes are ticked; waiting for that keeps the tap on Next from
  // coming too early.
  await expect(hint).toBeHidden();
  await page.getByText('Next', { exact: true }).click();

  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  await page.getByTestId('picture-0').click();
  await page.getByTestId('picture-1').click();
  await page.getByText('Complete', { exact: true }).click();
  await expectDashboard(page);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('sign-out').click();
  // Signing out asks first. The button is looked up inside the returned alert, and its first
  // button confirms.
  const alert = await settledAlert(page);
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await page.getByTestId('welcome-login').click();
  const saved = page.getByTestId('saved-account');
  // Exactly one saved account is expected. The tap on it leads to the dashboard with no password
  // typed.
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText(member.name);
  await expect(saved).toContainText(member.email);
  await saved.click();
  await expectDashboard(page);
});

test.describe('a sign-up left before its code', () => {
  // The test moves the service's clock, which later tests would otherwise inherit, so it is reset
  // even after a failure.
  test.afterEach(async ({ request }) => {
    await request.post('/vantrel/dev/clock', { data: { reset: true } });
  });

  test('is taken up again from the sign-in after a reload lost the code screen', async ({
    page,
    request,
  }) => {
    const member = { name: 'Jun Seo', email: uniqueEmail('resume'), password: 'Gallery!2345' };
    await openWelcome(page);
    await page.getByTestId('welcome-join').click();
    await fillGeneralSignUp(page, member);
    await page.getByTestId('general-submit').click();
    // Seeing the code screen shows that the sign-up has been accepted; reloading earlier could cut
    // off the request.
    await expect(page.getByTestId('signup-code')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.getByTestId('welcome-login').click();
    // The password is right, yet the sign-in is refused until the e-mail is verified. That refusal
    // comes with the button for a new code.
    await signInWithEmail(page, member.email, member.password);
    await expect(page.getByTestId('sign-in-refusal')).toHaveText(
      'Please verify your email address first.',
    );
    const sendCode = page.getByRole('button', { name: 'Send a new code' });
    await sendCode.click();
    // The code mailed at sign-up is a moment old: the service asks for a minute between codes.
    await expect(page.getByTestId('sign-in-refusal')).toHaveText(
      'A code was just sent. Please wait a minute before asking for another.',
    );
    // 61 seconds is just past the minute the service asks for, and spares the test a real wait.
    await request.post('/vantrel/dev/clock', { data: { advanceMs: 61_000 } });
    // Marked after the refused request and before the accepted one, so the code mailed at sign-up
    // is older than the mark and the new one is not.
    const sentFrom = new Date();
    await sendCode.click();

    const codeField = page.getByTestId('signup-code');
    await expect(codeField).toBeVisible();
    await expect(page.getByText(member.email, { exact: false })).toBeVisible();
    await codeField.fill(await latestCode(request, member.email, sentFrom));
    // From the code on, the resumed sign-up takes the same steps as an unbroken one, up to the
    // greeting.
    await page.getByTestId('terms-all').click();
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  });
});
