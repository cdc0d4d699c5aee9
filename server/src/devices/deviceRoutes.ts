/**
 * Display devices: listing, pairing, settings and commands, playing and schedules. Everything a
 * display does is worked out from the service clock when asked (see devices/displayState.ts).
 * Settings and commands sit in settingRoutes.ts, linking and schedules in scheduleRoutes.ts.
 */
import type { FastifyRequest } from 'fastify';
import { prepared, type Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import { keeper, type Built } from '../common/keptReplies';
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
  nowPlaying,
  type PlaylistPlays,
  reportTime,
  schedulesOf,
  steadyUntil,
  type DeviceRow,
  type NowPlaying,
} from './displayState';
import { localMoment } from '../common/wallClock';
import { fail, ok } from '../common/envelope';
import { deviceSlots } from '../locker/ownedContent';
import { publicBase } from '../common/publicUrl';
import { mayRun } from '../account/subUserRules';
import type { RouteModule } from '../common/routeModule';
import { deviceById, FROM, identity, oneOf, ownerRow, SHAPES, YES_NO } from './deviceRecords';
import { deviceScheduleRoutes } from './scheduleRoutes';
import { deviceSettingRoutes } from './settingRoutes';

const DEVICE_TYPES = ['dazeduro', 'tv', 'pc', 'tablet'] as const;

const MAX_PAGE = 50;
const MAX_KEPT_PAGES = 32;

/**
 * Ids of the devices that share one exist_group, ordered by device_pos and then by id.
 */
type Group = { ids: number[] };

/**
 * Collects the distinct group keys on a page, then reads all members of those groups at once.
 * Members that sit on another page or were filtered out are included, so the id list is whole.
 * Devices without a group add no key.
 */
function groupsOf(db: Db, devices: readonly DeviceRow[]): Map<string, Group> {
  const keys = [...new Set(devices.map((d) => d.exist_group).filter((k): k is string => !!k))];
  const groups = new Map<string, Group>();
  if (keys.length === 0) return groups;
  // The keys travel as one JSON array that json_each unpacks, so a single placeholder is enough
  // and the SQL text stays the same for any number of keys.
  const rows = prepared(
    db,
    `SELECT id, exist_group FROM devices WHERE exist_group IN (SELECT value FROM json_each(?))
       ORDER BY device_pos, id`,
  ).all(JSON.stringify(keys)) as { id: number; exist_group: string }[];
  for (const row of rows) {
    const group = groups.get(row.exist_group) ?? { ids: [] };
    group.ids.push(row.id);
    groups.set(row.exist_group, group);
  }
  return groups;
}

/**
 * Turns what nowPlaying worked out into the reply's status fields. A device without a group is
 * reported as a group of one: device 12 gets exist_group single-12 and the id list [12].
 */
