/** A paired device's settings and the commands sent to it: reboot, clearing, play and pause. */
import type { FastifyRequest } from 'fastify';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import type { AppContext } from '../common/context';
import { accessibleDeviceId } from './displayAccess';
import { say } from './displayMessages';
import { holidaysOf, nowPlaying, playStartOf, schedulesOf, type DeviceRow } from './displayState';
import { fail, ok } from '../common/envelope';
import { publicBase } from '../common/publicUrl';
import { mayRun } from '../account/subUserRules';
import type { RouteModule } from '../common/routeModule';
import {
  deviceById,
  identity,
  isAdultOwner,
  isOffline,
  oneOf,
  ownerRow,
  resetPlayback,
  SHAPES,
  YES_NO,
} from './deviceRecords';

/**
 * The switch columns go out as stored. device_reboot is the column that updateSetting fills from
 * the request field autoPlay, so the two names mean the same switch.
 */
function settingsRecord(base: string, device: DeviceRow) {
  return {
    ...identity(base, device),
    stretch: device.stretch,
    device_reboot: device.device_reboot,
    mute: device.mute,
    rotate_left: device.rotate_left,
  };
}

/**
 * Maps each request field to its column in devices. The column names are spliced into SQL below,
 * so they must stay fixed literals. Key order matters too: the first field with a valid yes or no
 * is the one saved.
 */
const SWITCHES = {
  stretch: 'stretch',
  autoPlay: 'device_reboot',
  adult_flag: 'adult_flag',
  mute: 'mute',
  rotate_left: 'rotate_left',
} as const;

/**
 * Every refusal comes before the transaction, so a refused request changes nothing. One accepted
 * request can save the language and shape, one switch and several commands together.
 */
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
  // A missing or unknown language or shape falls back to the stored value, so the UPDATE below can
  // write both columns every time.
  const language =
    oneOf(['en', 'kr'] as const, text(body, 'deviceLanguage').trim()) ?? device.language_code;
  const shape = oneOf(SHAPES, text(body, 'deviceShape').trim()) ?? device.orientation;
  // A clearSchedule request is not refused for an offline device, because its work is done on rows
  // in this database.
  const isCommand = ['appReboot', 'clearChache', 'clearData', 'clearSchedule'].some(isYes);
  if (isCommand && !isYes('clearSchedule') && isOffline(device, now)) return refuse('offline');
  if (isYes('clearData') && ownerRow(db, user).mode !== 'corporate')
    return refuse('clear_data_corporate');
  // Only one switch is saved per request. With stretch "yes" and mute "no" both sent, stretch is
  // found first and mute is left as it was.
  const switchKey = (Object.keys(SWITCHES) as (keyof typeof SWITCHES)[]).find(
    (key) => oneOf(YES_NO, text(body, key)) !== null,
  );
  // The age check applies to turning adult_flag on; turning it off passes without it.
  if (switchKey === 'adult_flag' && isYes('adult_flag') && !isAdultOwner(db, user, now)) {
    return refuse('under_age');
  }
  const deviceIds = [id];
  // Later steps overwrite this key, so the last one decides the message: appReboot with clearData
  // ends as data_cleared, not rebooting.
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
      // This matches on display_id, so every devices row of that display is changed. With
      // device_reboot at "yes" the flag becomes 0; otherwise it is 1 and playPause treats the next
      // play request as the start.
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
    // clearData does the work of both clearing commands: the cache time above, then the schedules
    // and playback state here.
    if (isYes('clearData') || isYes('clearSchedule')) {
      db.prepare('DELETE FROM device_schedules WHERE device_id = ?').run(id);
      resetPlayback(db, deviceIds);
      said = isYes('clearData') ? 'data_cleared' : 'schedules_cleared';
    }
  })();
  return { status: 1, message: say(request, said), data: null };
}

/**
 * A set paused_since means the device is paused, and paused_ms adds up the finished pauses. Both
 * change only after the access, privilege and offline checks pass.
 */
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
  // A waiting device is started before nowPlaying is asked, so this succeeds even when no schedule
  // is current. Any status other than "paused", in any letter case, counts as play.
  if (device.awaiting_play && !wantsPause) {
    resetPlayback(db, [id]);
    return ok(say(request, 'resumed'), null);
  }
  const np = nowPlaying(db, '', device, schedulesOf(db, [id]).get(id) ?? [], now, holidaysOf(db));
  if (!np.schedule) return fail(say(request, 'nothing_playing'));
  if (wantsPause) {
    // A repeated pause keeps the first time, so the whole pause is counted on resume.
    if (device.paused_since === null) {
      db.prepare('UPDATE devices SET paused_since = ? WHERE id = ?').run(now, id);
    }
    return ok(say(request, 'paused'), null);
  }
  if (device.paused_since !== null) {
    const start = np.window ? playStartOf(np.schedule, np.window) : device.paused_since;
    // Only the part of the pause inside the current play window counts. Paused at 1000, window
    // start 4000, now 9000: since is 4000 and 5000 is added. Without a window the count runs from
    // paused_since.
    const since = Math.max(device.paused_since, start);
    // Adding the time and clearing paused_since in one statement means a second resume adds
    // nothing. The floor of 0 stops a start later than now from reducing paused_ms.
    db.prepare(
      'UPDATE devices SET paused_ms = paused_ms + ?, paused_since = NULL WHERE id = ?',
    ).run(Math.max(0, now - since), id);
  }
  return ok(say(request, 'resumed'), null);
}

export const deviceSettingRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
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
};
