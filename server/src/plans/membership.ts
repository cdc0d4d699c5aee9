/**
 * The member's plan of one family (user_subscriptions): running while the service clock is
 * before its end. Sub-users hold their main account's. Time is settled as a read settles it.
 */
import type { Db } from '../db/connection';
import { settlePlansForRead } from './plans';

export type Family = 'content' | 'storage' | 'device';

export type Membership = {
  isRunning: boolean;
  /** A plan was held and is over (as against never held). */
  hasEnded: boolean;
  expiresAt: number | null;
  renew: 'yes' | 'no';
  planId: number;
};

export function membershipOf(
  db: Db,
  userId: number,
  now: number,
  family: Family = 'content',
): Membership {
  settlePlansForRead(db, userId, now);
  const row = db
    .prepare(
      'SELECT plan_id, expires_at, renew FROM user_subscriptions WHERE user_id = ? AND family = ?',
    )
    .get(userId, family) as { plan_id: number; expires_at: number; renew: string } | undefined;
  if (!row) return { isRunning: false, hasEnded: false, expiresAt: null, renew: 'no', planId: 0 };
  const isRunning = row.expires_at > now;
  return {
    isRunning,
    hasEnded: !isRunning,
    expiresAt: row.expires_at,
    renew: row.renew === 'yes' ? 'yes' : 'no',
    planId: row.plan_id,
  };
}
