/**
 * Reviews of catalogue content (tables in the reviews entry of MIGRATIONS in db/migrations.ts):
 * - review_orders(id, user_id, family, content_id, order_id, paid_at): the bought order lines a
 *   member may review; every purchase of catalogue content adds one (a trigger on purchases).
 * - content_reviews(id, user_id, family, content_id, rating 1-5, comments, created_at,
 *   updated_at): one review per member and item.
 * - review_photos(id, review_id, stored_name, sort_order): an uploaded file's generated name, or
 *   "artwork:<id>" for a seeded photo drawn from the catalogue.
 * - review_helpful(review_id, user_id): one "helpful" mark per member and review.
 * - review_notices(id, user_id, created_at, seen_at): review notices; NULL seen_at is unseen.
 * - watch_times(id, user_id, family, content_id, mapping_id, kind, seconds, created_at).
 * Reviews and review orders belong to the main account (a sub-user acts on its main account's).
 */
import type { Db } from '../db/connection';
import { MEDIA_PREFIX, mediaUrl } from './catalogue';
import { serviceDateTime } from '../common/serviceTime';

/** Whether the account has review notices it has not yet seen in its review lists. */
export function hasUnseenReviewNotices(db: Db, ownerId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM review_notices WHERE user_id = ? AND seen_at IS NULL LIMIT 1')
    .get(ownerId);
}

export const MAX_REVIEW_PHOTOS = 6;
export const MAX_COMMENT_CHARS = 1000;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const REVIEW_QUIL_VALUE = 50;

const SEEDED_PHOTO = /^artwork:(\d{1,9})$/;

export function photoUrl(base: string, storedName: string): string {
  const seeded = SEEDED_PHOTO.exec(storedName);
  if (seeded) return mediaUrl.artwork(base, Number(seeded[1]));
  return `${base}${MEDIA_PREFIX}/review/${storedName}`;
}

export function isSeededPhoto(storedName: string): boolean {
  return SEEDED_PHOTO.test(storedName);
}

/** "YYYY-MM-DD HH:MM:SS" in the service's zone, the way the app reads dates. */
export const dateTimeText = serviceDateTime;

/** A whole number from 1 to 5, given as a number or its text; anything else is no rating. */
export function ratingOf(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-5]$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

export function idOf(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}
