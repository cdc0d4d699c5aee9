import { expect } from '../support/test';
import { CORPORATE_MAIN, FRESH_MEMBER, signInWithEmail } from '../support/app';
import { tapRow } from '../support/sweep';
import { sweepSignedOut } from '../support/sweepRun';

sweepSignedOut('signed-out', [
  tapRow('Initial', [], 'welcome-join'),
  tapRow('SignIn', ['welcome-login'], 'sign-in-email'),
  tapRow('FindPassword', ['welcome-login', 'sign-in-forgot'], 'reset-email'),
  tapRow('InvitationSignIn', ['welcome-login', 'sign-in-invitation'], 'invitation-link'),
  tapRow('SignUp', ['welcome-join'], 'general-name', [
    {
      rule: 'nested-interactive',
      selector: '[data-testid="general-dob"]',
      reason:
        'the birth date shows in a read-only field inside the button that opens its picker; ' +
        'the flows read the date from that field, so drawing it as text is left for a change ' +
        'of its own',
    },
  ]),
  {
    name: 'LoginUserManagement',
    reach: async (page) => {
      await page.getByTestId('welcome-login').click();
      await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
      await expect(page.getByTestId('account-0')).toBeVisible();
    },
  },
  {
    name: 'LoginUserManagementPassword',
    reach: async (page) => {
      await page.getByTestId('welcome-login').click();
      await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
      await page
        .getByTestId(/^account-[12]$/)
        .first()
        .click();
      await page.getByTestId('choose-account').click();
      await expect(page.getByTestId('subuser-password')).toBeVisible();
    },
  },
  // Signs in for good, so it comes last.
  {
    name: 'Welcome_Category_Selection',
    reach: async (page) => {
      await page.getByTestId('welcome-login').click();
      await signInWithEmail(page, FRESH_MEMBER.email, FRESH_MEMBER.password);
      await expect(page.getByTestId('picture-0')).toBeVisible();
    },
  },
]);
