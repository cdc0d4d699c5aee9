/**
 * Plans: the catalogue, each member's plan per family (user_subscriptions) and what a plan
 * gives. Time moves plans only when someone asks (`settlePlans`): a period past its end rolls to
 * the booked plan or ends, and the last three days leave one expiry notice.
 */
import Database from 'better-sqlite3';
import type { Db } from '../db/connection';

export type Family = 'content' | 'storage' | 'device';
export const FAMILIES: readonly Family[] = ['content', 'storage', 'device'];

export type CataloguePlan = {
  id: number;
  family: Family;
  rate_cents: number;
  validity: number;
  storage_gb: number;
  device_count: number;
  cloud_storage: number;
  cloud_storage_discount: number;
};

export type HeldPlan = {
  plan_id: number;
  started_at: number;
  expires_at: number;
  renew: string;
  renew_plan_id: number | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTICE_DAYS = 3;
const NOTICE_KIND: Record<Family, string> = {
  content: 'StreamSubscriptionExpired',
  device: 'DeviceSubscriptionExpired',
  storage: 'CloudSubscriptionExpired',
};

export function familyOf(value: unknown): Family | null {
  return FAMILIES.find((family) => family === value) ?? null;
}

export function vatRate(db: Db): number {
  const row = db.prepare('SELECT vat FROM plan_settings WHERE id = 1').get() as
    { vat: number } | undefined;
  return row?.vat ?? 0;
}

export function plansOf(db: Db, family: Family): CataloguePlan[] {
  return db
    .prepare('SELECT * FROM subscription_plans WHERE family = ? ORDER BY sort_order, id')
    .all(family) as CataloguePlan[];
}

/** A plan id as the app sends it: a number or its digit text. */
export function planIdOf(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

export function planOf(db: Db, family: Family, id: number | null): CataloguePlan | undefined {
  if (id === null) return undefined;
  return db
    .prepare('SELECT * FROM subscription_plans WHERE family = ? AND id = ?')
    .get(family, id) as CataloguePlan | undefined;
}

/** What a plan is measured by when one is compared with another (upgrades). */
export function sizeOf(plan: CataloguePlan): number {
  if (plan.family === 'storage') return plan.storage_gb;
  if (plan.family === 'device') return plan.device_count;
  return 0;
}

/** Calendar months later, on the service's UTC arithmetic. */
export function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/** The VAT part rounded half-up to hundredths, then added: the amount charged for a base. */
export function withVatCents(baseCents: number, vat: number): number {
  return baseCents + Math.round((baseCents * vat) / 100);
}

export function heldPlanRow(db: Db, userId: number, family: Family): HeldPlan | undefined {
  return db
    .prepare(
      'SELECT plan_id, started_at, expires_at, renew, renew_plan_id FROM user_subscriptions WHERE user_id = ? AND family = ?',
    )
    .get(userId, family) as HeldPlan | undefined;
}

/**
 * The running plan of a family, after time has been settled as a read settles it; a caller that
 * writes on the strength of the answer settles with `settlePlans` first.
 */
export function runningPlan(
  db: Db,
  userId: number,
  family: Family,
  now: number,
): { held: HeldPlan; plan: CataloguePlan | undefined } | null {
  settlePlansForRead(db, userId, now);
  const held = heldPlanRow(db, userId, family);
  if (!held || held.expires_at <= now) return null;
  return { held, plan: planOf(db, family, held.plan_id) };
}

// Only what differs is written: an ended plan is found ended on every later ask, and a read
// that finds everything settled must not write.
function applyEffects(db: Db, userId: number, family: Family, plan: CataloguePlan | undefined) {
  if (family === 'content') {
    db.prepare('UPDATE users SET subscription = ? WHERE id = ? AND subscription IS NOT ?').run(
      plan ? 'yes' : 'no',
      userId,
      plan ? 'yes' : 'no',
    );
  }
  if (family === 'device') {
    const slots = 1 + (plan?.device_count ?? 0);
    db.prepare(
      `INSERT INTO device_slots (user_id, slots) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET slots = excluded.slots WHERE slots IS NOT excluded.slots`,
    ).run(userId, slots);
  }
}

/** Rolls every period of the member that has passed, and leaves the notices that are due. */
export function settlePlans(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    for (const family of FAMILIES) {
      let held = heldPlanRow(db, userId, family);
      while (held && held.expires_at <= now && held.renew === 'yes') {
        const next = planOf(db, family, held.renew_plan_id ?? held.plan_id);
        if (!next) break;
        const end = addMonths(held.expires_at, next.validity);
        db.prepare(
          `UPDATE user_subscriptions SET plan_id = ?, started_at = ?, expires_at = ?, renew = 'no',
           renew_plan_id = NULL WHERE user_id = ? AND family = ?`,
        ).run(next.id, held.expires_at, end, userId, family);
        applyEffects(db, userId, family, next);
        held = heldPlanRow(db, userId, family);
      }
      if (!held) continue;
      if (held.expires_at <= now) {
        // Ended: what the plan gave falls back; asking again finds it so and changes nothing.
        if (held.renew_plan_id !== null) {
          db.prepare(
            "UPDATE user_subscriptions SET renew = 'no', renew_plan_id = NULL WHERE user_id = ? AND family = ?",
          ).run(userId, family);
        }
        applyEffects(db, userId, family, undefined);
        continue;
      }
      const daysLeft = Math.ceil((held.expires_at - now) / DAY_MS);
      if (held.renew !== 'yes' && daysLeft <= NOTICE_DAYS) {
        db.prepare(
          `INSERT OR IGNORE INTO plan_notices (user_id, family, expires_at, kind, days_left, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(userId, family, held.expires_at, NOTICE_KIND[family], daysLeft, now);
      }
    }
  })();
}

/**
 * Settling for a read: rolling plans and leaving notices is bookkeeping, so a store that cannot
 * write (a full disk) leaves it to the next ask and the read still answers from what is stored.
 */
export function settlePlansForRead(db: Db, userId: number, now: number): void {
  try {
    settlePlans(db, userId, now);
  } catch (error) {
    if (!(error instanceof Database.SqliteError)) throw error;
  }
}

/** Capacity in MB from the running storage plan; null without one. */
export function planCapacityMb(db: Db, userId: number, now: number): number | null {
  const running = runningPlan(db, userId, 'storage', now);
  return running?.plan ? running.plan.storage_gb * 1024 : null;
}

/** Slots that the running device plan adds. */
export function planDeviceSlots(db: Db, userId: number, now: number): number {
  return runningPlan(db, userId, 'device', now)?.plan?.device_count ?? 0;
}

export type UpgradeQuote = { newCents: number; currentCents: number; totalCents: number };

/** No plan held: no quote. A target not larger: zero. Else the held plan's unused share is set off. */
export function upgradeQuote(
  db: Db,
  userId: number,
  target: CataloguePlan,
  now: number,
): UpgradeQuote | null {
  const running = runningPlan(db, userId, target.family, now);
  if (!running?.plan || target.family === 'content') return null;
  if (sizeOf(target) <= sizeOf(running.plan))
    return { newCents: 0, currentCents: 0, totalCents: 0 };
  const period = running.held.expires_at - running.held.started_at;
  const unused = Math.max(0, running.held.expires_at - now);
  const currentCents = period > 0 ? Math.round((running.plan.rate_cents * unused) / period) : 0;
  return {
    newCents: target.rate_cents,
    currentCents,
    totalCents: Math.max(0, target.rate_cents - currentCents),
  };
}

export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}
