import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const SLOGAN = 'For Your Artistic Life Style';

type Box = { x: number; y: number; width: number; height: number };

declare global {
  interface Window {
    appSplashSlogan?: Box;
  }
}

async function pageSplashSlogan(page: Page): Promise<Box> {
  const box = await page.getByText(SLOGAN).boundingBox();
  if (!box) throw new Error('the page splash shows no slogan');
  return box;
}

test('the page paints its splash before any script has run', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.getByTestId('page-splash');
  await expect(splash).toBeVisible();
  await expect(page.getByText(SLOGAN)).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(207, 32, 35)');
});

test('the app splash takes over where the page splash stood', async ({ page, context }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const drawnByPage = await pageSplashSlogan(page);
  await page.unroute('**/*.js');

  // The app's splash lasts as long as start-up, so the page notes where its slogan stood.
  await context.addInitScript((slogan) => {
    new MutationObserver(() => {
      if (window.appSplashSlogan) return;
      const splash = document.querySelector('[data-testid="splash"]');
      const text = Array.from(splash?.querySelectorAll('div') ?? []).find(
        (node) => node.textContent === slogan && node.children.length === 0,
      );
      if (!text) return;
      const { x, y, width, height } = text.getBoundingClientRect();
      window.appSplashSlogan = { x, y, width, height };
    }).observe(document, { childList: true, subtree: true });
  }, SLOGAN);
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByTestId('welcome-screen')).toBeVisible();
  const drawnByApp = await next.evaluate(() => window.appSplashSlogan);
  expect(drawnByApp).toBeDefined();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs((drawnByApp as Box)[side] - drawnByPage[side])).toBeLessThanOrEqual(2);
  }
});
