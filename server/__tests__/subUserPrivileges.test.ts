/*
 * Checks the rule table that says which privilege each device and playlist operation needs. One
 * suite compares the table with the registered routes, then gives a sub-user one privilege at a
 * time and calls every operation, expecting a refusal exactly where the table asks for another
 * privilege. All rounds use the same sub-user token and the same items, so each privilege edit has
 * to take effect on a session already open. The last suite measures how long such edits take while
 * many playlist saves are running.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import { openDb, type Db } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import type { AppContext } from '../src/common/context';
import { PRIVILEGE_NEEDED, type GuardedOperation } from '../src/account/subUserRules';
import { SUB_USER_PRIVILEGES } from '../src/account/subUserForm';
import { deviceRoutes } from '../src/devices/deviceRoutes';
import { playlistRoutes } from '../src/playlists/playlistRoutes';
import { testApp, type Reply } from './helpers';
import { listening, type Live } from './overHttp';

const LOBBY_LINK = 'http://x/vantrel/invite/inv-lobby-7f3k2m';
/**
 * Matched against the whole message, so a change of wording in the service has to be made here
 * too, or refusals will be counted as allowed.
 */
const REFUSALS = new Set([
  'You do not have permission to do this.',
  'You do not have permission to change this device.',
]);
// Lists answer a sub-user without the privilege as empty, with its privileges beside.
const LISTS = new Set<GuardedOperation>(['user/get-device-list', 'user/get-device-location']);

// Operations that change nothing; the others are sent another account's items when allowed.
const READ_ONLY = new Set<GuardedOperation>([
  'user/get-device-list',
  'user/get-device-location',
  'user/tvapp/setting-details',
  'user/get-schedule',
  'user/get-playlist',
  'user/get-playlist-detail',
  'user/get-selected-content-playlist',
  'check-user-subscription',
]);

type Ids = { device: number; playlist: number; schedule: number; curated: number };

/**
 * Expects the query to return a row. With none, reading id throws, so missing seed data stops the
 * setup instead of passing an undefined id on.
 */
function one(db: Db, sql: string, ...params: (string | number)[]): number {
  return (db.prepare(sql).get(...params) as { id: number }).id;
}

/**
 * Finds one item of each kind for an account. Given a sub-user id, the device and playlist must
 * also be granted to that sub-user; given null, any item of the owner will do.
 */
function idsOf(db: Db, email: string, subUserId: number | null): Ids {
  const owner = one(db, 'SELECT id FROM users WHERE email = ?', email);
  const grantedDevice =
    subUserId === null
      ? ''
      : ' AND id IN (SELECT device_id FROM sub_user_devices WHERE sub_user_id = ?)';
  const grantedPlaylist =
    subUserId === null
      ? ''
      : ' AND id IN (SELECT playlist_id FROM sub_user_playlists WHERE sub_user_id = ?)';
  // Has to match the optional SQL above: each granted clause adds one placeholder, so the id is
  // passed once with it and not at all without it.
  const scope = subUserId === null ? [] : [subUserId];
  // Only a device that has a schedule qualifies, because the schedule id below is looked up from
  // this device.
  const device = one(
    db,
    `SELECT id FROM devices WHERE user_id = ? AND id IN (SELECT device_id FROM device_schedules)${grantedDevice} ORDER BY id`,
    owner,
    ...scope,
  );
  return {
    device,
    playlist: one(
      db,
      `SELECT id FROM playlists WHERE user_id = ? AND is_curated = 0 AND matrix_type = ''${grantedPlaylist} ORDER BY id`,
      owner,
      ...scope,
    ),
    schedule: one(db, 'SELECT id FROM device_schedules WHERE device_id = ? ORDER BY id', device),
    curated: one(db, 'SELECT id FROM playlists WHERE is_curated = 1 ORDER BY id'),
  };
}

/**
 * What each operation is sent. A refusal must come before anything is done, so the refused call
 * names the sub-user's own granted items; the allowed call names another account's (or nothing
 * valid), so it passes the privilege check and then stops, and the table can run in any order.
 */
function bodyFor(operation: GuardedOperation, ids: Ids): Record<string, unknown> {
  // The Record type requires a body for each guarded operation, so adding one to the rules without
  // a body here fails the type check.
  const bodies: Record<GuardedOperation, Record<string, unknown>> = {
    'user/get-device-list': { maxCount: 50 },
    'user/get-device-location': {},
    'user/save-device': {
      code: '000000',
      deviceAddress: 'Hall',
      deviceType: 'tv',
      deviceOrientation: 'horizontal',
    },
    'user/update-device': { deviceId: ids.device, deviceAddress: 'Renamed', deviceType: 'tv' },
    'user/delete-device': { id: ids.device },
    'user/tvapp/setting-details': { deviceId: ids.device },
    'user/tvapp/update-device-setting': { deviceId: ids.device, mute: 'yes' },
    'user/play-pause-device': { deviceId: ids.device, status: 'paused' },
    'user/link-playlist': {
      deviceId: String(ids.device),
      playlistId: ids.playlist,
      instant_play: 'on',
    },
    'user/get-schedule': { deviceId: ids.device },
    'user/edit-schedule': {
      scheduleId: ids.schedule,
      playlist_start_date: '2030.01.01',
      playlist_end_date: '2030.01.02',
      playlist_start_time: '09:00',
      playlist_end_time: '10:00',
    },
    'user/delete-schedule': { scheduleId: ids.schedule },
    'user/set-content-download': { playlistId: ids.playlist },
    'user/get-playlist': { maxCount: 50 },
    'user/get-playlist-detail': { playlistId: ids.playlist },
    'user/add-playlist': { title: '' },
    'user/edit-playlist': { playlistId: ids.playlist, title: 'Renamed' },
    'user/delete-playlist': { playlistId: ids.playlist },
    'add-user-admin-playlist': { id: ids.curated },
    'user/get-selected-content-playlist': { content: '' },
    'check-user-subscription': {},
  };
  return bodies[operation];
}

