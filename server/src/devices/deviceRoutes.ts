/**
 * Display devices: listing, pairing, settings and commands, playing and schedules. Everything a
 * display does is worked out from the service clock when asked (see lib/displayState.ts).
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import {
  accessibleDeviceId,
  ageOn,
  allowedDevicesSql,
  isSubUser,
  ownerIdOf,
  privilegesOf,
  wholeNumber,
} from './displayAccess';
import { say, slotsFullText } from './displayMessages';
import { isPairingLocked, recordMiss, unpairedDisplayByCode } from './displayPairing';
import { MAX_PHOTO_BYTES, removePhoto, storePhoto } from './displayPhotos';
import {
  MultipartError,
  readMultipart,
  removeUploadedFiles,
  type UploadedFile,
} from '../common/multipart';
import {
  DEVICE_COLUMNS,
  holidaysOf,
  isRebooting,
  itemInfo,
  lastReportOf,
  nowPlaying,
  playStartOf,
  reportTime,
  schedulesOf,
  todayState,
  type DeviceRow,
  type NowPlaying,
  type ScheduleRow,
} from './displayState';
import { isRepeating, OPEN_END } from './displaySchedule';
import { addDays, isCalendarDate, localMoment, minutesOfTime } from '../common/wallClock';
import { fail, ok } from '../common/envelope';
import { deviceSlots } from '../locker/ownedContent';
import { publicBase } from '../common/publicUrl';
import { mayRun } from '../account/subUserRules';
import type { RouteModule } from '../common/routeModule';

const DEVICE_TYPES = ['dazeduro', 'tv', 'pc', 'tablet'] as const;
const SHAPES = ['horizontal', 'vertical', 'square'] as const;
const YES_NO = ['yes', 'no'] as const;
const MAX_PAGE = 50;

function oneOf<T extends string>(values: readonly T[], raw: string): T | null {
  return (values as readonly string[]).includes(raw) ? (raw as T) : null;
}

const FROM = 'FROM devices d JOIN displays x ON x.id = d.display_id';

export function deviceById(db: Db, id: number): DeviceRow | undefined {
  return db.prepare(`SELECT ${DEVICE_COLUMNS} ${FROM} WHERE d.id = ?`).get(id) as
    DeviceRow | undefined;
}

function iconUrl(base: string, device: DeviceRow): string {
  return device.icon_name ? `${base}/vantrel/images/device/${device.icon_name}` : '';
}

function identity(base: string, device: DeviceRow) {
  return {
    id: device.id,
    device_address: device.device_address,
    device_location: device.device_location,
    device_type: device.device_type,
    device_orientation: device.orientation,
    content_orientation: device.orientation,
    device_icon: iconUrl(base, device),
    adult_flag: device.adult_flag,
    device_tab_id: device.device_tab_id,
    language_code: device.language_code,
  };
}

type Group = { ids: number[] };

function groupsOf(db: Db, devices: readonly DeviceRow[]): Map<string, Group> {
  const keys = [...new Set(devices.map((d) => d.exist_group).filter((k): k is string => !!k))];
  const groups = new Map<string, Group>();
  if (keys.length === 0) return groups;
  const rows = db
    .prepare(
      `SELECT id, exist_group FROM devices WHERE exist_group IN (SELECT value FROM json_each(?))
       ORDER BY device_pos, id`,
    )
    .all(JSON.stringify(keys)) as { id: number; exist_group: string }[];
  for (const row of rows) {
    const group = groups.get(row.exist_group) ?? { ids: [] };
    group.ids.push(row.id);
    groups.set(row.exist_group, group);
  }
  return groups;
}

function statusFields(device: DeviceRow, np: NowPlaying, group: Group | undefined, now: number) {
  const isWall = !!np.playlist && np.playlist.matrix_type !== '';
  const entries = np.entries.map((entry, index) => ({
    id: entry.id,
    thumbnail: entry.thumbnail,
    thumbnail_url: entry.thumbnail_url,
    time: entry.time,
    ...(index === 0 ? { current_pos: np.position, total: np.total } : {}),
  }));
  return {
    playlist_id: np.playlist?.id ?? 0,
    playlist_title: np.playlist?.title ?? null,
    content_title: np.schedule && !np.playlist ? (np.current?.title ?? '') : null,
    content_id: np.current?.id ?? 0,
    thumbnail: np.current?.thumbnail ?? '',
    content_time: np.total,
    playlist_index: JSON.stringify(entries),
    play_status: np.play_status,
    playlist_end_status: np.schedule ? 'runing' : 'stop',
    device_current_status: np.device_current_status,
    time: reportTime(np.lastReport),
    last_update: Math.floor((now - np.lastReport) / 60_000),
    exist_group: device.exist_group ?? `single-${device.id}`,
    group_device_array: group?.ids ?? [device.id],
    video_wall_play: isWall && !!group ? 'yes' : 'no',
    play_list_type:
      np.playlist && (isWall || np.playlist.play_list_type === 'group') ? 'group' : null,
    matrix_type: np.playlist?.matrix_type || '1X1',
    device_pos: device.device_pos,
  };
}

function slotsOf(ctx: AppContext, ownerId: number): { used: number; slots: number } {
  const { n } = ctx.db
    .prepare('SELECT COUNT(DISTINCT display_id) AS n FROM devices WHERE user_id = ?')
    .get(ownerId) as { n: number };
  return { used: n, slots: deviceSlots(ctx.db, ownerId, ctx.clock.now()) };
}

function ownerRow(db: Db, user: SignedIn): { id: number; dob: string; mode: string } {
  return db.prepare('SELECT id, dob, mode FROM users WHERE id = ?').get(ownerIdOf(user)) as {
    id: number;
    dob: string;
    mode: string;
  };
}

function isAdultOwner(db: Db, user: SignedIn, now: number): boolean {
  const age = ageOn(ownerRow(db, user).dob, localMoment(now).date);
  return age !== null && age >= 18;
}

function isOffline(device: DeviceRow, now: number): boolean {
  return device.power === 'off' || lastReportOf(device, now) < now || isRebooting(device, now);
}

// ---- schedules --------------------------------------------------------------------------

type Timing = {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  everyday: string;
  weekend: string;
  weekly: string;
  shuffle: string;
  exclude_holiday: string;
};

function dashDate(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === '0000.00.00' || trimmed === OPEN_END) return OPEN_END;
  const dashed = trimmed.replace(/\./g, '-');
  return isCalendarDate(dashed) ? dashed : null;
}

function hhmm(raw: string): string | null {
  const minutes = minutesOfTime(raw.trim());
  if (minutes === null || !/^\d{1,2}:\d{2}$/.test(raw.trim())) return null;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function settingsList(body: Body): string[] {
  const raw = body.play_setting;
  if (Array.isArray(raw)) return raw.filter((v): v is string => typeof v === 'string');
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) return parsed.filter((v): v is string => typeof v === 'string');
    } catch {
      return raw.split(',').map((v) => v.trim());
    }
  }
  return [];
}

type TimingResult =
  { ok: true; timing: Timing } | { ok: false; message: Parameters<typeof say>[1] };

function readTiming(body: Body, now: number, isInstant: boolean): TimingResult {
  const settings = settingsList(body);
  const yes = (on: boolean) => (on ? 'yes' : 'no');
  const weekdays = settings.includes('repeat_everyday_exclude');
  const repeat = {
    everyday: yes(weekdays || settings.includes('repeat_everyday')),
    weekend: yes(weekdays),
    weekly: yes(
      !weekdays && !settings.includes('repeat_everyday') && settings.includes('repeat_weekly'),
    ),
    shuffle: yes(settings.includes('shuffle_play')),
    exclude_holiday: yes(weekdays && settings.includes('exclude_holiday')),
  };
  if (isInstant) {
    // An instant link starts when the service receives it, whatever the phone's clock says.
    const moment = localMoment(now);
    return {
      ok: true,
      timing: {
        ...repeat,
        everyday: 'no',
        weekend: 'no',
        weekly: 'no',
        start_date: moment.date,
        end_date: addDays(moment.date, 7),
        start_time: moment.time.slice(0, 5),
        end_time: '23:59',
      },
    };
  }
  const startDate = dashDate(text(body, 'playlist_start_date'));
  const endDate = dashDate(text(body, 'playlist_end_date'));
  const startTime = hhmm(text(body, 'playlist_start_time'));
  const endTime = hhmm(text(body, 'playlist_end_time'));
  if (!startDate || startDate === OPEN_END || !endDate || !startTime || !endTime) {
    return { ok: false, message: 'bad_date' };
  }
  const timing = {
    ...repeat,
    start_date: startDate,
    end_date: endDate,
    start_time: startTime,
    end_time: endTime,
  };
  if (endDate === OPEN_END) {
    return isRepeating(timing) ? { ok: true, timing } : { ok: false, message: 'needs_end_date' };
  }
  if (endDate < startDate) return { ok: false, message: 'end_before_start' };
  if (!isRepeating(timing) && endDate === startDate && endTime < startTime) {
    return { ok: false, message: 'end_before_start' };
  }
  return { ok: true, timing };
}

type Target =
  | { kind: 'playlist'; id: number; shape: string; adult: string; isWall: boolean }
  | {
      kind: 'item';
      source: 'catalogue' | 'upload';
      id: number;
      shape: string;
      adult: string;
      isAudio: boolean;
    };

function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

function playlistTarget(db: Db, user: SignedIn, id: number): Target | null {
  const granted = isSubUser(user)
    ? ' AND p.id IN (SELECT playlist_id FROM sub_user_playlists WHERE sub_user_id = ?)'
    : '';
  const row = db
    .prepare(
      `SELECT p.id, p.shape, p.matrix_type,
         EXISTS (SELECT 1 FROM playlist_items i JOIN artworks a ON a.id = i.content_id
                 WHERE i.playlist_id = p.id AND i.content_source = 'catalogue' AND a.is_adult = 1)
           AS is_adult
       FROM playlists p WHERE p.id = ? AND (p.user_id = ? OR p.is_curated = 1)${granted}`,
    )
    .get(id, ownerIdOf(user), ...(isSubUser(user) ? [user.row.id] : [])) as
    { id: number; shape: string; matrix_type: string; is_adult: number } | undefined;
  if (!row) return null;
  return {
    kind: 'playlist',
    id: row.id,
    shape: row.shape,
    adult: row.is_adult ? 'yes' : 'no',
    isWall: row.matrix_type !== '',
  };
}

function itemTarget(db: Db, ownerId: number, id: number, isAudio: boolean): Target | null {
  if (hasTable(db, 'locker_items')) {
    const owned = db
      .prepare('SELECT 1 FROM locker_items WHERE user_id = ? AND family = ? AND content_id = ?')
      .get(ownerId, isAudio ? 'audio' : 'artwork', id);
    if (owned) {
      const info = itemInfo(db, 'catalogue', id, isAudio);
      const shape = isAudio
        ? ''
        : ((
            db.prepare('SELECT shape FROM artworks WHERE id = ?').get(id) as
              { shape: string } | undefined
          )?.shape ?? '');
      return {
        kind: 'item',
        source: 'catalogue',
        id,
        shape,
        adult: info?.adult_flag ?? 'no',
        isAudio,
      };
    }
  }
  if (hasTable(db, 'uploads')) {
    const row = db
      .prepare(
        `SELECT shape FROM uploads WHERE id = ? AND user_id = ? AND submitted_at IS NOT NULL
           AND kind = ?`,
      )
      .get(id, ownerId, isAudio ? 'audio' : 'content') as { shape: string } | undefined;
    if (row) return { kind: 'item', source: 'upload', id, shape: row.shape, adult: 'no', isAudio };
  }
  return null;
}

function resolveTarget(db: Db, user: SignedIn, body: Body): Target | null {
  const id = wholeNumber(body.playlistId);
  if (id === null) return null;
  const settingType = text(body, 'settingType').trim();
  if (settingType === 'content' || settingType === 'audio') {
    return itemTarget(db, ownerIdOf(user), id, settingType === 'audio');
  }
  return playlistTarget(db, user, id);
}

function isAudioTarget(target: Target): boolean {
  return target.kind === 'item' && target.isAudio;
}

function scheduleRecord(
  db: Db,
  schedule: ScheduleRow,
  current: { id: number; status: string },
  now: number,
  holidays: ReadonlySet<string>,
) {
  const playlist =
    schedule.playlist_id === null
      ? null
      : (db.prepare('SELECT title FROM playlists WHERE id = ?').get(schedule.playlist_id) as
          { title: string } | undefined);
  const item =
    schedule.content_id === null
      ? null
      : itemInfo(
          db,
          schedule.content_source ?? 'catalogue',
          schedule.content_id,
          schedule.setting_type === 'audio',
        );
  return {
    id: schedule.id,
    start_date: schedule.start_date,
    end_date: schedule.end_date,
    start_time: schedule.start_time,
    end_time: schedule.end_time,
    created_at: reportTime(schedule.created_at),
    everyday: schedule.everyday,
    weekend: schedule.weekend,
    weekly: schedule.weekly,
    instant_play: schedule.instant_play,
    shuffle: schedule.shuffle,
    today_running_status: todayState(schedule, now, holidays),
    current_schedule: current.id,
    current_status: current.status,
    playlist_id: schedule.playlist_id ?? 0,
    contentName: item?.title ?? '',
    playlistTitle: playlist?.title ?? '',
  };
}

function resetPlayback(db: Db, deviceIds: readonly number[]): void {
  const reset = db.prepare(
    'UPDATE devices SET paused_since = NULL, paused_ms = 0, awaiting_play = 0 WHERE id = ?',
  );
  deviceIds.forEach((id) => reset.run(id));
}

// ---- the operations ---------------------------------------------------------------------

function listDevices(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const body = bodyOf(request);
  const privileges = privilegesOf(db, user);
  const owner = ownerRow(db, user);
  const extra = {
    subUserPrivileges: privileges,
    subuserId: isSubUser(user) ? user.row.id : 0,
    user: owner.dob,
  };
  if (!mayRun(db, user, 'user/get-device-list')) {
    return { ...ok('', []), deviceListLastPage: 1, ...extra };
  }
  const page = wholeNumber((request.query as Body).page) ?? 1;
  const size = Math.min(MAX_PAGE, wholeNumber(body.maxCount) ?? 10);
  const location = text(body, 'deviceSearch').trim();
  const name = text(body, 'deviceName').trim();
  const shape = oneOf(SHAPES, text(body, 'deviceShape').trim().toLowerCase());
  const order = text(body, 'sort') === 'DESC' ? 'DESC' : 'ASC';
  const allowed = allowedDevicesSql(user);
  const filters: string[] = ['d.user_id = ?'];
  const params: (string | number)[] = [owner.id];
  if (location !== '') {
    filters.push('d.device_location = ?');
    params.push(location);
  }
  if (name !== '') {
    filters.push('d.device_address = ?');
    params.push(name);
  }
  if (shape) {
    filters.push('d.orientation = ?');
    params.push(shape);
  }
  const where = filters.join(' AND ') + allowed.sql;
  params.push(...allowed.params);
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM devices d WHERE ${where}`).get(...params) as {
    n: number;
  };
  const rows = db
    .prepare(
      `SELECT ${DEVICE_COLUMNS} ${FROM} WHERE ${where}
       ORDER BY d.device_address COLLATE NOCASE ${order}, d.id ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, size, (page - 1) * size) as DeviceRow[];
  const base = publicBase(ctx, request);
  const isStatus = body.isStatus === true || body.isStatus === 'true';
  let data: Record<string, unknown>[] = rows.map((row) => identity(base, row));
  if (isStatus) {
    const schedules = schedulesOf(
      db,
      rows.map((r) => r.id),
    );
    const holidays = holidaysOf(db);
    const groups = groupsOf(db, rows);
    data = rows.map((row) => ({
      ...identity(base, row),
      ...statusFields(
        row,
        nowPlaying(db, base, row, schedules.get(row.id) ?? [], now, holidays),
        row.exist_group ? groups.get(row.exist_group) : undefined,
        now,
      ),
    }));
  }
  return { ...ok('', data), deviceListLastPage: Math.max(1, Math.ceil(n / size)), ...extra };
}

function listLocations(db: Db, user: SignedIn) {
  const allowed = allowedDevicesSql(user);
  const params = [ownerIdOf(user), ...allowed.params];
  if (!mayRun(db, user, 'user/get-device-location')) return ok('', { location: [], address: [] });
  const locations = db
    .prepare(
      `SELECT DISTINCT d.device_location AS v FROM devices d
       WHERE d.user_id = ? AND d.device_location <> ''${allowed.sql} ORDER BY v`,
    )
    .all(...params) as { v: string }[];
  const names = db
    .prepare(
      `SELECT DISTINCT d.device_address AS v FROM devices d WHERE d.user_id = ?${allowed.sql}
       ORDER BY v COLLATE NOCASE`,
    )
    .all(...params) as { v: string }[];
  return ok('', { location: locations.map((r) => r.v), address: names.map((r) => r.v) });
}

function checkAdultBirth(
  db: Db,
  user: SignedIn,
  body: Body,
  now: number,
):
  | { ok: true; dob: string | null }
  | { ok: false; message: 'needs_dob' | 'under_age' | 'bad_field' } {
  const today = localMoment(now).date;
  const given = text(body, 'dob').trim();
  if (given !== '') {
    const age = ageOn(given, today);
    if (age === null) return { ok: false, message: 'bad_field' };
    return age >= 18 ? { ok: true, dob: given } : { ok: false, message: 'under_age' };
  }
  const age = ageOn(ownerRow(db, user).dob, today);
  if (age === null) return { ok: false, message: 'needs_dob' };
  return age >= 18 ? { ok: true, dob: null } : { ok: false, message: 'under_age' };
}

type Form = { body: Body; photo: UploadedFile | null };

/** Device forms come as multipart (with an optional photo) or, without a photo, as JSON. */
function withForm(
  ctx: AppContext,
  handler: (request: FastifyRequest, user: SignedIn, form: Form) => unknown,
) {
  return signedIn(ctx, async (request, user, reply) => {
    if (!request.isMultipart())
      return handler(request, user, { body: bodyOf(request), photo: null });
    let files: UploadedFile[] = [];
    try {
      const form = await readMultipart(request, {
        fileFields: ['deviceIcon'],
        maxFileBytes: MAX_PHOTO_BYTES,
        maxTotalBytes: MAX_PHOTO_BYTES + 256 * 1024,
        maxFiles: 1,
      });
      files = form.files;
      return await handler(request, user, { body: form.fields, photo: files[0] ?? null });
    } catch (error) {
      if (!(error instanceof MultipartError)) throw error;
      return reply.code(error.statusCode).send(fail(say(request, 'bad_photo')));
    } finally {
      removeUploadedFiles(files);
    }
  });
}

