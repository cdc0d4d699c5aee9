import type { Page } from '@playwright/test';

declare global {
  interface Window {
    hasShownSplash?: boolean;
  }
}

// The signed-out splash lasts only as long as start-up takes, often less than a polling step, so
// the page itself notes when the splash appears.
export async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash"]')) window.hasShownSplash = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

export function hasShownSplash(page: Page): Promise<boolean> {
  return page.evaluate(() => window.hasShownSplash === true);
}
