import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  DASHBOARD_TABS,
  DEMO_MEMBER,
  expectDashboard,
  expectHomeSettled,
  openEmailSignIn,
  openWelcome,
  signInWithEmail,
} from './support/app';
import { settledAlert } from './support/alert';
import { expectNoSidewaysOverflow, keepScreenshot } from './support/screens';
import { hasShownSplash, watchForSplash } from './support/splash';

async function signInAsDemo(page: Page): Promise<void> {
  await openEmailSignIn(page);
  await signInWithEmail(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
  await expectHomeSettled(page);
}

test('the splash comes first, then the signed-out welcome screen', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await hasShownSplash(page)).toBe(true);
  await expectNoSidewaysOverflow(page);
  await expect(page.getByTestId('welcome-join')).toBeVisible();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
});

// What each tab's first load brings: drawn, its busy overlay has already come.
const LOADED: Record<(typeof DASHBOARD_TABS)[number]['name'], string> = {
  SearchContainer: '[data-testid^="feed-tile-"]',
  Contents: '[data-testid="contents-tab"] [data-testid="contents-total"]',
  PlayListsTab: '[data-testid="playlist-list"] [data-testid^="playlist-card-"]',
  Devices: '[data-testid="my-devices-screen"] [data-testid="list-item-setting"]',
  Profile: '[data-testid="my-page"] [data-testid="profile-devices"]:text-matches("[0-9]")',
};

test('the demo member reaches the dashboard and moves between its five tabs', async ({ page }) => {
  await signInAsDemo(page);
  await expectNoSidewaysOverflow(page);
  await keepScreenshot(page, 'dashboard');
  // The tab bar says which tab is shown. A tab's first load holds the busy overlay over the whole
  // app until its lists are in, and a tap that lands as the overlay comes up is the overlay's, so
  // each tab is left once what its load brings is drawn and the overlay has gone.
  for (const tab of [...DASHBOARD_TABS.slice(1), DASHBOARD_TABS[0]]) {
    await page.getByTestId(`tab-${tab.name}`).click();
    await expect(page.getByTestId(`tab-${tab.name}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(LOADED[tab.name]).first()).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  }
});

test('signing out asks first in the app-wide alert', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('sign-out').click();
  const alert = await settledAlert(page);
  await expect(alert.getByText('Sign out', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'sign-out-alert');
  await alert.getByTestId('alert-button-1').click();
  await expect(alert).toBeHidden();
  // Still signed in, still on My Page.
  await expect(page.getByTestId('sign-out')).toBeVisible();
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');
});

// Each screen closes by its own control: the detail pages by their back chevron, the artist page
// by its cross.
const DETAIL_LINKS = [
  { path: '/contentDetail/42', route: 'ItemDetailContent', close: 'detail-back' },
  { path: '/musicDetail/7', route: 'MusicDetailContent', close: 'detail-back' },
  { path: '/authorDetail/3', route: 'AuthorView', close: 'author-close' },
] as const;

for (const link of DETAIL_LINKS) {
  test(`${link.path} opens ${link.route} above the dashboard`, async ({ page }) => {
    await signInAsDemo(page);
    await page.goto(link.path);
    await expect(page).toHaveURL(new RegExp(`${link.path}$`));
    const close = page.getByTestId(link.close);
    await expect(close).toBeVisible();
    await close.click();
    await expect(close).toBeHidden();
    await expectDashboard(page);
  });
}

test('a link whose id is not a number opens nothing', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/contentDetail/4x2');
  await expectDashboard(page);
  await expect(page.getByTestId('placeholder-ItemDetailContent')).toHaveCount(0);
});

test('signed out, a content link opens nothing and the welcome screen shows', async ({ page }) => {
  await page.goto('/contentDetail/42');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('placeholder-ItemDetailContent')).toHaveCount(0);
  await openWelcome(page);
});
