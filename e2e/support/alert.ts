import { expect, type Locator, type Page } from '@playwright/test';

// The app-wide alert zooms in; it is settled once its card is drawn at full size.
export async function settledAlert(page: Page): Promise<Locator> {
  const alert = page.getByTestId('custom-alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('alert-card')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return alert;
}
