import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { settledAlert } from '../support/alert';
import {
  CORPORATE_MAIN,
  DEMO_MEMBER,
  FRESH_MEMBER,
  expectHomeSettled,
  latestCode,
  signInWithEmail,
  uniqueEmail,
} from '../support/app';
import { tapRow, type SweepLanguage } from '../support/sweep';
import { sweepSignedOut } from '../support/sweepRun';

// The category screen shows only to a member who has picked no interests yet: a flow of another
// file that signs the fresh member in and picks some must not share this file's service.
test.use({ serviceWorld: 'start' });

// What the sign-up pickers show in each language.
const PICKER_TEXTS = {
  en: { year: '1990', confirm: 'Ok', country: 'South Korea' },
  kr: { year: '1990년', confirm: '확인', country: '대한민국' },
} as const;

// A new member's form sent, up to the screen that asks for the mailed code; answers the address.
async function sendSignUp(page: Page, language: SweepLanguage): Promise<string> {
  const texts = PICKER_TEXTS[language];
  const email = uniqueEmail('sweep');
  await page.getByTestId('welcome-join').click();
  await page.getByTestId('general-name').fill('Mina Park');
  await page.getByTestId('general-dob').click();
  await page.getByTestId('date-year').getByText(texts.year, { exact: true }).click();
  await page.getByText(texts.confirm, { exact: true }).click();
  // A picker still fading out sits over the form, so the form is filled once it has gone.
  await expect(page.getByTestId('date-year')).toBeHidden();
  await page.getByTestId('general-country').click();
  await page.getByTestId('country-search').fill(texts.country);
  await page.getByText(texts.country, { exact: true }).click();
  await expect(page.getByTestId('country-search')).toBeHidden();
  await page.getByTestId('general-email').fill(email);
  await page.getByTestId('general-password').fill('Gallery!2345');
  await page.getByTestId('general-submit').click();
  await expect(page.getByTestId('signup-code')).toBeVisible();
  return email;
}

// The mailed code entered, up to the terms the new member agrees to.
async function confirmSignUp(page: Page, language: SweepLanguage): Promise<void> {
  const email = await sendSignUp(page, language);
  await page.getByTestId('signup-code').fill(await latestCode(page.request, email));
  await expect(page.getByTestId('terms-all')).toBeVisible();
}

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
  {
    name: 'SignUpOtp',
    reach: async (page, language) => {
      await sendSignUp(page, language);
    },
  },
  { name: 'ApplicationSignInConditions', reach: confirmSignUp },
  {
    name: 'Membership_terms_and_conditions',
    reach: async (page, language) => {
      await confirmSignUp(page, language);
      await page.getByTestId('terms-Membership_tnc-open').click();
      await expect(page.getByTestId('membership-terms')).toBeVisible();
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

// An account that signed in here before is offered again after signing out; the sign-in form of
// the other rows would then open behind it, so it has a table of its own.
sweepSignedOut('saved account', [
  {
    name: 'Easy_Login',
    reach: async (page) => {
      await page.getByTestId('welcome-login').click();
      await signInWithEmail(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await expectHomeSettled(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('sign-out').click();
      await (await settledAlert(page)).getByTestId('alert-button-0').click();
      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('saved-account')).toBeVisible();
    },
  },
]);