function saveDevice(ctx: AppContext, request: FastifyRequest, user: SignedIn, form: Form) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const { body } = form;
  if (!mayRun(db, user, 'user/save-device')) return fail(say(request, 'no_privilege'));
  const ownerId = ownerIdOf(user);
  if (isPairingLocked(db, ownerId, now)) return fail(say(request, 'pairing_locked'));
  const name = text(body, 'deviceAddress');
  const type = oneOf(DEVICE_TYPES, text(body, 'deviceType').trim());
  const shape = oneOf(SHAPES, text(body, 'deviceOrientation').trim());
  const adult = oneOf(YES_NO, text(body, 'adult_flag').trim() || 'no');
  if (name.trim() === '') return fail(say(request, 'bad_name'));
  if (!type || !shape || !adult) return fail(say(request, 'bad_field'));
  const display = unpairedDisplayByCode(db, text(body, 'code').trim(), now);
  if (!display) {
    recordMiss(db, ownerId, now);
    return fail(say(request, 'wrong_code'));
  }
  const { used, slots } = slotsOf(ctx, ownerId);
  if (used >= slots) return { status: 2, message: slotsFullText(request, slots), data: null };
  let dob: string | null = null;
  if (adult === 'yes') {
    const check = checkAdultBirth(db, user, body, now);
    if (!check.ok) return fail(say(request, check.message));
    dob = check.dob;
  }
  let iconName = '';
  if (form.photo) {
    const stored = storePhoto(form.photo);
    if (!stored.ok) return fail(say(request, 'bad_photo'));
    iconName = stored.name;
  }
  const id = db.transaction(() => {
    if (dob) db.prepare('UPDATE users SET dob = ? WHERE id = ?').run(dob, ownerId);
    db.prepare('UPDATE displays SET code_used = 1, device_type = ?, shape = ? WHERE id = ?').run(
      type,
      shape,
      display.id,
    );
    const tabId = type === 'pc' ? `pc-${display.id}_tab_1` : '0';
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO devices (user_id, display_id, device_address, device_location, device_type,
           orientation, icon_name, adult_flag, device_tab_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ownerId,
        display.id,
        name,
        text(body, 'deviceLocation').trim(),
        type,
        shape,
        iconName,
        adult,
        tabId,
        now,
      );
    const deviceId = Number(lastInsertRowid);
    if (isSubUser(user)) {
      db.prepare('INSERT INTO sub_user_devices (sub_user_id, device_id) VALUES (?, ?)').run(
        user.row.id,
        deviceId,
      );
    }
    return deviceId;
  })();
  return ok(say(request, 'device_saved'), { id });
}

