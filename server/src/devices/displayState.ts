/**
 * What a simulated display shows at a moment, worked out from the one clock: the newest open
 * schedule plays from when play began, less the time the device was paused, looping over its
 * items. Power, errors, reboots and quiet (offline) displays come from the display row.
 */
import { prepared, type Db } from '../db/connection';
import { currentSchedule, runsToday, type ScheduleTiming, type Window } from './displaySchedule';
import { serviceDateTime } from '../common/serviceTime';

export const REBOOT_MS = 10_000;
const IMAGE_SECONDS = 10;

export type DeviceRow = {
  id: number;
  user_id: number;
  display_id: number;
  device_address: string;
  device_location: string;
  device_type: string;
  orientation: string;
  icon_name: string;
  adult_flag: string;
  device_tab_id: string;
  language_code: string;
  stretch: string;
  device_reboot: string;
  mute: string;
  rotate_left: string;
  exist_group: string | null;
  device_pos: number;
  paused_since: number | null;
  paused_ms: number;
  awaiting_play: number;
  cache_cleared_at: number;
  created_at: number;
  power: string;
  error_state: number;
  stopped_at: number | null;
  reboot_at: number | null;
};

export const DEVICE_COLUMNS = `d.id, d.user_id, d.display_id, d.device_address, d.device_location,
  d.device_type, d.orientation, d.icon_name, d.adult_flag, d.device_tab_id, d.language_code,
  d.stretch, d.device_reboot, d.mute, d.rotate_left, d.exist_group, d.device_pos, d.paused_since,
  d.paused_ms, d.awaiting_play, d.cache_cleared_at, d.created_at, x.power, x.error_state,
  x.stopped_at, x.reboot_at`;

export type ScheduleRow = ScheduleTiming & {
  id: number;
  device_id: number;
  playlist_id: number | null;
  content_source: string | null;
  content_id: number | null;
  setting_type: string;
  instant_play: string;
  shuffle: string;
  created_at: number;
};

export type PlayEntry = {
  id: number;
  source: string;
  content_type: string;
  title: string;
  time: number;
  thumbnail: string;
  thumbnail_url: string;
};

export type NowPlaying = {
  schedule: ScheduleRow | null;
  window: Window | null;
  playlist: { id: number; title: string; matrix_type: string; play_list_type: string } | null;
  entries: PlayEntry[];
  total: number;
  position: number;
  current: PlayEntry | null;
  play_status: 'play' | 'paused' | 'stop';
  device_current_status: string;
  isOffline: boolean;
  lastReport: number;
};

