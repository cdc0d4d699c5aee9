/**
 * Demo reviews (tables described in server/src/content/reviews.ts).
 *
 * The demo member's review lines are what its locker shows as bought (a member reviews what it
 * owns): 19 artworks and 5 music items, with the locker's order numbers and dates, and music 41
 * bought a second time. The 12 artworks bought longest ago and music 150 and 240 are reviewed
 * (artwork 200's review has 8 photos, artwork 88's 2, a few others 1-3); the 7 newest artworks
 * wait for a review. 3 unseen review notices. Artwork 300 has 300 reviews by seeded reviewers.
 * buyer@vantrel.test (Buyer!2345) bought artworks 1-1000, for the long review list.
 * Artwork 250 has a palette entry whose red is not a number; artwork 251's credits start with an
 * empty name.
 */
import type { Db } from '../db/connection';
import { hashPasswordSync } from '../common/passwords';

const DAY_MS = 24 * 60 * 60 * 1000;
export const REVIEW_FIXTURES = {
  demoEmail: 'demo@vantrel.test',
  buyerEmail: 'buyer@vantrel.test',
  buyerPassword: 'Buyer!2345',
  twiceBoughtMusic: 41,
  manyPhotosArtwork: 200,
  twoPhotosArtwork: 88,
  reviewedArtworks: 12,
  reviewedMusic: [150, 240],
  busyArtwork: 300,
  badPaletteArtwork: 250,
  emptyCreditArtwork: 251,
} as const;

const COMMENTS = [
  'Looks wonderful on the living room screen.',
  'Calm colours, exactly what our cafe needed.',
  'Great detail even on a large display.',
  'Nice, though a little darker than expected.',
  'My favourite piece this month.',
];

function idOfEmail(db: Db, email: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  return row?.id;
}

export function seedContentReviews(db: Db, now: number): void {
  const demo = idOfEmail(db, REVIEW_FIXTURES.demoEmail);
  if (!demo || idOfEmail(db, REVIEW_FIXTURES.buyerEmail)) return;
  const hasCatalogue = db.prepare('SELECT COUNT(*) AS n FROM artworks').get() as { n: number };
  if (hasCatalogue.n < 1000) return;

  const line = db.prepare(
    `INSERT INTO review_orders (user_id, family, content_id, order_id, paid_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const review = db.prepare(
    `INSERT INTO content_reviews (user_id, family, content_id, rating, comments, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const photo = db.prepare(
    'INSERT INTO review_photos (review_id, stored_name, sort_order) VALUES (?, ?, ?)',
  );
  const addPhotos = (reviewId: number, count: number, from: number) => {
    for (let n = 0; n < count; n += 1) photo.run(reviewId, `artwork:${from + n}`, n);
  };

  // The wallet's seeded history is not the demo member's review list: its locker's purchases are.
  db.prepare('DELETE FROM review_orders WHERE user_id = ?').run(demo);
  const bought = db
    .prepare(
      `SELECT family, content_id AS id, order_id AS orderId, created_at AS paidAt
       FROM locker_items WHERE user_id = ? AND acquired = 'bought' AND is_hidden = 0
       ORDER BY family, created_at DESC, content_id`,
    )
    .all(demo) as { family: 'artwork' | 'audio'; id: number; orderId: string; paidAt: number }[];
  for (const item of bought) line.run(demo, item.family, item.id, item.orderId, item.paidAt);
  line.run(demo, 'audio', REVIEW_FIXTURES.twiceBoughtMusic, 'RV700001', now - 2 * DAY_MS);

  const write = (family: 'artwork' | 'audio', id: number, n: number) => {
    const at = now - (80 - n) * DAY_MS;
    const { lastInsertRowid } = review.run(
      demo,
      family,
      id,
      1 + ((n * 3) % 5),
      COMMENTS[n % COMMENTS.length],
      at,
      at,
    );
    return Number(lastInsertRowid);
  };
  const artworks = bought.filter((item) => item.family === 'artwork');
  artworks.slice(-REVIEW_FIXTURES.reviewedArtworks).forEach(({ id }, n) => {
    const reviewId = write('artwork', id, n);
    if (id === REVIEW_FIXTURES.manyPhotosArtwork) addPhotos(reviewId, 8, 1);
    else if (id % 4 === 0) addPhotos(reviewId, 1 + (id % 3), id);
  });
  REVIEW_FIXTURES.reviewedMusic.forEach((id, n) => write('audio', id, 30 + n));

  const notice = db.prepare('INSERT INTO review_notices (user_id, created_at) VALUES (?, ?)');
  for (let n = 1; n <= 3; n += 1) notice.run(demo, now - n * DAY_MS);

  // 300 reviews of one artwork, by reviewers without sign-in.
  const reviewer = db.prepare(
    `INSERT INTO users (email, password_hash, name, is_verified, created_at)
     VALUES (NULL, NULL, ?, 1, ?)`,
  );
  const helpful = db.prepare('INSERT INTO review_helpful (review_id, user_id) VALUES (?, ?)');
  let previous = 0;
  for (let n = 1; n <= 300; n += 1) {
    const userId = Number(reviewer.run(`Reviewer ${n}`, now).lastInsertRowid);
    const at = now - n * 3_600_000;
    const reviewId = Number(
      review.run(
        userId,
        'artwork',
        REVIEW_FIXTURES.busyArtwork,
        n % 7 === 0 ? 2 : n % 3 === 0 ? 4 : 5,
        COMMENTS[n % COMMENTS.length],
        at,
        at,
      ).lastInsertRowid,
    );
    if (n % 10 === 0) addPhotos(reviewId, 2, n);
    if (previous) helpful.run(previous, userId);
    previous = reviewId;
  }

  const buyer = Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, name, recommend, country, city, is_verified, created_at)
         VALUES (?, ?, 'Busy Buyer', 'ABSTRACT', 'KR', '1', 1, ?)`,
      )
      .run(REVIEW_FIXTURES.buyerEmail, hashPasswordSync(REVIEW_FIXTURES.buyerPassword), now)
      .lastInsertRowid,
  );
  for (let id = 1; id <= 1000; id += 1) {
    line.run(buyer, 'artwork', id, `RB${String(800000 + id)}`, now - id * 3_600_000);
  }

  db.prepare('UPDATE artworks SET colors = ? WHERE id = ?').run(
    JSON.stringify([
      { red: 'n/a', green: 120, blue: 200, percentage: 60 },
      { red: 30, green: 30, blue: 30, percentage: 40 },
    ]),
    REVIEW_FIXTURES.badPaletteArtwork,
  );
  db.prepare('UPDATE artworks SET designers = ? WHERE id = ?').run(
    JSON.stringify(['', 'Kai Oh']),
    REVIEW_FIXTURES.emptyCreditArtwork,
  );
}