function updateDevice(ctx: AppContext, request: FastifyRequest, user: SignedIn, form: Form) {
  const { db } = ctx;
  const { body } = form;
  const id = accessibleDeviceId(db, user, body.deviceId);
  if (id === null) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/update-device')) return fail(say(request, 'no_edit_privilege'));
  const name = text(body, 'deviceAddress');
  const type = oneOf(DEVICE_TYPES, text(body, 'deviceType').trim());
  if (name.trim() === '') return fail(say(request, 'bad_name'));
  if (!type) return fail(say(request, 'bad_field'));
  const device = deviceById(db, id) as DeviceRow;
  let iconName = device.icon_name;
  if (form.photo) {
    const stored = storePhoto(form.photo);
    if (!stored.ok) return fail(say(request, 'bad_photo'));
    iconName = stored.name;
  }
  db.prepare(
    `UPDATE devices SET device_address = ?, device_location = ?, device_type = ?, icon_name = ?
     WHERE id = ?`,
  ).run(name, text(body, 'deviceLocation').trim(), type, iconName, id);
  if (iconName !== device.icon_name) removePhoto(device.icon_name);
  return ok(say(request, 'device_updated'), { id });
}

function settingsRecord(base: string, device: DeviceRow) {
  return {
    ...identity(base, device),
    stretch: device.stretch,
    device_reboot: device.device_reboot,
    mute: device.mute,
    rotate_left: device.rotate_left,
  };
}

