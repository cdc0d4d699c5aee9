import type { Page } from '@playwright/test';
import { misshapenPictures } from './support/pictures';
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

test('the welcome page comes compressed, its code kept for good and the page asked anew', async ({
  page,
}) => {
  const replies = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    replies.set(new URL(response.url()).pathname, response.headers());
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const entry = [...replies.keys()].find((address) => /\/index-[0-9a-f]+\.js$/.test(address));
  expect(entry).toBeDefined();
  const script = replies.get(entry as string) ?? {};
  expect(script['content-encoding']).toBe('br');
  expect(script['cache-control']).toBe('public, max-age=31536000, immutable');
  // Without the hint on its first line the browser compiles each function in the page's longest task.
  const source = await (await page.request.get(entry as string)).text();
  expect(source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  const document = replies.get('/') ?? {};
  expect(document['content-encoding']).toBe('br');
  expect(document['cache-control']).toBe('no-cache');
});

test('the welcome page fetches the one icon font it draws and none of the later code', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-slider')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const fonts = fetched
    .filter((address) => address.endsWith('.ttf'))
    .map((f) => f.split('/').pop());
  expect(fonts).toEqual([expect.stringMatching(/^Ionicons\.[0-9a-f]+\.ttf$/)]);
  // Its icons wait briefly for it rather than hold the page's text back.
  const display = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .filter((rule) => rule.style.getPropertyValue('font-family').includes('ionicons'))
      .map((rule) => rule.style.getPropertyValue('font-display')),
  );
  expect(display).toEqual(['block']);
  const isShared = (address: string) => /\/__common-[0-9a-f]+\.js$/.test(address);
  expect(fetched.filter(isShared)).toEqual([]);

  // Heading for a sign-in form, the person will want the dashboard's code next.
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  await expect.poll(() => fetched.filter(isShared).length).toBe(1);
});

test('the page splash logo is the largest paint on a slow phone, not the app splash after all the code', async ({
  page,
  context,
}) => {
  // Evaluating the entry is the start's longest task; on a slow phone it could come before the
  // frame with the page's logo, and the app's own splash (its logo under the bundled picture's
  // address) became the largest paint, after all of the app's code.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const urls: string[] = [];
    Object.assign(window, { largestPaints: urls });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        urls.push((entry as PerformanceEntry & { url?: string }).url ?? '');
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const urls = await page.evaluate(
    () => (window as unknown as { largestPaints: string[] }).largestPaints,
  );
  expect(urls.at(-1)).toMatch(/\/splash\/logo-en\.png$/);
});

test('the welcome picture is drawn whole, in its own shape', async ({ page }) => {
  await page.goto('/');
  const screen = page.getByTestId('welcome-screen');
  const picture = screen.locator('img[src*="SigninImg"]');
  await expect(picture).toBeVisible();
  // Square, in a box twice as wide: fitted whole, as wide as the box is high.
  await expect(picture).toHaveCSS('object-fit', 'contain');
  expect(await misshapenPictures(screen)).toEqual([]);
});
