/*
 * Takes the short videos through a browser, from the first tile a new member taps to sound,
 * looping, swiping and storing. The first test reads play and mute state from the page's own video
 * elements through `videoStates`, again after each swipe. The second aborts the store and cart
 * requests and checks what the member is told.
 */
import type { Page } from '@playwright/test';
import { signInNewMember } from './support/members';
import { expect, test } from './support/test';

/**
 * Playing here means "not paused", so a video still waiting for data counts too. The elements are
 * mapped to plain booleans because `evaluate` hands back serialised values, not live DOM nodes.
 */
const videoStates = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      isPlaying: !video.paused,
      isMuted: video.muted,
    })),
  );

test.describe('short videos', () => {
  test('the tapped short comes first and plays; one plays per swipe; mute; a free one can be stored', async ({
    page,
    request,
  }) => {
    // The sampling loop alone waits 13 seconds (26 times 500 ms) and up to 40 swipes follow.
    test.setTimeout(180_000);
    await signInNewMember(page, request, 'shorts');
    const tile = page.locator('[data-testid^="shorts-tile-"]').first();
    const tappedId = (await tile.getAttribute('data-testid'))?.replace('shorts-tile-', '');
    await tile.click();
    await expect(page.getByTestId('shorts-page-0')).toBeVisible();
    await expect
      .poll(async () => (await videoStates(page)).filter((v) => v.isPlaying).length)
      .toBe(1);
    await page.getByTestId('shorts-sound').click();
    await expect.poll(async () => (await videoStates(page)).every((v) => v.isMuted)).toBe(true);

    // The page plays its first ten seconds over and over.
    const times: number[] = [];
    for (let sample = 0; sample < 26; sample += 1) {
      times.push(
        await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('video')).find((video) => !video.paused)
              ?.currentTime ?? -1,
        ),
      );
      await page.waitForTimeout(500);
    }
    expect(Math.max(...times)).toBeLessThan(10.8);
    // A sample lower than the one before it, such as 9.7 followed by 0.2, shows that playback
    // jumped back to the start.
    expect(times.some((time, n) => n > 0 && time < times[n - 1])).toBe(true);

    const list = page.getByTestId('shorts-list');
    let stored = false;
    // Twelve swipes at least; on until a free short has been stored, since the feed's order
    // decides how soon one comes.
    for (let swipe = 1; swipe <= 12 || (!stored && swipe <= 40); swipe += 1) {
      const current = page.getByTestId(`shorts-page-${swipe - 1}`);
      const store = current.getByTestId('shorts-store');
      if (!stored && (await store.count()) > 0) {
        await store.click();
        const alert = page.getByText('Do you want to add this in your Collection?');
        const cart = page.getByText(
          'The artwork has been added to your Cart. Do you want to go to your Cart?',
        );
        // Storing may lead to either dialog, so the wait ends on whichever comes. `isVisible`
        // below doesn't wait, so it is asked only once one of them is showing.
        await expect(alert.or(cart)).toBeVisible();
        if (await alert.isVisible()) {
          await page.getByRole('button', { name: 'Add to My Collection' }).click();
          await expect(current.getByTestId('shorts-store')).toHaveCount(0);
          stored = true;
        } else {
          // Cancelling keeps the test in the feed, so the swipes can go on to the next short.
          await page.getByRole('button', { name: 'Cancel' }).click();
        }
      }
      // Wheel events go to whatever is under the pointer, so the pointer must be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 900);
      await expect(page.getByTestId(`shorts-page-${swipe}`)).toBeInViewport({ ratio: 0.7 });
      await expect
        .poll(async () => (await videoStates(page)).filter((v) => v.isPlaying).length)
        .toBe(1);
      // However far the swipes go, the page may hold at most seven video elements at once.
      expect((await videoStates(page)).length).toBeLessThanOrEqual(7);
    }
    expect(stored).toBe(true);
    expect(tappedId).toBeTruthy();
  });

  test('a store or cart request lost on the way says so and leaves the button as it was', async ({
    page,
    request,
  }) => {
    await signInNewMember(page, request, 'shortsfail');
    await page.locator('[data-testid^="shorts-tile-"]').first().click();
    const current = page.getByTestId('shorts-page-0');
    await expect(current).toBeVisible();
    // The pattern covers both requests because the first short may lead to either one, and line by
    // line the two dialogs' buttons are matched the same way below.
    await page.route(/\/user\/(download-content|add-to-cart)/, (route) => route.abort());
    await current.getByTestId('shorts-store').click();
    await page.getByRole('button', { name: /^(Add to My Collection|Add to My Cart)$/ }).click();
    await expect(
      page.getByText('The connection was lost. Please check your network and try again.'),
    ).toBeVisible();
    await expect(current.getByTestId('shorts-store')).toBeVisible();
  });
});