const SWITCHES = {
  stretch: 'stretch',
  autoPlay: 'device_reboot',
  adult_flag: 'adult_flag',
  mute: 'mute',
  rotate_left: 'rotate_left',
} as const;

function updateSetting(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const body = bodyOf(request);
  const refuse = (key: Parameters<typeof say>[1]) => ({
    status: 3,
    message: say(request, key),
    data: null,
  });
  const id = accessibleDeviceId(db, user, body.deviceId);
  if (id === null) return refuse('not_found');
  if (!mayRun(db, user, 'user/tvapp/update-device-setting')) return refuse('no_edit_privilege');
  const device = deviceById(db, id) as DeviceRow;
  const isYes = (key: string) => text(body, key) === 'yes';
  const language =
    oneOf(['en', 'kr'] as const, text(body, 'deviceLanguage').trim()) ?? device.language_code;
  const shape = oneOf(SHAPES, text(body, 'deviceShape').trim()) ?? device.orientation;
  const isCommand = ['appReboot', 'clearChache', 'clearData', 'clearSchedule'].some(isYes);
  if (isCommand && !isYes('clearSchedule') && isOffline(device, now)) return refuse('offline');
  if (isYes('clearData') && ownerRow(db, user).mode !== 'corporate')
    return refuse('clear_data_corporate');
  const switchKey = (Object.keys(SWITCHES) as (keyof typeof SWITCHES)[]).find(
    (key) => oneOf(YES_NO, text(body, key)) !== null,
  );
  if (switchKey === 'adult_flag' && isYes('adult_flag') && !isAdultOwner(db, user, now)) {
    return refuse('under_age');
  }
  const deviceIds = [id];
  let said: Parameters<typeof say>[1] = 'setting_saved';
  db.transaction(() => {
    db.prepare('UPDATE devices SET language_code = ?, orientation = ? WHERE id = ?').run(
      language,
      shape,
      id,
    );
    if (switchKey) {
      db.prepare(`UPDATE devices SET ${SWITCHES[switchKey]} = ? WHERE id = ?`).run(
        text(body, switchKey),
        id,
      );
    }
    if (isYes('appReboot')) {
      db.prepare('UPDATE displays SET reboot_at = ? WHERE id = ?').run(now, device.display_id);
      db.prepare('UPDATE devices SET awaiting_play = ? WHERE display_id = ?').run(
        device.device_reboot === 'yes' ? 0 : 1,
        device.display_id,
      );
      said = 'rebooting';
    }
    if (isYes('clearChache') || isYes('clearData')) {
      db.prepare('UPDATE devices SET cache_cleared_at = ? WHERE id = ?').run(now, id);
      said = 'cache_cleared';
    }
    if (isYes('clearData') || isYes('clearSchedule')) {
      db.prepare('DELETE FROM device_schedules WHERE device_id = ?').run(id);
      resetPlayback(db, deviceIds);
      said = isYes('clearData') ? 'data_cleared' : 'schedules_cleared';
    }
  })();
  return { status: 1, message: say(request, said), data: null };
}

