/**
 * What a member owns, in the shape the locker, My Storage, the pickers and the plan screens read:
 * locker rows (bought or collected) over the catalogue, and the member's own uploads. Sub-users
 * see their main account's.
 *
 * Keep-on-devices state comes from `device_downloads` (no row: "not"; before `ready_at`, while
 * the displays fetch it: "pending"; after it: "downloaded").
 * The loading screen is the one `loading_screens` row of the account.
 */
import { prepared, type Db } from '../db/connection';
import { playLengthText } from '../content/catalogue';
import type { UserRow } from '../common/users';
import { planCapacityMb, planDeviceSlots } from '../plans/plans';
import { serviceDateTime } from '../common/serviceTime';
import { FREE_CAPACITY_MB } from '../common/uploads';

export type OwnedItem = Record<string, unknown> & { id: number; content_type: string };

export function ownerIdOf(user: UserRow): number {
  return user.parent_id ?? user.id;
}

export const dateText = serviceDateTime;

function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

export function connectedDevices(db: Db, ownerId: number): number {
  if (!hasTable(db, 'devices')) return 0;
  const row = db.prepare('SELECT COUNT(*) AS n FROM devices WHERE user_id = ?').get(ownerId) as {
    n: number;
  };
  return row.n;
}

export type DownloadSource = 'catalogue' | 'upload';

/** Keep-on-displays states of the owner's items of a source; with `ids`, of those items only. */
export function downloadStates(
  db: Db,
  ownerId: number,
  source: DownloadSource,
  now: number,
  ids?: readonly number[],
): Map<number, 'pending' | 'downloaded'> {
  const rows = (
    ids
      ? prepared(
          db,
          `SELECT target_id, ready_at FROM device_downloads WHERE user_id = ? AND target = ?
             AND target_id IN (SELECT value FROM json_each(?))`,
        ).all(ownerId, source, JSON.stringify(ids))
      : prepared(
          db,
          'SELECT target_id, ready_at FROM device_downloads WHERE user_id = ? AND target = ?',
        ).all(ownerId, source)
  ) as { target_id: number; ready_at: number }[];
  return new Map(
    rows.map((row) => [
      row.target_id,
      row.ready_at <= now ? ('downloaded' as const) : ('pending' as const),
    ]),
  );
}

export function loadingScreenOf(
  db: Db,
  ownerId: number,
): { source: string; item_id: number } | null {
  return (
    (db.prepare('SELECT source, item_id FROM loading_screens WHERE user_id = ?').get(ownerId) as
      { source: string; item_id: number } | undefined) ?? null
  );
}

type UploadRow = {
  id: number;
  kind: string;
  content_type: string;
  stored_name: string;
  thumbnail_name: string;
  bytes: number;
  duration: number;
  shape: string;
  title: string;
  category: string;
  submitted_at: number;
  ready_at: number;
};

const UPLOAD_COLUMNS = `u.id, u.kind, u.content_type, u.stored_name, u.thumbnail_name, u.bytes,
  u.duration, u.shape, u.title, u.category, u.submitted_at, u.ready_at`;

/** The owner's added uploads of a kind, newest first; with `ids`, only those uploads. */
export function uploadsOf(
  db: Db,
  owner: { id: number; name: string },
  kind: 'content' | 'audio',
  now: number,
  fileBase: string,
  ids?: readonly number[],
): OwnedItem[] {
  const rows = (
    ids
      ? // From the ids to the rows by key, not through all of the owner's uploads.
        prepared(
          db,
          `SELECT ${UPLOAD_COLUMNS} FROM json_each(?) j CROSS JOIN uploads u ON u.id = j.value
           WHERE u.user_id = ? AND u.kind = ? AND u.submitted_at IS NOT NULL
           ORDER BY u.submitted_at DESC, u.id DESC`,
        ).all(JSON.stringify([...new Set(ids)]), owner.id, kind)
      : prepared(
          db,
          `SELECT ${UPLOAD_COLUMNS} FROM uploads u
           WHERE u.user_id = ? AND u.kind = ? AND u.submitted_at IS NOT NULL
           ORDER BY u.submitted_at DESC, u.id DESC`,
        ).all(owner.id, kind)
  ) as UploadRow[];
  const downloads = downloadStates(db, owner.id, 'upload', now, ids);
  const loading = loadingScreenOf(db, owner.id);
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    category: row.category,
    content_type: row.content_type,
    shape: row.shape,
    video_time: playLengthText(row.duration),
    thumbnail: `${fileBase}/${row.thumbnail_name}`,
    url: `${fileBase}/${row.stored_name}`,
    created_at: dateText(row.submitted_at),
    size: Math.round((row.bytes / 1024) * 100) / 100,
    status: row.ready_at <= now ? 'active' : 'in-active',
    download_status: row.content_type === 'audio' ? 'not' : (downloads.get(row.id) ?? 'not'),
    set_content_device: loading?.source === 'upload' && loading.item_id === row.id ? 'yes' : 'no',
    adult_flag: 'no',
    author_name: owner.name,
  }));
}

export function storageUsage(
  db: Db,
  ownerId: number,
  now: number,
): { limit: number; content: number } {
  const used = db
    .prepare(
      'SELECT COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE user_id = ? AND submitted_at IS NOT NULL',
    )
    .get(ownerId) as { bytes: number };
  const plan = db
    .prepare('SELECT limit_mb FROM storage_capacity WHERE user_id = ?')
    .get(ownerId) as { limit_mb: number } | undefined;
  return {
    limit: planCapacityMb(db, ownerId, now) ?? plan?.limit_mb ?? FREE_CAPACITY_MB,
    content: Math.round((used.bytes / 1024 / 1024) * 100) / 100,
  };
}

/**
 * The displays an account may pair: the one free display plus the slots of its running device
 * plan, or the slots granted to the account (`device_slots`) when those are more. Pairing and the
 * usage reply both count by this.
 */
export function deviceSlots(db: Db, ownerId: number, now: number): number {
  const fromPlan = 1 + planDeviceSlots(db, ownerId, now);
  const granted = hasTable(db, 'device_slots')
    ? (db.prepare('SELECT slots FROM device_slots WHERE user_id = ?').get(ownerId) as
        { slots: number } | undefined)
    : undefined;
  return Math.max(fromPlan, granted?.slots ?? 0);
}

export function deviceUsage(
  db: Db,
  ownerId: number,
  now: number,
): { limit: number; device: number } {
  const connected = connectedDevices(db, ownerId);
  return { limit: deviceSlots(db, ownerId, now), device: connected };
}
