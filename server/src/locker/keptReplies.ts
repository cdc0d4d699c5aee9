/**
 * The owned-content reply is an account's whole locker and My Storage, asked unpaged: some
 * 800 kB for a large account, whose building and writing cost more than all else a request
 * does. Its bytes are kept (common/keptReplies.ts) until the store changes or the service clock
 * reaches the next moment one of the account's states turns: an upload becomes ready, a display
 * finishes fetching, a plan ends or its expiry notice falls due.
 */
import { prepared, type Db } from '../db/connection';
import { keeper } from '../common/keptReplies';

const MAX_KEPT = 16;
const NOTICE_MS = 3 * 24 * 60 * 60 * 1000;

const keep = keeper(MAX_KEPT);

/** The first moment after `now` at which something the reply shows of the owner turns. */
function nextTurn(db: Db, ownerId: number, now: number): number {
  const row = prepared(
    db,
    `SELECT MIN(t) AS t FROM (
       SELECT ready_at AS t FROM uploads
         WHERE user_id = @owner AND submitted_at IS NOT NULL AND ready_at > @now
       UNION ALL SELECT ready_at FROM device_downloads WHERE user_id = @owner AND ready_at > @now
       UNION ALL SELECT expires_at FROM user_subscriptions
         WHERE user_id = @owner AND expires_at > @now
       UNION ALL SELECT expires_at - @notice FROM user_subscriptions
         WHERE user_id = @owner AND expires_at - @notice > @now)`,
  ).get({ owner: ownerId, now, notice: NOTICE_MS }) as { t: number | null };
  return row.t ?? Number.POSITIVE_INFINITY;
}

/**
 * The reply's bytes for `key` (the owner and everything else the reply is built from), built
 * by `build` only when the kept ones may be out of date.
 */
export function keptReply(
  db: Db,
  key: string,
  ownerId: number,
  now: number,
  build: () => unknown,
): Buffer {
  return keep(db, key, now, () => ({ reply: build(), until: nextTurn(db, ownerId, now) }));
}
