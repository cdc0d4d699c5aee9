import { expect, type Page } from '@playwright/test';

// Icons are drawn from web fonts that load after the first frame; a keepsake shows them.
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

// Nothing may stick out past the right edge: a wider page lets the app slide sideways.
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const viewport = page.viewportSize()?.width ?? 0;
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
    .toBeLessThanOrEqual(viewport);
}
