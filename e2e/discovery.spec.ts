import type { Page } from '@playwright/test';
import { signInAs } from './support/app';
import { expect, test } from './support/test';

async function search(page: Page, term: string): Promise<void> {
  await page.getByTestId('home-search-input').click();
  await page.getByTestId('home-search-input').fill(term);
}

test.describe('discovery', () => {
  test('the home feed shows every section for the demo member', async ({ page }) => {
    await signInAs(page);
    await expect(page.getByTestId('bell-dot')).toBeVisible();
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await expect(page.getByText('Shorts', { exact: true })).toBeVisible();
    await expect(page.getByText('Curated Playlist')).toBeVisible();
    await expect(page.getByText("Calvendora's Recommendations for you, Demo Member")).toBeVisible();
    for (const title of ['Trending Artwork', 'Free Artwork', 'Most Popular Artwork', 'Newly Updated Artworks']) {
      await expect(page.getByText(title, { exact: true })).toBeAttached();
    }
    const keywords = page.getByTestId('top-keywords').getByRole('button');
    await expect(keywords).toHaveCount(9);
    await expect(page.getByTestId('home-artists')).toBeAttached();
  });

  test('the link-less banner says so and stays home', async ({ page }) => {
    await signInAs(page);
    const missing = page.getByTestId('banner-4');
    await missing.first().click({ force: true });
    await expect(page.getByText('Link not found')).toBeVisible();
  });

  test('a search lists music first, artists in their own tab, and likes toast', async ({ page }) => {
    await signInAs(page);
    await search(page, 'Aurel Maven');
    const results = page.getByTestId('contents-result');
    await expect(results.locator('[data-testid^="result-row-"]').first()).toHaveAttribute(
      'data-testid',
      /result-row-audio-/,
    );
    const heart = results.locator('[data-testid="result-like"][aria-selected="false"]').first();
    const row = results.locator('[data-testid^="result-row-"]', { has: heart }).first();
    const rowId = await row.getAttribute('data-testid');
    await heart.click();
    await expect(page.getByText('Like', { exact: true })).toBeVisible();
    await expect(results.getByTestId(rowId ?? '').getByTestId('result-like')).toHaveAttribute('aria-selected', 'true');
    await page.getByText('Artist', { exact: true }).click();
    await expect(page.getByTestId('author-row-1')).toBeVisible();
    await expect(page.getByTestId('author-row-1')).toContainText('28 Artworks');
  });

  test('a dropped search says so with a retry, and the retry lists results', async ({ page }) => {
    await signInAs(page);
    await page.route('**/vantrel/api/user/get-content?page=*', (route) => route.abort());
    await search(page, 'Amber');
    const results = page.getByTestId('contents-result');
    await expect(results.getByText('Something went wrong!')).toBeVisible();
    await expect(page.getByText('No search results found')).toHaveCount(0);
    await page.unroute('**/vantrel/api/user/get-content?page=*');
    await results.getByRole('button', { name: 'Try again' }).click();
    await expect(results.locator('[data-testid^="result-row-"]').first()).toBeVisible();
  });
});
