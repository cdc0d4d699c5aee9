/**
 * The owned-content reply is an account's whole locker and My Storage, asked unpaged: some
 * 800 kB for a large account, whose building and writing cost more than all else a request
 * does. Its bytes are kept and answered again while the store is as it was when they were
 * written (no write by this connection, none committed by another) and the service clock has not
 * reached the next moment one of the account's states turns: an upload becomes ready, a display
 * finishes fetching, a plan ends or its expiry notice falls due.
 */
import { prepared, type Db } from '../db/connection';

type Stamp = { changes: number; version: number };
type Kept = Stamp & { bytes: Buffer; builtAt: number; until: number };

const MAX_KEPT = 16;
const NOTICE_MS = 3 * 24 * 60 * 60 * 1000;

const kept = new WeakMap<Db, Map<string, Kept>>();

function stampOf(db: Db): Stamp {
  const { changes } = prepared(db, 'SELECT total_changes() AS changes').get() as {
    changes: number;
  };
  const { data_version: version } = prepared(db, 'PRAGMA data_version').get() as {
    data_version: number;
  };
  return { changes, version };
}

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
  let replies = kept.get(db);
  if (!replies) {
    replies = new Map();
    kept.set(db, replies);
  }
  const known = replies.get(key);
  const stamp = stampOf(db);
  if (
    known &&
    known.changes === stamp.changes &&
    known.version === stamp.version &&
    now >= known.builtAt &&
    now < known.until
  ) {
    replies.delete(key);
    replies.set(key, known);
    return known.bytes;
  }
  const bytes = Buffer.from(JSON.stringify(build()));
  replies.delete(key);
  if (replies.size >= MAX_KEPT) replies.delete(replies.keys().next().value as string);
  // Stamped after building: what the build itself wrote (settled plans, swept uploads) is in.
  replies.set(key, { bytes, ...stampOf(db), builtAt: now, until: nextTurn(db, ownerId, now) });
  return bytes;
}