function hasTable(db: Db, name: string): boolean {
  return !!prepared(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

export function holidaysOf(db: Db): Set<string> {
  const rows = prepared(db, 'SELECT day FROM holidays').all() as { day: string }[];
  return new Set(rows.map((r) => r.day));
}

type ItemInfo = { title: string; content_type: string; seconds: number; adult_flag: string };

/** Title, kind, natural length and adult flag of a catalogue or uploaded item. */
export function itemInfo(db: Db, source: string, id: number, isAudio = false): ItemInfo | null {
  if (source === 'upload' && hasTable(db, 'uploads')) {
    const row = prepared(
      db,
      'SELECT title, original_name, content_type, duration FROM uploads WHERE id = ?',
    ).get(id) as
      { title: string; original_name: string; content_type: string; duration: number } | undefined;
    if (!row) return null;
    return {
      title: row.title || row.original_name,
      content_type: row.content_type,
      seconds: Math.round(row.duration),
      adult_flag: 'no',
    };
  }
  if (source === 'catalogue' && !isAudio && hasTable(db, 'artworks')) {
    const row = prepared(
      db,
      'SELECT title_en, content_type, video_seconds, is_adult FROM artworks WHERE id = ?',
    ).get(id) as
      | { title_en: string; content_type: string; video_seconds: number; is_adult: number }
      | undefined;
    if (row) {
      return {
        title: row.title_en,
        content_type: row.content_type,
        seconds: row.video_seconds,
        adult_flag: row.is_adult ? 'yes' : 'no',
      };
    }
  }
  if (source === 'catalogue' && isAudio && hasTable(db, 'music')) {
    const row = prepared(
      db,
      'SELECT title_en, audio_seconds, is_adult FROM music WHERE id = ?',
    ).get(id) as { title_en: string; audio_seconds: number; is_adult: number } | undefined;
    if (row) {
      return {
        title: row.title_en,
        content_type: 'audio',
        seconds: row.audio_seconds,
        adult_flag: row.is_adult ? 'yes' : 'no',
      };
    }
  }
  return null;
}

export function itemThumbnail(base: string, source: string, id: number): string {
  return `${base}/vantrel/images/display/item-${source}-${id}.png`;
}

export function wallTileUrl(base: string, playlistId: number, contentId: number): string {
  return `${base}/vantrel/images/display/wall-${playlistId}-${contentId}/thumbnail_1.png`;
}

function playlistEntries(db: Db, base: string, playlistId: number, isWall: boolean): PlayEntry[] {
  // Titles come with the items in one read, as `itemInfo` names them.
  const items = prepared(
    db,
    `SELECT i.content_source, i.content_id, i.content_type, i.play_seconds,
       CASE i.content_source
         WHEN 'upload' THEN (SELECT CASE WHEN u.title <> '' THEN u.title ELSE u.original_name END
                             FROM uploads u WHERE u.id = i.content_id)
         WHEN 'catalogue' THEN (SELECT a.title_en FROM artworks a WHERE a.id = i.content_id)
       END AS title
     FROM playlist_items i WHERE i.playlist_id = ? ORDER BY i.position`,
  ).all(playlistId) as {
    content_source: string;
    content_id: number;
    content_type: string;
    play_seconds: number;
    title: string | null;
  }[];
  return items.map((item) => ({
    id: item.content_id,
    source: item.content_source,
    content_type: item.content_type,
    title: item.title ?? '',
    time: item.play_seconds,
    thumbnail: itemThumbnail(base, item.content_source, item.content_id),
    thumbnail_url: isWall ? wallTileUrl(base, playlistId, item.content_id) : '',
  }));
}

function singleEntry(db: Db, base: string, schedule: ScheduleRow): PlayEntry {
  const source = schedule.content_source ?? 'catalogue';
  const id = schedule.content_id ?? 0;
  const info = itemInfo(db, source, id, schedule.setting_type === 'audio');
  const seconds = info && info.seconds > 0 ? info.seconds : IMAGE_SECONDS;
  return {
    id,
    source,
    content_type: info?.content_type ?? 'image',
    title: info?.title ?? '',
    time: seconds,
    thumbnail: itemThumbnail(base, source, id),
    thumbnail_url: '',
  };
}

export function schedulesOf(db: Db, deviceIds: readonly number[]): Map<number, ScheduleRow[]> {
  const byDevice = new Map<number, ScheduleRow[]>();
  if (deviceIds.length === 0) return byDevice;
  const rows = prepared(
    db,
    `SELECT * FROM device_schedules WHERE device_id IN (SELECT value FROM json_each(?))
       ORDER BY created_at, id`,
  ).all(JSON.stringify(deviceIds)) as ScheduleRow[];
  for (const row of rows) {
    const list = byDevice.get(row.device_id) ?? [];
    list.push(row);
    byDevice.set(row.device_id, list);
  }
  return byDevice;
}

/**
 * When play began: the window's opening, or the moment the schedule was made when that came
 * later. Schedule times name whole minutes, so one started now opens at the start of its minute,
 * yet it plays from the moment it was made.
 */
export function playStartOf(schedule: ScheduleRow, window: Window): number {
  return Math.max(window.start, schedule.created_at);
}

/** Milliseconds of play since play began, with the paused time taken off. */
function playedMs(device: DeviceRow, start: number, now: number): number {
  const pausedNow = device.paused_since === null ? 0 : now - Math.max(device.paused_since, start);
  return Math.max(0, now - start - device.paused_ms - Math.max(0, pausedNow));
}

export function lastReportOf(device: DeviceRow, now: number): number {
  if (device.power === 'off' || device.stopped_at !== null) return device.stopped_at ?? now;
  return now;
}

export function isRebooting(device: DeviceRow, now: number): boolean {
  return device.reboot_at !== null && now >= device.reboot_at && now < device.reboot_at + REBOOT_MS;
}

type PlaylistPlay = { playlist: NowPlaying['playlist']; entries: PlayEntry[] };

/** A playlist as the displays play it: its record and its items. */
function playlistPlay(db: Db, base: string, playlistId: number): PlaylistPlay {
  const playlist =
    (prepared(db, 'SELECT id, title, matrix_type, play_list_type FROM playlists WHERE id = ?').get(
      playlistId,
    ) as NowPlaying['playlist'] | undefined) ?? null;
  const isWall = !!playlist && playlist.matrix_type !== '';
  return { playlist, entries: playlist ? playlistEntries(db, base, playlist.id, isWall) : [] };
}

/** Playlists read once for a page of devices, many of which play the same ones. */
export type PlaylistPlays = Map<number, PlaylistPlay>;

export function nowPlaying(
  db: Db,
  base: string,
  device: DeviceRow,
  schedules: readonly ScheduleRow[],
  now: number,
  holidays: ReadonlySet<string>,
  plays?: PlaylistPlays,
): NowPlaying {
  const lastReport = lastReportOf(device, now);
  const isOffline = lastReport < now || isRebooting(device, now);
  const found = currentSchedule(schedules, now, holidays);
  const idle: NowPlaying = {
    schedule: null,
    window: null,
    playlist: null,
    entries: [],
    total: 0,
    position: 0,
    current: null,
    play_status: 'stop',
    device_current_status: device.error_state ? 'error' : 'main_page',
    isOffline,
    lastReport,
  };
  if (!found || device.awaiting_play || isRebooting(device, now)) return idle;
  const { schedule, window } = found;
  let playlist: NowPlaying['playlist'] = null;
  let entries: PlayEntry[];
  if (schedule.playlist_id !== null) {
    const play = plays?.get(schedule.playlist_id) ?? playlistPlay(db, base, schedule.playlist_id);
    plays?.set(schedule.playlist_id, play);
    playlist = play.playlist;
    entries = play.entries;
  } else {
    entries = [singleEntry(db, base, schedule)];
  }
  const total = entries.reduce((sum, e) => sum + e.time, 0);
  const played = Math.floor(playedMs(device, playStartOf(schedule, window), now) / 1000);
  const position = total > 0 ? played % total : 0;
  let current: PlayEntry | null = null;
  let passed = 0;
  for (const entry of entries) {
    if (position < passed + entry.time) {
      current = entry;
      break;
    }
    passed += entry.time;
  }
  return {
    ...idle,
    schedule,
    window,
    playlist,
    entries,
    total,
    position,
    current: current ?? entries[0] ?? null,
    play_status: device.paused_since === null ? 'play' : 'paused',
    device_current_status: device.error_state ? 'error' : 'playing',
  };
}

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;

/** The first moment after `now` on the lattice `phase + k * period`. */
function nextStep(now: number, phase: number, period: number): number {
  const into = (((now - phase) % period) + period) % period;
  return now + period - into;
}

/**
 * The first moment after `now` at which what `nowPlaying` found for the device, its report time
 * and its minutes since may read otherwise; never later than that moment, at worst earlier.
 * Report times are written to the second, and schedule windows and days open and close on whole
 * seconds of the zone's wall clock, so the next second bounds them all; within it only the
 * device's own moments turn: its play count's seconds, a reboot's start and end and the minutes
 * since a stopped display's last report.
 */
export function steadyUntil(device: DeviceRow, np: NowPlaying, now: number): number {
  let until = nextStep(now, 0, SECOND_MS);
  const at = (moment: number) => {
    if (moment > now && moment < until) until = moment;
  };
  if (device.reboot_at !== null) {
    at(device.reboot_at);
    at(device.reboot_at + REBOOT_MS);
  }
  if (np.lastReport !== now) at(nextStep(now, np.lastReport, MINUTE_MS));
  if (np.schedule && np.window && np.total > 0) {
    const start = playStartOf(np.schedule, np.window);
    const pausedFrom = device.paused_since === null ? null : Math.max(device.paused_since, start);
    // Until a pause starts the count runs on its own seconds; from then on it stands.
    if (pausedFrom === null || now < pausedFrom) {
      at(nextStep(now, start + device.paused_ms, SECOND_MS));
    }
  }
  return until;
}

export const reportTime = serviceDateTime;

export function todayState(
  schedule: ScheduleRow,
  now: number,
  holidays: ReadonlySet<string>,
): string {
  return runsToday(schedule, now, holidays) ? 'yes' : 'no';
}
