/** Linking a playlist or an item to displays, and the schedules that linking makes. */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import { accessibleDeviceId, isSubUser, ownerIdOf, wholeNumber } from './displayAccess';
import { say } from './displayMessages';
import {
  holidaysOf,
  itemInfo,
  nowPlaying,
  reportTime,
  schedulesOf,
  todayState,
  type DeviceRow,
  type ScheduleRow,
} from './displayState';
import { fail, ok } from '../common/envelope';
import { mayRun } from '../account/subUserRules';
import type { RouteModule } from '../common/routeModule';
import { deviceById, oneOf, resetPlayback } from './deviceRecords';
import { readTiming } from './scheduleTiming';

/**
 * The two kinds differ in what can stop a link: only a playlist can be a wall, and only an item
 * can be audio. `adult` holds 'yes' or 'no' text so that it lines up with a device's `adult_flag`.
 */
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

/**
 * SQLite refuses to prepare a statement that names a table it does not have, so callers ask here
 * before querying a table that may be absent.
 */
function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * The user must own the playlist or it must be curated. For a sub-user the grant clause sits
 * outside those parentheses, so even a curated playlist needs its own row in `sub_user_playlists`.
 */
function playlistTarget(db: Db, user: SignedIn, id: number): Target | null {
  const granted = isSubUser(user)
    ? ' AND p.id IN (SELECT playlist_id FROM sub_user_playlists WHERE sub_user_id = ?)'
    : '';
  // A playlist counts as adult as soon as one catalogue item in it is flagged; items from other
  // sources do not affect the flag. The last bound value is added under the same condition as the
  // grant clause, which keeps placeholders and values equal in number.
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

/**
 * Looks for the item among the owner's locker rows first and the uploads second, so an id found in
 * both resolves to the catalogue item. Null means neither place has it for this owner.
 */
function itemTarget(db: Db, ownerId: number, id: number, isAudio: boolean): Target | null {
  if (hasTable(db, 'locker_items')) {
    const owned = db
      .prepare('SELECT 1 FROM locker_items WHERE user_id = ? AND family = ? AND content_id = ?')
      .get(ownerId, isAudio ? 'audio' : 'artwork', id);
    if (owned) {
      // Audio gets an empty shape, and so does an artwork whose row is gone. linkPlaylist reads an
      // empty shape as fitting every orientation.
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
  // An upload can be linked only once `submitted_at` is set and when its kind matches the request.
  // Its adult value is fixed at 'no', so the adult check in linkPlaylist does not apply to
  // uploads.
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

/**
 * The `playlistId` field also carries item ids: with `settingType` 'content' or 'audio' the number
 * is looked up as an item, and with any other value, or none, as a playlist.
 */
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

/**
 * Builds one entry of the schedule list. `current` describes the device as a whole, so every entry
 * of one answer repeats the same current id and status, while `today_running_status` is worked out
 * per schedule.
 */
function scheduleRecord(
  db: Db,
  schedule: ScheduleRow,
  current: { id: number; status: string },
  now: number,
  holidays: ReadonlySet<string>,
) {
  // A schedule without a playlist gives null and a deleted playlist gives undefined; both end up
  // as an empty title in the record.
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

/**
 * Checks everything before writing anything: device access, privilege, target, shape and adult
 * rules, then timing. The first failing check decides the message, and no schedule row exists
 * until all have passed.
 */
function linkPlaylist(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const body = bodyOf(request);
  // One device may arrive as a plain number, several as comma-separated text such as "5,9".
  const rawIds =
    typeof body.deviceId === 'number' ? [body.deviceId] : text(body, 'deviceId').split(',');
  const ids = rawIds.map((raw) => accessibleDeviceId(db, user, raw));
  // One id the user cannot reach fails the whole request, so a link is never made for only some of
  // the displays asked for.
  if (ids.length === 0 || ids.some((id) => id === null)) return fail(say(request, 'not_found'));
  if (!mayRun(db, user, 'user/link-playlist')) return fail(say(request, 'no_edit_privilege'));
  // Removing repeats keeps an id sent twice from getting two identical schedules: 5, 5, 9 becomes
  // 5, 9.
  const deviceIds = [...new Set(ids as number[])];
  const target = resolveTarget(db, user, body);
  if (!target) return fail(say(request, 'content_not_found'));
  if (target.kind === 'playlist' && target.isWall) return fail(say(request, 'wall_web_only'));
  const devices = deviceIds.map((id) => deviceById(db, id) as DeviceRow);
  // Audio has no picture, so neither the shape rule nor the adult rule is applied to it.
  if (!isAudioTarget(target)) {
    // A single device with another orientation rejects the link for all of them. The adult rule
    // below works the same way: every device must have `adult_flag` 'yes' before adult content is
    // accepted.
    if (devices.some((d) => target.shape !== '' && d.orientation !== target.shape)) {
      return fail(say(request, 'shape_mismatch'));
    }
    if (target.adult === 'yes' && devices.some((d) => d.adult_flag !== 'yes')) {
      return fail(say(request, 'adult_blocked'));
    }
  }
  const instant = text(body, 'instant_play').trim();
  // For an instant link the dates and times in the body are not read; readTiming derives them from
  // `now`.
  const timing = readTiming(body, now, instant === 'on' || instant === 'yes');
  if (!timing.ok) return fail(say(request, timing.message));
  const audioType = oneOf(
    ['playlist', 'single_artwork'] as const,
    text(body, 'playAudioType').trim(),
  );
  // The audio type and audio id are stored only as a pair and only for an audio target. If either
  // is missing or the id is 0, the row gets an empty type and 0.
  const audioId = wholeNumber(body.playAudioContentId);
  const isInstant = instant === 'on' || instant === 'yes';
  const insert = db.prepare(
    `INSERT INTO device_schedules (device_id, playlist_id, content_source, content_id, setting_type,
       play_audio_type, play_audio_content_id, start_date, end_date, start_time, end_time, everyday,
       weekend, weekly, instant_play, shuffle, exclude_holiday, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const t = timing.timing;
  // All inserts and the playback reset share one transaction, so a failure on any device undoes
  // the rows already written for the others.
  db.transaction(() => {
    for (const deviceId of deviceIds) {
      // Either `playlist_id` or the pair `content_source` and `content_id` is filled, and the
      // other side stays null. scheduleRecord relies on those nulls to decide which title to look
      // up.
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

/**
 * A malformed id, an unknown schedule and a schedule on a device the user cannot reach all give
 * null, so callers answer each with the same message and do not reveal that the row exists.
 */
function scheduleOf(db: Db, user: SignedIn, raw: unknown): ScheduleRow | null {
  const id = wholeNumber(raw);
  if (id === null) return null;
  const row = db.prepare('SELECT * FROM device_schedules WHERE id = ?').get(id) as
    ScheduleRow | undefined;
  if (!row || accessibleDeviceId(db, user, row.device_id) === null) return null;
  return row;
}

/**
 * Works out once what the device is playing now, then attaches that to each of its schedules.
 */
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
  // With nothing playing the id is 0 and the status 'stop'. With a schedule in force, any play
  // status other than 'play' is reported as 'paused'.
  const current = {
    id: np.schedule?.id ?? 0,
    status: np.schedule ? (np.play_status === 'play' ? 'play' : 'paused') : 'stop',
  };
  // `reverse` works in place, so the copy keeps the list from schedulesOf in its own order.
  const newestFirst = [...schedules].reverse();
  return ok(
    '',
    newestFirst.map((s) => scheduleRecord(db, s, current, now, holidays)),
  );
}

/**
 * Rewrites only dates, times, repeats, shuffle and the holiday setting. What is linked, the
 * device, `instant_play` and `created_at` stay as stored; changing the content takes a new link.
 */
function editSchedule(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const body = bodyOf(request);
  const schedule = scheduleOf(db, user, body.scheduleId);
  if (!schedule) return fail(say(request, 'schedule_not_found'));
  if (!mayRun(db, user, 'user/edit-schedule')) return fail(say(request, 'no_edit_privilege'));
  // Passing false means that even a schedule made by an instant link must state its full dates and
  // times when edited.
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

/**
 * The schedule is resolved through scheduleOf first, so the delete can only reach a row on a
 * device this user may access.
 */
function deleteSchedule(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  const { db } = ctx;
  const schedule = scheduleOf(db, user, bodyOf(request).scheduleId);
  if (!schedule) return fail(say(request, 'schedule_not_found'));
  if (!mayRun(db, user, 'user/delete-schedule')) return fail(say(request, 'no_edit_privilege'));
  db.prepare('DELETE FROM device_schedules WHERE id = ?').run(schedule.id);
  return ok(say(request, 'schedule_deleted'), null);
}

/**
 * Each handler is wrapped in `signedIn`, which supplies the user that the access and privilege
 * checks depend on.
 */
export const deviceScheduleRoutes: RouteModule = (api, ctx) => {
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
