/*
 * Walks a registered member through the forgotten-password screens with a code fetched from the
 * mail, then tries both passwords. The account is made through the service, so the page starts at
 * the sign-in form.
 */
import { expect, test } from './support/test';
import { latestCode, openEmailSignIn, signInWithEmail, uniqueEmail } from './support/app';
import { registerMember } from './support/members';

test('a member resets the password with a mailed code and signs in with the new one', async ({
  page,
  request,
}) => {
  const member = { name: 'Joon Lee', email: uniqueEmail('reset'), password: 'Before!2345' };
  const newPassword = 'After!67890';
  await registerMember(request, member);

  await openEmailSignIn(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await expect(page.getByText('Find Password', { exact: true })).toBeVisible();
  // Taken before the tap that asks for the mail; a later mark could fall after the very mail that
  // latestCode has to find.
  const requestedAt = new Date();
  await page.getByTestId('reset-email').fill(member.email);
  await page.getByText('Send a verification code', { exact: true }).click();

  const codeField = page.getByTestId('reset-code');
  await expect(codeField).toBeVisible();
  await codeField.fill(await latestCode(request, member.email, requestedAt));
  await page.getByText('Verify', { exact: true }).click();

  await page.getByTestId('reset-password1').fill(newPassword);
  await page.getByTestId('reset-password2').fill(newPassword);
  await page.getByText('Change Password', { exact: true }).click();

  // The change leads back to the sign-in form. The old password is tried first, because a
  // successful sign-in would leave this form.
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  await signInWithEmail(page, member.email, member.password);
  await expect(page.getByTestId('sign-in-refusal')).toHaveText(
    'The email or password is incorrect.',
  );
  await signInWithEmail(page, member.email, newPassword);
  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
});