/**
 * Tells a refusal for lack of privilege from any other failure. An allowed call on another
 * account's item may also come back with status false, but with a different message, and that must
 * not count as refused.
 */
function isRefused(operation: GuardedOperation, reply: Reply<unknown>): boolean {
  if (REFUSALS.has(reply.message)) return true;
  if (!LISTS.has(operation)) return false;
  // One list operation answers with an array and the other with an object of two arrays. Either
  // one counts as refused when empty, so the sub-user needs at least one granted device for the
  // allowed case to be told apart.
  const data = reply.data as unknown[] | { location: unknown[]; address: unknown[] };
  return Array.isArray(data) ? data.length === 0 : data.address.length === 0;
}

/**
 * Taken from the rule table itself, so an operation added there is tested without a change to the
 * loops below.
 */
const OPERATIONS = Object.keys(PRIVILEGE_NEEDED) as GuardedOperation[];

describe('what a sub-user may do', () => {
  const db = openDb(':memory:');
  const app = testApp({ db });
  let live: Live;
  let corp = '';
  let sub = '';
  let subUserId = 0;
  let granted: Ids;
  let foreign: Ids;
  let grantedDevices = '';
  let grantedPlaylists = '';

  before(async () => {
    live = await listening(app);
    // The corporate owner's token is needed for the privilege edits; the operations under test are
    // called with the sub-user's.
    const signedIn = await live.post<{ token: string }>('user/login', {
      user_email: 'corp@vantrel.test',
      password: 'Corp!2345',
      fromAction: 'app',
      device_type: 'Android',
      device_uuid: 'test-phone',
    });
    corp = signedIn.data.token;
    const lobby = await live.post<{ token: string }>('user/sub-user-login', {
      subUserLink: LOBBY_LINK,
      password: '1234',
    });
    sub = lobby.data.token;
    subUserId = one(db, "SELECT id FROM users WHERE invite_code = 'inv-lobby-7f3k2m'");
    // Joins the granted ids with commas, the form in which the privilege edit takes them.
    const list = (table: string, column: string) =>
      (
        db.prepare(`SELECT ${column} AS id FROM ${table} WHERE sub_user_id = ?`).all(subUserId) as {
          id: number;
        }[]
      )
        .map((row) => row.id)
        .join(',');
    grantedDevices = list('sub_user_devices', 'device_id');
    grantedPlaylists = list('sub_user_playlists', 'playlist_id');
    granted = idsOf(db, 'corp@vantrel.test', subUserId);
    // The curated id is set to 0 so that the allowed add-user-admin-playlist call adds nothing,
    // which the row counts confirm.
    foreign = { ...idsOf(db, 'demo@vantrel.test', null), curated: 0 };
  });
  after(() => app.close());

  // An edit carries the item lists along with the privilege. Sending back the lists read during
  // setup keeps the same items granted in each round, which the ids in granted rely on.
  const grant = async (privilege: string) => {
    const reply = await live.post(
      'user/change-privileges-subuser-member',
      {
        subUserId: String(subUserId),
        privilege,
        deviceId: grantedDevices,
        playlistId: grantedPlaylists,
      },
      { authorization: corp },
    );
    assert.equal(reply.status, true, reply.message);
  };

  // Row counts show additions and deletions, not changed values.
  const counts = () =>
    ['devices', 'device_schedules', 'playlists', 'device_downloads'].map(
      (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    );

  it('lists every device and playlist operation in the rule table', async () => {
    const paths: string[] = [];
    const probe = Fastify();
    // Fastify runs this hook as each route is registered, so it has to be added before the two
    // route functions are called.
    probe.addHook('onRoute', (route) => {
      paths.push(route.url.replace(/^\//, ''));
    });
    // The probe serves no request. The context is there only so that the routes can be registered.
    const ctx: AppContext = {
      db: openDb(':memory:'),
      outboxPath: null,
      isDevEnabled: false,
      versionCode: 1,
      publicUrl: null,
      clock: createClock(),
      stubTokenKey: Buffer.from('probe'),
    };
    deviceRoutes(probe, ctx);
    playlistRoutes(probe, ctx);
    await probe.ready();
    await probe.close();
    ctx.db.close();
    // Sorted on both sides because the order of registration does not matter. A route without a
    // rule and a rule without a route both fail here.
    assert.deepEqual(paths.sort(), [...OPERATIONS].sort());
  });

  // The empty string is the round with no privilege at all. The loop registers one test for it and
  // one for each privilege.
  for (const held of ['', ...SUB_USER_PRIVILEGES]) {
    it(`holding ${held || 'no privilege'} alone, runs exactly the operations that need it`, async () => {
      await grant(held);
      const before = counts();
      for (const operation of OPERATIONS) {
        const needed = PRIVILEGE_NEEDED[operation];
        // A null in the table means that any sub-user may run the operation. Holding nothing, a
        // null operation is allowed and every other one is refused, since no needed privilege
        // equals the empty string.
        const shouldRefuse = needed !== null && needed !== held;
        // Refused calls and reads name granted items, so neither a missing item nor a foreign
        // owner can explain the outcome. Only an allowed write gets foreign ids, which keeps it
        // from changing data that later rounds need.
        const ids = shouldRefuse || READ_ONLY.has(operation) ? granted : foreign;
        const reply = await live.post<unknown>(operation, bodyFor(operation, ids), {
          authorization: sub,
        });
        assert.equal(isRefused(operation, reply), shouldRefuse, `${operation}: ${reply.message}`);
        // An allowed read must also succeed. Allowed writes are left out because they are meant to
        // stop on the foreign item, and for check-user-subscription only the absence of a refusal
        // is checked.
        if (!shouldRefuse && READ_ONLY.has(operation) && operation !== 'check-user-subscription') {
          assert.equal(reply.status, true, `${operation}: ${reply.message}`);
        }
      }
      assert.deepEqual(counts(), before);
    });
  }
});

describe('privilege edits beside busy playlist writers', () => {
  const app = testApp();
  let live: Live;
  after(() => app.close());

  it('answers each edit within a second while 20 writers save playlists back to back', async () => {
    live = await listening(app);
    const signedIn = await live.post<{ token: string }>('user/login', {
      user_email: 'corp@vantrel.test',
      password: 'Corp!2345',
      fromAction: 'app',
      device_type: 'Android',
      device_uuid: 'test-phone',
    });
    const auth = { authorization: signedIn.data.token };
    type Detail = {
      playlist: { title: string; type: string };
      content: { id: number; video_time: number }[];
    };
    const page = await live.post<{ id: number }[]>(
      'user/get-playlist?page=1',
      { maxCount: 50, sort: 'ASC' },
      auth,
    );
    // Each save sends a playlist back with the title, type and content it already has, so the
    // writers cause real write work with valid bodies.
    const saves: Record<string, unknown>[] = [];
    for (const card of page.data) {
      const detail = await live.post<Detail>(
        'user/get-playlist-detail',
        { playlistId: card.id },
        auth,
      );
      // Playlists without content are skipped and never become a save body.
      if (detail.data.content.length === 0) continue;
      saves.push({
        playlistId: card.id,
        playlistName: detail.data.playlist.title,
        type: detail.data.playlist.type,
        content: detail.data.content.map((item) => [item.id, item.video_time]),
      });
    }
    assert.ok(saves.length >= 5);
    const subUsers = await live.post<{ subuser: { id: number }[] }>(
      'user/get-all-subuser-member',
      undefined,
      auth,
    );
    const subUserId = String(subUsers.data.subuser[0].id);

    // Shared by all writers as their stop signal. Each one reads it between two saves, so a save
    // that has started is finished first.
    let isEditing = true;
    let saved = 0;
    const writer = async (index: number) => {
      while (isEditing) {
        // The writers share the bodies in turn. With 5 bodies, writers 0, 5, 10 and 15 all save
        // the first playlist.
        const reply = await live.post('user/edit-playlist', saves[index % saves.length], auth);
        assert.equal(reply.status, true, reply.message);
        saved += 1;
      }
    };
    const writers = Array.from({ length: 20 }, (_, index) => writer(index));
    const waits: number[] = [];
    try {
      // Once the writers are under way, a few edits one after another.
      while (saved < 40) await new Promise((resolve) => setImmediate(resolve));
      for (let edit = 0; edit < 5; edit++) {
        const started = performance.now();
        const reply = await live.post(
          'user/change-privileges-subuser-member',
          { subUserId, privilege: 'ShowPlayList', playlistId: '', deviceId: '' },
          auth,
        );
        // The time covers the whole HTTP round trip, including any wait behind the writers' saves.
        waits.push(performance.now() - started);
        assert.equal(reply.status, true, reply.message);
      }
    } finally {
      // Runs even when an edit fails. Without it the writers would loop on, and waiting for them
      // makes sure no save is still under way when the app closes.
      isEditing = false;
      await Promise.all(writers);
    }
    assert.ok(
      waits.every((wait) => wait < 1000),
      `edits waited ${waits.map(Math.round).join(', ')} ms`,
    );
  });
});