function statusFields(device: DeviceRow, np: NowPlaying, group: Group | undefined, now: number) {
  // A playlist with a matrix is a wall playlist, but video_wall_play says yes only when the device
  // is in a group as well.
  const isWall = !!np.playlist && np.playlist.matrix_type !== '';
  // Progress is attached to the first entry alone. The list is later put into playlist_index as a
  // JSON string, so a reader has to parse it separately from the reply.
  const entries = np.entries.map((entry, index) => ({
    id: entry.id,
    thumbnail: entry.thumbnail,
    thumbnail_url: entry.thumbnail_url,
    time: entry.time,
    ...(index === 0 ? { current_pos: np.position, total: np.total } : {}),
  }));
  // Playlist and single content exclude each other: content_title is filled only when a schedule
  // runs without a playlist, and is null otherwise. last_update counts whole minutes since the
  // last report, rounded down, so 90 seconds give 1.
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

/**
 * Slots are used up by displays, not by device rows, so a PC with three tabs takes one slot.
 */
function slotsOf(ctx: AppContext, ownerId: number): { used: number; slots: number } {
  const { n } = ctx.db
    .prepare('SELECT COUNT(DISTINCT display_id) AS n FROM devices WHERE user_id = ?')
    .get(ownerId) as { n: number };
  return { used: n, slots: deviceSlots(ctx.db, ownerId, ctx.clock.now()) };
}

// ---- the operations ---------------------------------------------------------------------

/** What a device list is asked for, read from the request; with the caller it keys the reply. */
type ListQuery = {
  page: number;
  size: number;
  location: string;
  name: string;
  shape: (typeof SHAPES)[number] | null;
  order: 'ASC' | 'DESC';
  isStatus: boolean;
};

/**
 * The page number comes from the query string, the rest from the body. Without maxCount a page
 * holds 10 devices, and 200 is cut to MAX_PAGE. An unknown shape becomes null, which means no
 * shape filter, not an error.
 */
function listQueryOf(request: FastifyRequest): ListQuery {
  const body = bodyOf(request);
  return {
    page: wholeNumber((request.query as Body).page) ?? 1,
    size: Math.min(MAX_PAGE, wholeNumber(body.maxCount) ?? 10),
    location: text(body, 'deviceSearch').trim(),
    name: text(body, 'deviceName').trim(),
    shape: oneOf(SHAPES, text(body, 'deviceShape').trim().toLowerCase()),
    order: text(body, 'sort') === 'DESC' ? 'DESC' : 'ASC',
    isStatus: body.isStatus === true || body.isStatus === 'true',
  };
}

/**
 * Builds one page together with the time until which the clock alone leaves it unchanged. Infinity
 * means that nothing in the page depends on the clock; changes to the stored data are not covered
 * by this value.
 */
function devicePage(db: Db, user: SignedIn, query: ListQuery, base: string, now: number): Built {
  const privileges = privilegesOf(db, user);
  const owner = ownerRow(db, user);
  const extra = {
    subUserPrivileges: privileges,
    subuserId: isSubUser(user) ? user.row.id : 0,
    user: owner.dob,
  };
  // A caller without the list privilege gets a successful, empty page that still carries its
  // privileges, not a failure.
  if (!mayRun(db, user, 'user/get-device-list')) {
    return { reply: { ...ok('', []), deviceListLastPage: 1, ...extra }, until: Infinity };
  }
  const { page, size, location, name, shape, order } = query;
  const allowed = allowedDevicesSql(user);
  // Filters and params grow in step: the placeholders are positional, so each condition must push
  // its value in the same order.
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
  // allowed.sql is appended without a joining AND, so it has to bring its own or be empty. Its
  // values go in last because its text comes last.
  const where = filters.join(' AND ') + allowed.sql;
  params.push(...allowed.params);
  // Counts with the same conditions as the page query, before limit and offset, so that the last
  // page number fits the filtered list.
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM devices d WHERE ${where}`).get(
    ...params,
  ) as { n: number };
  // The id breaks ties between equal names; without it, rows with the same name could repeat or go
  // missing between pages. With size 10, page 3 skips 20 rows.
  const rows = prepared(
    db,
    `SELECT ${DEVICE_COLUMNS} ${FROM} WHERE ${where}
       ORDER BY d.device_address COLLATE NOCASE ${order}, d.id ${order} LIMIT ? OFFSET ?`,
  ).all(...params, size, (page - 1) * size) as DeviceRow[];
  let data: Record<string, unknown>[] = rows.map((row) => identity(base, row));
  let until = Infinity;
  if (query.isStatus) {
    const schedules = schedulesOf(
      db,
      rows.map((r) => r.id),
    );
    const holidays = holidaysOf(db);
    const groups = groupsOf(db, rows);
    // Made anew for each page and shared by its devices, so nothing in it outlives this one clock
    // reading.
    const plays: PlaylistPlays = new Map();
    data = rows.map((row) => {
      const np = nowPlaying(db, base, row, schedules.get(row.id) ?? [], now, holidays, plays);
      // A page holds only as long as its least steady device: with devices steady until 5000 and
      // 8000, it is good until 5000. A page without devices keeps Infinity.
      until = Math.min(until, steadyUntil(row, np, now));
      return {
        ...identity(base, row),
        ...statusFields(row, np, row.exist_group ? groups.get(row.exist_group) : undefined, now),
      };
    });
  }
  // 21 devices at 10 a page give 3 as the last page; an empty list still gives 1.
  const reply = { ...ok('', data), deviceListLastPage: Math.max(1, Math.ceil(n / size)), ...extra };
  return { reply, until };
}

// A status page plays its devices from the clock, so it turns at least once a second; phones
// ask for it again and again, and many of them ask within one such second.
const keptPages = keeper(MAX_KEPT_PAGES);

/**
 * The key must name all that shapes the page apart from the data and the clock: the caller, the
 * public base its links start with, and the query. It uses the caller's own id and not the
 * owner's, because sub-users of one owner can differ in devices and privileges. A new request
 * field that changes the reply belongs in ListQuery, or callers could be given each other's
 * variant.
 */
function listDevices(ctx: AppContext, request: FastifyRequest, user: SignedIn): Buffer {
  const now = ctx.clock.now();
  const query = listQueryOf(request);
  const base = publicBase(ctx, request);
  const key = JSON.stringify([user.row.id, base, query]);
  return keptPages(ctx.db, key, now, () => devicePage(ctx.db, user, query, base, now));
}

/**
 * Gives the distinct locations and names within the same device limits as the list. Both queries
 * put the owner first and the allowed.sql values after it, so one params array serves both. Empty
 * locations are left out.
 */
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

/**
 * On success, a non-null dob is a new birth date that the caller still has to save, while null
 * means the stored one was enough. Nothing is written here; saveDevice stores the date in its own
 * transaction.
 */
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
  // A date given in the form decides alone, even if the stored one would pass. If no age can be
  // worked out from it, the field is wrong; if that happens with the stored date, the answer asks
  // for one.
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
    // Declared outside the try and empty at first, so the finally block has a list to work on even
    // when reading the form throws.
    let files: UploadedFile[] = [];
    try {
      // The extra 256 KB on top of the photo limit leaves room for the text fields.
      const form = await readMultipart(request, {
        fileFields: ['deviceIcon'],
        maxFileBytes: MAX_PHOTO_BYTES,
        maxTotalBytes: MAX_PHOTO_BYTES + 256 * 1024,
        maxFiles: 1,
      });
      files = form.files;
      // The await is needed: without it, the finally block would delete the uploaded file while an
      // asynchronous handler was still using it. For the same reason a handler must not keep the
      // upload for later; saveDevice and updateDevice go through storePhoto.
      return await handler(request, user, { body: form.fields, photo: files[0] ?? null });
    } catch (error) {
      // Only errors of the multipart reader become a photo message with the reader's status;
      // others travel on unchanged.
      if (!(error instanceof MultipartError)) throw error;
      return reply.code(error.statusCode).send(fail(say(request, 'bad_photo')));
    } finally {
      removeUploadedFiles(files);
    }
  });
}

/**
 * Pairs a display with the owner's account. The refusals come first and the photo and rows last,
 * so a form turned down for a field, code, slot or age stores neither photo nor device.
 */
function saveDevice(ctx: AppContext, request: FastifyRequest, user: SignedIn, form: Form) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const { body } = form;
  if (!mayRun(db, user, 'user/save-device')) return fail(say(request, 'no_privilege'));
  const ownerId = ownerIdOf(user);
  // Checked before the code is looked up, so during a lock even a right code is refused and no
  // further miss is recorded.
  if (isPairingLocked(db, ownerId, now)) return fail(say(request, 'pairing_locked'));
  const name = text(body, 'deviceAddress');
  const type = oneOf(DEVICE_TYPES, text(body, 'deviceType').trim());
  const shape = oneOf(SHAPES, text(body, 'deviceOrientation').trim());
  const adult = oneOf(YES_NO, text(body, 'adult_flag').trim() || 'no');
  if (name.trim() === '') return fail(say(request, 'bad_name'));
  if (!type || !shape || !adult) return fail(say(request, 'bad_field'));
  // Looked up after the field checks, so a form with a bad name or type does not count as a miss.
  const display = unpairedDisplayByCode(db, text(body, 'code').trim(), now);
  if (!display) {
    recordMiss(db, ownerId, now);
    return fail(say(request, 'wrong_code'));
  }
  // The new display needs a free slot, so being level is already full: 3 used of 3 is refused,
  // with status 2 and its own text.
  const { used, slots } = slotsOf(ctx, ownerId);
  if (used >= slots) return { status: 2, message: slotsFullText(request, slots), data: null };
  let dob: string | null = null;
  if (adult === 'yes') {
    const check = checkAdultBirth(db, user, body, now);
    if (!check.ok) return fail(say(request, check.message));
    dob = check.dob;
  }
  // An empty icon name stands for no photo, and iconUrl then gives an empty address.
  let iconName = '';
  if (form.photo) {
    const stored = storePhoto(form.photo);
    if (!stored.ok) return fail(say(request, 'bad_photo'));
    iconName = stored.name;
  }
  // Birth date, used code and device row are stored together or not at all. Otherwise a failure
  // halfway could use up the code without linking a device.
  const id = db.transaction(() => {
    if (dob) db.prepare('UPDATE users SET dob = ? WHERE id = ?').run(dob, ownerId);
    // The form's type and shape replace those the display was made with.
    db.prepare('UPDATE displays SET code_used = 1, device_type = ?, shape = ? WHERE id = ?').run(
      type,
      shape,
      display.id,
    );
    // Pairing a PC makes its first tab, and display 12 gives pc-12_tab_1. The other types carry
    // '0'.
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
    // The device row belongs to the owner, so the sub-user who paired it gets a separate row that
    // links the two.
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

/**
 * Changes name, location, type and photo; orientation and adult flag keep their stored values. A
 * device the caller cannot reach is answered as not found before the edit privilege is looked at.
 */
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
  // Without a new photo the old name is written back, so an edit does not drop the picture.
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
  // The old file goes only after the row names the new one; in the other order, a failed update
  // would leave the row pointing at a deleted photo.
  if (iconName !== device.icon_name) removePhoto(device.icon_name);
  return ok(say(request, 'device_updated'), { id });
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
  // The icon names were read beforehand, since the rows are gone after this. Deleting the rows and
  // releasing the display commit together.
  db.transaction(() => {
    const remove = db.prepare('DELETE FROM devices WHERE id = ?');
    rows.forEach((row) => remove.run(row.id));
    // Releases the display only when its last device is gone: removing the second tab of a PC with
    // three leaves it paired. Clearing code_used undoes the mark that saveDevice set.
    db.prepare(
      `UPDATE displays SET code_used = 0, code_issued_at = 0
       WHERE id = ? AND NOT EXISTS (SELECT 1 FROM devices WHERE display_id = ?)`,
    ).run(device.display_id, device.display_id);
  })();
  // Deleting files cannot be rolled back, so it waits for the commit; if the transaction fails,
  // the rows keep their photos.
  rows.forEach((row) => removePhoto(row.icon_name));
  return ok(say(request, 'device_deleted'), null);
}

export const deviceRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  // listDevices hands over finished JSON bytes, and Fastify would label a Buffer as a plain byte
  // stream, so the type is set here.
  api.post(
    '/user/get-device-list',
    signedIn(ctx, (request, user, reply) =>
      reply.type('application/json; charset=utf-8').send(listDevices(ctx, request, user)),
    ),
  );
  api.post(
    '/user/get-device-location',
    signedIn(ctx, (_request, user) => listLocations(db, user)),
  );
  // Saving and updating go through withForm because they may carry a photo; it wraps signedIn
  // itself, so these handlers get a signed-in user too.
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
  deviceSettingRoutes(api, ctx);
  deviceScheduleRoutes(api, ctx);
};