function deleteDevice(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const body = bodyOf(request);
  const id = accessibleDeviceId(db, user, body.id);
  if (id === null) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/delete-device')) return fail(say(request, 'no_privilege'));
  const device = deviceById(db, id) as DeviceRow;
  // Unlinking a PC's first tab unlinks the PC: its other tabs go with it.
  const rows =
    device.device_type === 'pc' && device.device_tab_id.includes('tab_1')
      ? (db
          .prepare('SELECT id, icon_name FROM devices WHERE display_id = ?')
          .all(device.display_id) as {
          id: number;
          icon_name: string;
        }[])
      : [{ id: device.id, icon_name: device.icon_name }];
  db.transaction(() => {
    const remove = db.prepare('DELETE FROM devices WHERE id = ?');
    rows.forEach((row) => remove.run(row.id));
    db.prepare(
      `UPDATE displays SET code_used = 0, code_issued_at = 0
       WHERE id = ? AND NOT EXISTS (SELECT 1 FROM devices WHERE display_id = ?)`,
    ).run(device.display_id, device.display_id);
  })();
  rows.forEach((row) => removePhoto(row.icon_name));
  return ok(say(request, 'device_deleted'), null);
}

function playPause(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const body = bodyOf(request);
  const id = accessibleDeviceId(db, user, body.deviceId);
  if (id === null) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/play-pause-device')) return fail(say(request, 'no_edit_privilege'));
  const device = deviceById(db, id) as DeviceRow;
  if (isOffline(device, now)) return fail(say(request, 'offline'));
  const wantsPause = text(body, 'status').toLowerCase() === 'paused';
  if (device.awaiting_play && !wantsPause) {
    resetPlayback(db, [id]);
    return ok(say(request, 'resumed'), null);
  }
  const np = nowPlaying(db, '', device, schedulesOf(db, [id]).get(id) ?? [], now, holidaysOf(db));
  if (!np.schedule) return fail(say(request, 'nothing_playing'));
  if (wantsPause) {
    if (device.paused_since === null) {
      db.prepare('UPDATE devices SET paused_since = ? WHERE id = ?').run(now, id);
    }
    return ok(say(request, 'paused'), null);
  }
  if (device.paused_since !== null) {
    const start = np.window ? playStartOf(np.schedule, np.window) : device.paused_since;
    const since = Math.max(device.paused_since, start);
    db.prepare(
      'UPDATE devices SET paused_ms = paused_ms + ?, paused_since = NULL WHERE id = ?',
    ).run(Math.max(0, now - since), id);
  }
  return ok(say(request, 'resumed'), null);
}

