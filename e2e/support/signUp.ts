import { expect, type Locator, type Page } from '@playwright/test';

export type NewMember = { name: string; email: string; password: string };

// A filled field's label sits on the outline, above the text, not over it.
async function expectLabelAbove(field: Locator, label: string): Promise<void> {
  const top = async (part: Locator) => (await part.boundingBox())?.y ?? Number.NaN;
  await expect
    .poll(async () => (await top(field.locator('input'))) - (await top(field.getByText(label))))
    .toBeGreaterThan(0);
}

// The general member form, filled as a person would: typed fields, then the two pickers.
export async function fillGeneralSignUp(page: Page, member: NewMember): Promise<void> {
  await page.getByTestId('general-name').fill(member.name);

  await page.getByTestId('general-dob').click();
  await page.getByTestId('date-year').getByText('1990', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  const dob = page.getByTestId('general-dob');
  await expect(dob.locator('input')).toHaveValue(/^1990-\d\d-\d\d$/);
  await expectLabelAbove(dob, 'Date of Birth');

  await page.getByTestId('general-country').click();
  await page.getByTestId('country-search').fill('Korea');
  await page.getByText('South Korea', { exact: true }).click();
  await expect(page.getByTestId('country-search')).toBeHidden();
  await expect(page.getByTestId('general-country')).toContainText('South Korea');

  await page.getByTestId('general-email').fill(member.email);
  await page.getByTestId('general-password').fill(member.password);
}
