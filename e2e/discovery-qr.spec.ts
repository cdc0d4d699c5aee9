/*
 * Shows the reader a code with a link to content 12 and checks that it opens the detail a single
 * time.
 */
import { signInAs } from './support/app';
import { cameraPlaying, qrVideo } from './support/qrCamera';
import { expect, test } from './support/test';

// Chromium's fake camera plays a picture of the code for the whole file.
test.use(cameraPlaying(qrVideo('https://www.vantrel.com/contentDetail/12')));

test.describe('QR reader, our link', () => {
  test('the camera link opens its detail once', async ({ page }) => {
    await signInAs(page);
    await page.getByRole('button', { name: 'QR' }).click();
    await expect(page.getByText('Art Info')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(2500);
    await page.goBack();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    // The fake camera still shows the same code after going back, so this pause gives a second
    // opening time to happen.
    await page.waitForTimeout(2500);
    await expect(page.getByText('Art Info')).toHaveCount(0);
  });
});
