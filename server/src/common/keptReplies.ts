/**
 * Replies whose building costs more than all else a request does are kept as their bytes and
 * answered again while the store is as it was when they were written (no write by this
 * connection, none committed by another) and the service clock stands between the moment they
 * were built and the first moment the builder says what they show may turn. A clock set back
 * (tests do) rebuilds them too.
 */
import { prepared, type Db } from '../db/connection';

type Stamp = { changes: number; version: number };
type Kept = Stamp & { bytes: Buffer; builtAt: number; until: number };

/** A reply and the first moment after its building at which it may no longer hold. */
export type Built = { reply: unknown; until: number };

/** The reply's bytes for `key` (everything the reply is built from besides store and clock). */
export type Keeper = (db: Db, key: string, now: number, build: () => Built) => Buffer;

function stampOf(db: Db): Stamp {
  const { changes } = prepared(db, 'SELECT total_changes() AS changes').get() as {
    changes: number;
  };
  const { data_version: version } = prepared(db, 'PRAGMA data_version').get() as {
    data_version: number;
  };
  return { changes, version };
}

/** Keeps up to `max` replies per store, the least recently answered dropped first. */
export function keeper(max: number): Keeper {
  const kept = new WeakMap<Db, Map<string, Kept>>();
  return (db, key, now, build) => {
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
    const { reply, until } = build();
    const bytes = Buffer.from(JSON.stringify(reply));
    replies.delete(key);
    if (replies.size >= max) replies.delete(replies.keys().next().value as string);
    // Stamped after building: what the build itself wrote (settled plans, swept uploads) is in.
    replies.set(key, { bytes, ...stampOf(db), builtAt: now, until });
    return bytes;
  };
}
