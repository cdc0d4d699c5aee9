/*
 * Checks the dialog that announces a newer build, once for an optional update and once for a
 * forced one. Each case answers the update request itself, opens the app, and compares the
 * dialog's text and buttons with the table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settledAlert } from './support/alert';

// The service's answer to the update check is replaced, so a newer build can be announced
// without rebuilding the service's settings.
async function announceNewerBuild(page: Page, updateType: string) {
  await page.route('**/vantrel/api/user/check-update', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: true,
        message: '',
        version: '9.0.0',
        version_code: 99,
        update_type: updateType,
        link: 'https://www.vantrel.com/store',
        quilValue: 29,
      }),
    }),
  );
}

const CASES = [
  { updateType: 'normal', buttons: ['Update', 'CANCEL'] },
  { updateType: 'force', buttons: ['Update'] },
] as const;

for (const { updateType, buttons } of CASES) {
  test(`a newer build of type "${updateType}" is announced with ${buttons.join(' and ')}`, async ({
    page,
  }) => {
    // The route has to be in place before the page loads, or the app's check could reach the real
    // service.
    await announceNewerBuild(page, updateType);
    await page.goto('/');
    const alert = await settledAlert(page);
    await expect(
      alert.getByText('Please update the Calvendora app to the latest version'),
    ).toBeVisible();
    const shown = alert.getByTestId(/^alert-button-\d$/);
    // The count is checked before the titles, so a forced update that also offered a cancel button
    // would fail here.
    await expect(shown).toHaveCount(buttons.length);
    for (const [index, title] of buttons.entries()) {
      await expect(alert.getByTestId(`alert-button-${index}`)).toHaveText(title);
    }
    // Only the optional update can be dismissed: button 1 is 'CANCEL', and the welcome screen must
    // then show.
    if (updateType === 'normal') {
      await alert.getByTestId('alert-button-1').click();
      await expect(alert).toBeHidden();
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    }
  });
}
