/**
 * Random lists that can be paged. Each signed-in session keeps one shuffled order per list for a
 * while, so the pages of one browse neither repeat nor skip an item; the order is a rank drawn
 * from a seed and the item's key, worked out in SQL through `shuffle_rank`.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/connection';

/** How long an order is kept from its first page, and how long an unused one is remembered. */
export const RANDOM_ORDER_MS = 10 * 60 * 1000;

type Kept = { seed: number; startedAt: number; usedAt: number };

export type RandomOrders = {
  /** The seed of the list's order for this page; a first page after the order's time deals anew. */
  seedFor: (key: string, page: number, now: number) => number;
};

function seedOf(key: string, startedAt: number): number {
  return createHash('sha256').update(`${key}\n${startedAt}`).digest().readUInt32BE(0);
}

export function createRandomOrders(keepMs: number = RANDOM_ORDER_MS): RandomOrders {
  const kept = new Map<string, Kept>();
  const forget = (now: number) => {
    kept.forEach((entry, key) => {
      if (now - entry.usedAt > keepMs) kept.delete(key);
    });
  };
  return {
    seedFor: (key, page, now) => {
      const known = kept.get(key);
      const isStale =
        !known || now - known.usedAt > keepMs || (page <= 1 && now - known.startedAt > keepMs);
      if (known && !isStale) {
        known.usedAt = now;
        return known.seed;
      }
      forget(now);
      const fresh = { seed: seedOf(key, now), startedAt: now, usedAt: now };
      kept.set(key, fresh);
      return fresh.seed;
    },
  };
}

/** A well-mixed 32-bit rank of one item under a seed; ties fall back to the item's key. */
export function shuffleRank(seed: number, family: string, id: number): number {
  let h = (seed ^ Math.imul(id, 0x9e3779b1) ^ (family === 'audio' ? 0x85ebca6b : 0)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

export function registerShuffleRank(db: Db): void {
  db.function('shuffle_rank', { deterministic: true }, (seed, family, id) =>
    shuffleRank(Number(seed), String(family), Number(id)),
  );
}
