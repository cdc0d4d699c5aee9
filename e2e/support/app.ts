import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_MEMBER = { email: 'demo@vantrel.test', password: 'Demo!2345' } as const;
export const CORPORATE_MAIN = { email: 'corp@vantrel.test', password: 'Corp!2345' } as const;
export const CREATOR = { email: 'creator@vantrel.test', password: 'Creator!2345' } as const;
export const FRESH_MEMBER = { email: 'fresh@vantrel.test', password: 'Fresh!2345' } as const;

// Each tab of the dashboard and the screen it shows.
export const DASHBOARD_TABS = [
  { name: 'SearchContainer', screen: 'SearchContainer' },
  { name: 'Contents', screen: 'CategoryScreensContainer' },
  { name: 'PlayListsTab', screen: 'PlayListsTab' },
  { name: 'Devices', screen: 'Devices' },
  { name: 'Profile', screen: 'Profile' },
] as const;

// Every run mails fresh addresses, so reruns against the same database never collide.
export function uniqueEmail(label: string): string {
  return `e2e-${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@vantrel.test`;
}

export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

// From the welcome screen of a fresh browser (no saved accounts) to the e-mail sign-in form.
export async function openEmailSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
}

export async function expectDashboard(page: Page): Promise<void> {
  for (const tab of DASHBOARD_TABS) {
    await expect(page.getByTestId(`tab-${tab.name}`)).toBeVisible();
  }
}

type Mail = { code?: string; at?: string };

// The newest code the service mailed to the address (only one sent at or after `sentFrom`, when
// given), waiting for the mail to arrive.
export async function latestCode(
  request: APIRequestContext,
  email: string,
  sentFrom?: Date,
): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`/vantrel/dev/outbox?to=${encodeURIComponent(email)}`);
      const newest = ((await reply.json()) as { data?: Mail[] }).data?.[0];
      const isFresh = !sentFrom || (newest?.at ?? '') >= sentFrom.toISOString();
      code = isFresh ? (newest?.code ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

// From a fresh browser to the signed-in dashboard of a seeded account.
export async function signInAs(
  page: Page,
  account: { email: string; password: string } = DEMO_MEMBER,
): Promise<void> {
  await openEmailSignIn(page);
  await signInWithEmail(page, account.email, account.password);
  await expectHomeSettled(page);
}

// The home tab covers the app with its busy overlay while its feed loads; a tap sent before that
// lands on the overlay. Flows wait for the loaded home before their first tap on the dashboard.
export async function expectHomeSettled(page: Page): Promise<void> {
  await expectDashboard(page);
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
}

export type CorporateAccount = 'main' | 'Lobby Display';

// The corporate account signs in through its chooser, as its main account or a sub-user.
export async function signInCorporate(page: Page, who: CorporateAccount = 'main'): Promise<void> {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  await expect(page.getByTestId('account-0')).toBeVisible();
  if (who !== 'main') {
    await page
      .getByTestId(/^account-[12]$/)
      .filter({ hasText: who })
      .click();
  }
  await page.getByTestId('choose-account').click();
  if (who !== 'main') {
    const passwordScreen = page.getByTestId('subuser-password-screen');
    await passwordScreen.getByTestId('subuser-password').fill('1234');
    await passwordScreen.getByTestId('subuser-sign-in').click();
  }
  await expectHomeSettled(page);
}
