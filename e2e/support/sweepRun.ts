import type { Page } from '@playwright/test';
import { expect, test } from './test';
import {
  expectHomeSettled,
  openEmailSignIn,
  signInCorporate,
  signInWithEmail,
  type CorporateAccount,
} from './app';
import {
  SWEEP_LANGUAGES,
  SWEEP_WIDTHS,
  sweepScreen,
  type SweepLanguage,
  type SweepScreen,
} from './sweep';

export type SweepSignIn = (page: Page) => Promise<void>;

// Screens per test: a test signs in once, and short tests spread over the workers.
const SCREENS_PER_TEST = 4;

function chunks<T>(list: readonly T[]): T[][] {
  const parts: T[][] = [];
  for (let at = 0; at < list.length; at += SCREENS_PER_TEST) {
    parts.push(list.slice(at, at + SCREENS_PER_TEST));
  }
  return parts;
}

// For each language and width, tests of a few screens each: a test signs in once, then reaches
// each of its screens from a freshly loaded home tab (or by its link), so a screen left open
// cannot colour the next one.
export function sweepSignedIn(group: string, signIn: SweepSignIn, screens: readonly SweepScreen[]) {
  sweepTests(group, screens, signIn, openHome);
}

// Signed-out screens start from a fresh welcome screen each.
export function sweepSignedOut(group: string, screens: readonly SweepScreen[]) {
  sweepTests(group, screens, async () => undefined, openWelcomeAgain);
}

function sweepTests(
  group: string,
  screens: readonly SweepScreen[],
  signIn: SweepSignIn,
  start: (page: Page) => Promise<void>,
) {
  for (const { code, locale } of SWEEP_LANGUAGES) {
    for (const width of SWEEP_WIDTHS) {
      test.describe(`${group} ${code} ${width}`, () => {
        // A control that never becomes tappable fails its screen, not the whole part's time.
        test.use({ locale, viewport: { width, height: 800 }, actionTimeout: 15_000 });
        for (const part of chunks(screens)) {
          const names = part.map((screen) => screen.name).join(', ');
          test(names, async ({ page }) => {
            test.setTimeout(60_000 + part.length * 45_000);
            await signIn(page);
            const faults: string[] = [];
            for (const screen of part) {
              await test.step(screen.name, async () => {
                if (!screen.link) await start(page);
                faults.push(...(await reachAndSweep(page, screen, code, width)));
              });
            }
            expect(faults).toEqual([]);
          });
        }
      });
    }
  }
}

async function openWelcomeAgain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

// A screen that cannot be reached is a fault of its own; the rest of the table still runs.
async function reachAndSweep(
  page: Page,
  screen: SweepScreen,
  language: SweepLanguage,
  width: number,
): Promise<string[]> {
  try {
    if (screen.link) await page.goto(screen.link);
    await screen.reach(page, language);
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [`${screen.name}-${language}-${width} not reached: ${message}`];
  }
  return sweepScreen(page, screen, language, width);
}

// From a fresh browser to the loaded home tab of a seeded account.
export function withAccount(account: { email: string; password: string }): SweepSignIn {
  return async (page) => {
    await openEmailSignIn(page);
    await signInWithEmail(page, account.email, account.password);
    await expectHomeSettled(page);
  };
}

// The corporate account signs in through its chooser, as its main account or a sub-user.
export function asCorporate(who: CorporateAccount = 'main'): SweepSignIn {
  return (page) => signInCorporate(page, who);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeSettled(page);
}

export type { SweepLanguage };
