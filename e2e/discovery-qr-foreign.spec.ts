import { signInAs } from './support/app';
import { cameraPlaying, qrVideo } from './support/qrCamera';
import { expect, test } from './support/test';

// Chromium's fake camera plays a picture of the code for the whole file.
test.use(cameraPlaying(qrVideo('https://evil.example/contentDetail/12')));

test.describe('QR reader, a foreign link', () => {
  test('a foreign link says no content was found', async ({ page }) => {
    await signInAs(page);
    await page.getByRole('button', { name: 'QR' }).click();
    await expect(page.getByText('No content found!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
  });
});
