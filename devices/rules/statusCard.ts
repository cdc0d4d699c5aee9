import type { DeviceRecord } from '../../core/api/devices';

export type PlayEntry = {
  id?: unknown;
  thumbnail?: unknown;
  thumbnail_url?: unknown;
  time?: unknown;
  current_pos?: unknown;
  total?: unknown;
};

/** The entries of `playlist_index`; unreadable, empty or non-list text gives none. */
export function entriesOf(record: Pick<DeviceRecord, 'playlist_index'>): PlayEntry[] {
  const raw = record.playlist_index;
  let value: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return [];
    try {
      value = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is PlayEntry => typeof entry === 'object' && entry !== null);
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

export function currentThumbnail(record: DeviceRecord, entries: readonly PlayEntry[]): string {
  const own = record.thumbnail ?? '';
  if (entries.length === 0 || record.play_status === 'paused') return own;
  const match = entries.find((entry) => sameId(entry.id, record.content_id));
  return match && typeof match.thumbnail === 'string' ? match.thumbnail : own;
}

export type CardState = 'exclamation' | 'no_wifi' | 'playPause' | 'wall' | 'plain';

export function cardStateOf(record: DeviceRecord): CardState {
  if (record.device_current_status === 'main_page' || record.device_current_status === 'error') {
    return 'exclamation';
  }
  const clock = (record.time ?? '').split(' ')[1];
  const minutes = Number.parseInt(String(record.last_update ?? ''), 10);
  if (clock !== undefined && clock !== '00:00:00' && minutes >= 5) return 'no_wifi';
  if (!record.play_list_type) return 'playPause';
  return record.play_list_type === 'group' ? 'wall' : 'plain';
}

export type WarningKind = 'idle' | 'broken';

/*
 * Both draw the warning state, but a player that shows its main page has simply been given nothing
 * to play: it gets a look of its own so it is not taken for a broken one.
 */
export function warningKindOf(record: Pick<DeviceRecord, 'device_current_status'>): WarningKind {
  return record.device_current_status === 'main_page' ? 'idle' : 'broken';
}

const MINUTES_IN_HOUR = 60;
const MINUTES_IN_DAY = 24 * MINUTES_IN_HOUR;

/*
 * How old the device's last report is, from `last_update` in whole minutes: a switched-off display
 * keeps its last state for a few minutes before it counts as offline, and this says how stale it
 * is meanwhile. Nothing when the field is not a readable count.
 */
export function reportAgeText(lastUpdate: unknown, t: (key: string) => string): string {
  const minutes = Number.parseInt(String(lastUpdate ?? ''), 10);
  if (!Number.isFinite(minutes) || minutes < 0) return '';
  if (minutes === 0) return `${t('Last_updated')} ${t('just_now')}`;
  const age =
    minutes < MINUTES_IN_HOUR
      ? `${minutes}m`
      : minutes < MINUTES_IN_DAY
        ? `${Math.floor(minutes / MINUTES_IN_HOUR)}h`
        : `${Math.floor(minutes / MINUTES_IN_DAY)}d`;
  return `${t('Last_updated')} ${age} ${t('ago')}`;
}

export function progressOf(entries: readonly PlayEntry[]): number {
  const first = entries[0];
  const pos = Number(first?.current_pos);
  const total = Number(first?.total);
  if (!Number.isFinite(pos) || !Number.isFinite(total) || total === 0) return 0;
  return (pos / total) * 100;
}

export function totalSeconds(record: DeviceRecord, entries: readonly PlayEntry[]): number {
  if (entries.length === 0) return Number(record.content_time) || 0;
  return entries.reduce((sum, entry) => sum + (Number(entry.time) || 0), 0);
}

/** "1 Hour, 2 Minutes, 5 Seconds"; nothing at all reads "30 Seconds". */
export function playTimeText(total: number, t: (key: string) => string): string {
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = Math.floor(total % 60);
  let out = '';
  if (h > 0) out += `${h} ${t(h === 1 ? 'hour' : 'hours')}${m > 0 ? ',' : ''} `;
  if (m > 0) out += `${m} ${t(m === 1 ? 'minute' : 'minutes')}${s > 0 ? ',' : ''} `;
  if (s > 0) out += `${s} ${t(s === 1 ? 'second' : 'seconds')}`;
  return out === '' ? `30 ${t('seconds')}` : out.trimEnd();
}

export function wallGrid(record: Pick<DeviceRecord, 'matrix_type'>): {
  rows: number;
  cols: number;
} {
  const match = /^(\d+)X(\d+)$/.exec(record.matrix_type ?? '1X1');
  if (!match) return { rows: 1, cols: 1 };
  return { rows: Math.min(Number(match[1]), 10), cols: Math.min(Number(match[2]), 10) };
}

/** The wall picture's tile for this device: thumbnail_1 becomes thumbnail_<pos>. */
export function tileThumbnail(entries: readonly PlayEntry[], pos: unknown): string {
  const url = entries[0]?.thumbnail_url;
  if (typeof url !== 'string') return '';
  return url.replace('thumbnail_1', `thumbnail_${Number(pos) || 1}`);
}

export function cardTitle(record: DeviceRecord): string {
  return record.playlist_title || record.content_title || record.device_address;
}

const KEPT_OWN = ['id', 'exist_group', 'device_address', 'device_pos', 'device_tab_id'] as const;

/** Every member of a playing wall shows its leader's state, keeping its own key, name and tile. */
export function mergeVideoWall(list: readonly DeviceRecord[]): DeviceRecord[] {
  const leaders = new Map<string, DeviceRecord>();
  for (const device of list) {
    const key = String(device.exist_group);
    if (leaders.has(key)) continue;
    const first = device.group_device_array?.[0];
    const isLeader =
      device.play_list_type === 'group' &&
      device.video_wall_play === 'yes' &&
      first !== undefined &&
      Number.parseInt(String(first), 10) === device.id;
    if (isLeader) leaders.set(key, device);
  }
  if (leaders.size === 0) return [...list];
  return list.map((device) => {
    const leader = leaders.get(String(device.exist_group));
    if (!leader || leader === device) return device;
    const merged: DeviceRecord = { ...leader };
    for (const field of KEPT_OWN) (merged as Record<string, unknown>)[field] = device[field];
    return merged;
  });
}

export function playPauseStatus(record: DeviceRecord): 'paused' | 'Play' {
  return record.play_status === 'play' ? 'paused' : 'Play';
}