function linkPlaylist(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const body = bodyOf(request);
  const rawIds =
    typeof body.deviceId === 'number' ? [body.deviceId] : text(body, 'deviceId').split(',');
  const ids = rawIds.map((raw) => accessibleDeviceId(db, user, raw));
  if (ids.length === 0 || ids.some((id) => id === null)) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/link-playlist')) return fail(say(request, 'no_edit_privilege'));
  const deviceIds = [...new Set(ids as number[])];
  const target = resolveTarget(db, user, body);
  if (!target) return fail(say(request, 'content_not_found'));
  if (target.kind === 'playlist' && target.isWall) return fail(say(request, 'wall_web_only'));
  const devices = deviceIds.map((id) => deviceById(db, id) as DeviceRow);
  if (!isAudioTarget(target)) {
    if (devices.some((d) => target.shape !== '' && d.orientation !== target.shape)) {
      return fail(say(request, 'shape_mismatch'));
    }
    if (target.adult === 'yes' && devices.some((d) => d.adult_flag !== 'yes')) {
      return fail(say(request, 'adult_blocked'));
    }
  }
  const instant = text(body, 'instant_play').trim();
  const timing = readTiming(body, now, instant === 'on' || instant === 'yes');
  if (!timing.ok) return fail(say(request, timing.message));
  const audioType = oneOf(
    ['playlist', 'single_artwork'] as const,
    text(body, 'playAudioType').trim(),
  );
  const audioId = wholeNumber(body.playAudioContentId);
  const isInstant = instant === 'on' || instant === 'yes';
  const insert = db.prepare(
    `INSERT INTO device_schedules (device_id, playlist_id, content_source, content_id, setting_type,
       play_audio_type, play_audio_content_id, start_date, end_date, start_time, end_time, everyday,
       weekend, weekly, instant_play, shuffle, exclude_holiday, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const t = timing.timing;
  db.transaction(() => {
    for (const deviceId of deviceIds) {
      insert.run(
        deviceId,
        target.kind === 'playlist' ? target.id : null,
        target.kind === 'item' ? target.source : null,
        target.kind === 'item' ? target.id : null,
        target.kind === 'playlist' ? 'playlist' : target.isAudio ? 'audio' : 'content',
        isAudioTarget(target) && audioType && audioId ? audioType : '',
        isAudioTarget(target) && audioType && audioId ? audioId : 0,
        t.start_date,
        t.end_date,
        t.start_time,
        t.end_time,
        t.everyday,
        t.weekend,
        t.weekly,
        isInstant ? 'yes' : 'no',
        t.shuffle,
        t.exclude_holiday,
        now,
      );
    }
    resetPlayback(db, deviceIds);
  })();
  return ok(say(request, 'linked'), null);
}

function scheduleOf(db: Db, user: SignedIn, raw: unknown): ScheduleRow | null {
  const id = wholeNumber(raw);
  if (id === null) return null;
  const row = db.prepare('SELECT * FROM device_schedules WHERE id = ?').get(id) as
    ScheduleRow | undefined;
  if (!row || accessibleDeviceId(db, user, row.device_id) === null) return null;
  return row;
}

function getSchedules(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const id = accessibleDeviceId(db, user, bodyOf(request).deviceId);
  if (id === null) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/get-schedule')) return fail(say(request, 'no_privilege'));
  const device = deviceById(db, id) as DeviceRow;
  const schedules = schedulesOf(db, [id]).get(id) ?? [];
  const holidays = holidaysOf(db);
  const np = nowPlaying(db, '', device, schedules, now, holidays);
  const current = {
    id: np.schedule?.id ?? 0,
    status: np.schedule ? (np.play_status === 'play' ? 'play' : 'paused') : 'stop',
  };
  const newestFirst = [...schedules].reverse();
  return ok(
    '',
    newestFirst.map((s) => scheduleRecord(db, s, current, now, holidays)),
  );
}

function editSchedule(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const body = bodyOf(request);
  const schedule = scheduleOf(db, user, body.scheduleId);
  if (!schedule) return fail(say(request, 'schedule_not_found'));
  if (!mayRun(db, user, 'user/edit-schedule')) return fail(say(request, 'no_edit_privilege'));
  const timing = readTiming(body, ctx.clock.now(), false);
  if (!timing.ok) return fail(say(request, timing.message));
  const t = timing.timing;
  db.prepare(
    `UPDATE device_schedules SET start_date = ?, end_date = ?, start_time = ?, end_time = ?,
       everyday = ?, weekend = ?, weekly = ?, shuffle = ?, exclude_holiday = ? WHERE id = ?`,
  ).run(
    t.start_date,
    t.end_date,
    t.start_time,
    t.end_time,
    t.everyday,
    t.weekend,
    t.weekly,
    t.shuffle,
    t.exclude_holiday,
    schedule.id,
  );
  return ok(say(request, 'schedule_saved'), null);
}

function deleteSchedule(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const schedule = scheduleOf(db, user, bodyOf(request).scheduleId);
  if (!schedule) return fail(say(request, 'schedule_not_found'));
  if (!mayRun(db, user, 'user/delete-schedule')) return fail(say(request, 'no_edit_privilege'));
  db.prepare('DELETE FROM device_schedules WHERE id = ?').run(schedule.id);
  return ok(say(request, 'schedule_deleted'), null);
}

export const deviceRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  api.post(
    '/user/get-device-list',
    signedIn(ctx, (request, user) => listDevices(ctx, request, user)),
  );
  api.post(
    '/user/get-device-location',
    signedIn(ctx, (_request, user) => listLocations(db, user)),
  );
  api.post(
    '/user/save-device',
    withForm(ctx, (request, user, form) => saveDevice(ctx, request, user, form)),
  );
  api.post(
    '/user/update-device',
    withForm(ctx, (request, user, form) => updateDevice(ctx, request, user, form)),
  );
  api.post(
    '/user/delete-device',
    signedIn(ctx, (request, user) => deleteDevice(ctx, request, user)),
  );
  api.post(
    '/user/tvapp/setting-details',
    signedIn(ctx, (request, user) => {
      const id = accessibleDeviceId(db, user, bodyOf(request).deviceId);
      if (id === null) return fail(say(request, 'not_found'));
      if (!mayRun(db, user, 'user/tvapp/setting-details')) {
        return fail(say(request, 'no_privilege'));
      }
      return ok('', settingsRecord(publicBase(ctx, request), deviceById(db, id) as DeviceRow));
    }),
  );
  api.post(
    '/user/tvapp/update-device-setting',
    signedIn(ctx, (request, user) => updateSetting(ctx, request, user)),
  );
  api.post(
    '/user/play-pause-device',
    signedIn(ctx, (request, user) => playPause(ctx, request, user)),
  );
  api.post(
    '/user/link-playlist',
    signedIn(ctx, (request, user) => linkPlaylist(ctx, request, user)),
  );
  api.post(
    '/user/get-schedule',
    signedIn(ctx, (request, user) => getSchedules(ctx, request, user)),
  );
  api.post(
    '/user/edit-schedule',
    signedIn(ctx, (request, user) => editSchedule(ctx, request, user)),
  );
  api.post(
    '/user/delete-schedule',
    signedIn(ctx, (request, user) => deleteSchedule(ctx, request, user)),
  );
};
