/**
 * Demo plans. Tables (see plans/plans.ts):
 * - subscription_plans(id, family, rate_cents, validity, storage_gb, device_count, cloud_storage,
 *   cloud_storage_discount, sort_order): memberships 1-3, storage 11-22 (the corporate account's 20 GB among them), device slots 31-35
 * - plan_settings(vat) 10; user_subscriptions(..., renew_plan_id) the booked next plan
 * - plan_notices(user_id, family, expires_at, kind, days_left, created_at, seen_at)
 */
import type { Db } from '../db/connection';
import { addMonths } from './plans';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The rate is in whole units and the validity in months. The extra keys are named after the
 * catalogue columns, and seedPlans stores 0 for those left out.
 */
type SeedPlan = [
  id: number,
  family: string,
  rate: number,
  validity: number,
  extra: Record<string, number>,
];

// Memberships: the first is the welcome price that the promotional sentence quotes.
const PLANS: readonly SeedPlan[] = [
  [1, 'content', 29, 1, { cloud_storage: 10, cloud_storage_discount: 20 }],
  [2, 'content', 290, 12, { cloud_storage: 10, cloud_storage_discount: 20 }],
  [3, 'content', 420, 18, { cloud_storage: 10, cloud_storage_discount: 20 }],
  [11, 'storage', 3, 1, { storage_gb: 5 }],
  [12, 'storage', 30, 12, { storage_gb: 5 }],
  [13, 'storage', 5, 1, { storage_gb: 10 }],
  [14, 'storage', 50, 12, { storage_gb: 10 }],
  [15, 'storage', 8, 1, { storage_gb: 20 }],
  [16, 'storage', 80, 12, { storage_gb: 20 }],
  [17, 'storage', 15, 1, { storage_gb: 50 }],
  [18, 'storage', 150, 12, { storage_gb: 50 }],
  [19, 'storage', 25, 1, { storage_gb: 100 }],
  [20, 'storage', 250, 12, { storage_gb: 100 }],
  [21, 'storage', 45, 1, { storage_gb: 200 }],
  [22, 'storage', 450, 12, { storage_gb: 200 }],
  [31, 'device', 5, 1, { device_count: 1 }],
  [32, 'device', 9, 1, { device_count: 2 }],
  [33, 'device', 16, 1, { device_count: 4 }],
  [34, 'device', 35, 1, { device_count: 10 }],
  [35, 'device', 150, 1, { device_count: 59 }],
];

/**
 * Sub-users have a parent_id and are passed over, since plans are held by main accounts. Null lets
 * seedPlans skip a demo account that does not exist.
 */
function mainId(db: Db, email: string): number | null {
  const row = db
    .prepare('SELECT id FROM users WHERE email = ? AND parent_id IS NULL')
    .get(email) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Fills the catalogue once and gives the demo accounts their plans. */
export function seedPlans(db: Db, now: number): void {
  // One catalogue row is enough to stop the whole function, the accounts' plans included. The
  // users must therefore exist before the first run, or they get no demo plans.
  const filled = db.prepare('SELECT COUNT(*) AS n FROM subscription_plans').get() as { n: number };
  if (filled.n > 0) return;
  const insert = db.prepare(
    `INSERT INTO subscription_plans (id, family, rate_cents, validity, storage_gb, device_count,
       cloud_storage, cloud_storage_discount, sort_order)
     VALUES (@id, @family, @rate_cents, @validity, @storage_gb, @device_count, @cloud_storage,
       @cloud_storage_discount, @sort_order)`,
  );
  // The position in PLANS becomes sort_order, which plansOf sorts by, so moving an entry moves it
  // in the app's list. Plan 15, with rate 8, is stored as 800 hundredths.
  PLANS.forEach(([id, family, rate, validity, extra], index) =>
    insert.run({
      id,
      family,
      rate_cents: rate * 100,
      validity,
      storage_gb: extra.storage_gb ?? 0,
      device_count: extra.device_count ?? 0,
      cloud_storage: extra.cloud_storage ?? 0,
      cloud_storage_discount: extra.cloud_storage_discount ?? 0,
      sort_order: index,
    }),
  );
  // A row already there for the same owner and family is kept, not replaced.
  const hold = db.prepare(
    `INSERT OR IGNORE INTO user_subscriptions (user_id, family, plan_id, started_at, expires_at, renew, renew_plan_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const creator = mainId(db, 'creator@vantrel.test');
  // Two days left and no renewal falls within the three-day window, so the first settling leaves
  // an expiry notice.
  if (creator !== null)
    hold.run(creator, 'storage', 11, now - 28 * DAY_MS, now + 2 * DAY_MS, 'no', null);
  const corp = mainId(db, 'corp@vantrel.test');
  if (corp !== null) {
    // Plan 16 lasts 12 months, so the end is counted from the start 30 days back. The booked
    // renewal keeps expiry notices away.
    hold.run(corp, 'storage', 16, now - 30 * DAY_MS, addMonths(now - 30 * DAY_MS, 12), 'yes', 16);
    hold.run(corp, 'device', 35, now - 10 * DAY_MS, now + 20 * DAY_MS, 'yes', 35);
  }
  const demo = mainId(db, 'demo@vantrel.test');
  // With 20 days left no notice is due yet; without a renewal, one comes in the last three days.
  if (demo !== null) hold.run(demo, 'device', 33, now - 10 * DAY_MS, now + 20 * DAY_MS, 'no', null);
  // Every account that says it subscribes holds a membership.
  const members = db
    .prepare("SELECT id FROM users WHERE parent_id IS NULL AND subscription = 'yes'")
    .all() as { id: number }[];
  // The row is what lets the flag fall later: settlePlans skips a family without one, so the 'yes'
  // would otherwise never end. Each membership spans 30 days, one of them already used.
  members.forEach(({ id }) =>
    hold.run(id, 'content', 1, now - DAY_MS, now + 29 * DAY_MS, 'no', null),
  );
}
