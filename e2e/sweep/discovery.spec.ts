/*
 * Lists the home, artwork, music, author and review screens swept with the demo member's account.
 * Screens are reached in three ways: by a row of taps, by opening a link and waiting for one
 * element, or by a reach function of their own when a tap has to be scoped to one section. Where a
 * row has both a link and clicks, its reach assumes the linked page is the one already open.
 */
import { expect } from '../support/test';
import { DEMO_MEMBER } from '../support/app';
import { tapRow, type SweepScreen } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

/**
 * Builds a row for a screen that its link opens directly, so reach has nothing to tap and just
 * waits for the `shown` test id. Without an `accepted` argument the field is undefined.
 */
const linked = (
  name: string,
  link: string,
  shown: string,
  accepted?: SweepScreen['accepted'],
): SweepScreen => ({
  name,
  link,
  accepted,
  reach: async (page) => {
    await expect(page.getByTestId(shown)).toBeVisible();
  },
});

sweepSignedIn('discovery', withAccount(DEMO_MEMBER), [
  tapRow('SearchContainer', [], 'home-feed'),
  linked('ItemDetailContent', '/contentDetail/42', 'detail-action'),
  linked('MusicDetailContent', '/musicDetail/7', 'detail-action'),
  linked('AuthorView', '/authorDetail/3', 'author-total'),
  {
    name: 'WriteReview',
    // The demo member's own review of this artwork opens the form filled in.
    link: '/contentDetail/88',
    accepted: [
      {
        rule: 'aria-required-attr',
        selector: '[data-testid="review-stars"]',
        reason:
          'the third-party star widget sets an adjustable role whose value the browser build does ' +
          'not pass on; its label reads the chosen rating',
      },
    ],
    reach: async (page) => {
      await page.getByTestId('detail-tab-review').click();
      await page.locator('[data-testid^="review-edit-"]').first().click();
      // The stars are looked for inside the form, so a star widget elsewhere on the page cannot
      // satisfy the wait.
      await expect(page.getByTestId('write-review').getByTestId('review-stars')).toBeVisible();
    },
  },
  {
    name: 'QRGenerator',
    link: '/contentDetail/42',
    reach: async (page) => {
      await page.getByTestId('detail-qr').click();
      await expect(page.getByTestId('qr-code')).toBeVisible();
    },
  },
  {
    name: 'ContentImagesSlider',
    link: '/contentDetail/88',
    reach: async (page) => {
      await page.getByTestId('detail-preview').click();
      await expect(page.getByTestId('gallery-pages')).toBeVisible();
    },
  },
  tapRow('QRScanner', ['home-qr'], 'qr-scanner'),
  tapRow('FilterHomeTab', ['filter-button'], 'filter-apply'),
  tapRow('Shorts', [/^shorts-tile-/], 'shorts-page-0'),
  tapRow('ItemDetailPlaylist', [/^feed-tile-playlist-/], 'curated-title', [
    {
      rule: 'label-content-name-mismatch',
      reason:
        'a tile shows only its shape as one letter ("H") beside a video\'s play sign; its name ' +
        'speaks the shape word and the title, which a lone letter at its start would only clutter',
    },
  ]),
  // Not in the table: the twin home feed `Home` is registered, but nothing in the app opens it;
  // the home tab shows the same feed.
  {
    name: 'ViewAllContent',
    reach: async (page) => {
      // 'section-more' is not unique to one section, so the click is scoped to the first rail; the
      // artists row scopes the same id to 'home-artists'.
      await page.locator('[data-testid^="rail-"]').first().getByTestId('section-more').click();
      await expect(page.getByTestId('view-all-title')).toBeVisible();
    },
  },
  {
    name: 'MoreArtists',
    reach: async (page) => {
      await page.getByTestId('home-artists').getByTestId('section-more').click();
      await expect(page.getByTestId('more-artists-list')).toBeVisible();
    },
  },
]);
