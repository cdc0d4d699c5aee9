/*
 * These cases drive the device operations over injected HTTP requests, against seeded accounts and
 * a clock that is moved by hand. Small helpers pair a display, save it as a device and read it
 * back, either as its owner sees it or as the display itself reports it. The cases under 'devices'
 * share one app, clock and set of tokens and run in order, so paired displays, pauses and cleared
 * schedules carry over, and cases that jump far ahead put the clock back to Monday. The later
 * suites build their own app. Two of them wrap the database's prepare call to count compiled
 * statements or rows read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDb } from '../src/db/connection';
import { createClock, type Clock } from '../src/common/clock';
import { localToEpoch } from '../src/common/wallClock';
import { post, signIn, testApp, type Reply } from './helpers';

// Monday 7 December 2026, 10:00 in Seoul.
const MONDAY_10 = localToEpoch('2026-12-07', '10:00');
const MINUTE = 60_000;

// Replies are read loosely here: the app's decoders hold the strict shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
/**
 * Names just the two fields the cases use directly. The other columns stay unknown, so a reader
 * has to cast or convert them first.
 */
type Device = Record<string, unknown> & { id: number; device_address: string };

/**
 * Posts with the token as the whole authorization header, with no scheme word before it. The
 * result is also typed loosely, because some replies carry fields beside data that the Reply type
 * does not name.
 */
async function as(
  app: FastifyInstance,
  token: string,
  path: string,
  body?: Record<string, unknown>,
) {
  return post<Loose>(app, path, body, { authorization: token }) as Promise<Reply<Loose> & Loose>;
}

/**
 * The extra fields are spread last, so they replace the defaults: { maxCount: 10 } turns the page
 * of 50 into a page of ten. The page number sits in the path and stays 1.
 */
async function listAll(app: FastifyInstance, token: string, extra: Record<string, unknown> = {}) {
  const reply = await post<Device[]>(
    app,
    'user/get-device-list?page=1',
    { maxCount: 50, deviceSearch: '', deviceName: '', sort: 'ASC', isStatus: true, ...extra },
    { authorization: token },
  );
  return reply;
}

/**
 * Narrows the list by name on the server, then picks the exact match, since the filter may let
 * similar names through. The result is a snapshot of that moment, so cases call this again after a
 * command or a clock move instead of reusing the old object.
 */
async function findDevice(app: FastifyInstance, token: string, name: string): Promise<Device> {
  const reply = await listAll(app, token, { deviceName: name });
  const device = reply.data.find((d) => d.device_address === name);
  assert.ok(device, `${name} is seeded`);
  return device;
}

/**
 * Needs two requests: the first creates the display and yields its id, the second reads the
 * pairing code from its state. No token is sent, because the display belongs to nobody until
 * save-device is called with that code.
 */
async function newDisplay(app: FastifyInstance, type = 'tv', shape = 'horizontal') {
  const made = await app.inject({
    method: 'POST',
    url: '/vantrel/dev/display/new',
    payload: { type, shape },
  });
  const { id } = made.json().data as { id: number };
  const state = await app.inject({ method: 'GET', url: `/vantrel/dev/display/${id}/state` });
  return { id, code: (state.json().data as { code: string }).code };
}

/**
 * Reads the display's own side instead of the owner's device list, which lets a case check that a
 * pairing did or did not take hold. The code may be null, so callers that need one take it from
 * newDisplay.
 */
async function displayState(app: FastifyInstance, id: number) {
  const state = await app.inject({ method: 'GET', url: `/vantrel/dev/display/${id}/state` });
  return state.json().data as {
    state: string;
    owner: string;
    code: string | null;
    devices: { playing: string; position: number; status: string }[];
  };
}

/**
 * A complete form that pairs as it stands once the code is right. Overrides come last, so a
 * refusal in a case can be put down to the one field it changed.
 */
function saveBody(code: string, extra: Record<string, unknown> = {}) {
  return {
    code,
    deviceAddress: 'Hallway TV',
    deviceType: 'tv',
    deviceLocation: 'Hallway',
    deviceOrientation: 'horizontal',
    adult_flag: 'no',
    ...extra,
  };
}

describe('devices', () => {
  let app: FastifyInstance;
  let clock: Clock;
  let demo: string;
  let corp: string;

  // The clock is made first and handed to the app, so moving it here moves the time the server
  // works with. Both tokens are fetched once and used by the cases that follow.
  before(async () => {
    clock = createClock(MONDAY_10);
    app = testApp({ clock });
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
  });
  after(() => app.close());

  it('lists only the signed-in account’s devices, paged and sorted in SQL', async () => {
    // A last page of 5 at ten rows a page means the account holds between 41 and 50 devices, so a
    // list of 50 takes in the whole account.
    const page = await post<Device[]>(
      app,
      'user/get-device-list?page=1',
      { maxCount: 10, sort: 'DESC' },
      { authorization: corp },
    );
    assert.equal(page.status, true);
    assert.equal(page.data.length, 10);
    assert.equal((page as Loose).deviceListLastPage, 5);
    assert.equal((page as Loose).subuserId, 0);
    const names = page.data.map((d) => d.device_address);
    // The names are copied before sorting because sort works in place; sorting the original would
    // compare the array with itself and pass in whatever order the server replied. Base
    // sensitivity ignores case, so "a" and "A" rank alike.
    assert.deepEqual(
      [...names].sort((a, b) => b.localeCompare(a, 'en', { sensitivity: 'base' })),
      names,
    );
    const mine = await listAll(app, demo);
    // Sorted here so that the check rests on which devices come back, not on their order. A fourth
    // device would fail it as surely as a missing one.
    assert.deepEqual(mine.data.map((d) => d.device_address).sort(), [
      'Bedroom Box',
      'Kitchen Tablet',
      'Living Room TV',
    ]);
    // The id is real but belongs to the corp account, so a refusal has to come from the ownership
    // check and not from an unknown device.
    const foreign = await as(app, demo, 'user/tvapp/setting-details', {
      deviceId: page.data[0].id,
    });
    assert.equal(foreign.status, false);
    const locations = await as(app, corp, 'user/get-device-location');
    assert.equal(locations.data.location.length, 9);
  });

  it('pairs a display by its code, refuses wrong codes and locks after five misses', async () => {
    const display = await newDisplay(app);
    assert.match(display.code, /^\d{6}$/);
    // The wrong code must differ from the real one. If the display happened to draw 000000, then
    // 111111 is sent; otherwise 000000 is.
    const wrong = await as(
      app,
      demo,
      'user/save-device',
      saveBody(display.code === '000000' ? '111111' : '000000'),
    );
    assert.equal(wrong.status, false);
    assert.match(wrong.message, /does not match/);
    const paired = await as(app, demo, 'user/save-device', saveBody(display.code));
    assert.equal(paired.status, true);
    // The same member sends the same code again. The first pairing used it up, so the second try
    // is refused even though the code was right a moment ago.
    const again = await as(app, demo, 'user/save-device', saveBody(display.code));
    assert.equal(again.status, false, 'a code pairs once');
    assert.equal((await displayState(app, display.id)).owner, 'Demo Member');

    // The misses are made under a third account, so that the lock falls on it and not on the demo
    // member, who pairs more displays in the next case.
    const fresh = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
    for (let miss = 0; miss < 5; miss += 1)
      await as(app, fresh, 'user/save-device', saveBody('999999'));
    const other = await newDisplay(app);
    // The code sent here is right, so the lock alone can explain the refusal.
    const locked = await as(app, fresh, 'user/save-device', saveBody(other.code));
    assert.match(locked.message, /Too many/);
    // Eleven minutes take the clock past the lock. The pairing then uses a display made after the
    // jump, so it does not depend on an older code still standing.
    clock.advance(11 * MINUTE);
    const later = await newDisplay(app);
    const unlocked = await as(app, fresh, 'user/save-device', saveBody(later.code));
    assert.equal(unlocked.status, true);
    // The cases after this one count from Monday 10:00, so the jump has to be undone here.
    clock.set(MONDAY_10);
  });

  it('answers status 2 when no slot is free and keeps the code for later', async () => {
    // The demo member now has four displays; one more fills the five free slots.
    const fifth = await newDisplay(app);
    assert.equal((await as(app, demo, 'user/save-device', saveBody(fifth.code))).status, true);
    // With the five slots taken, the reply is the number 2 and not false, which tells a full
    // account from a wrong code. The display still being in 'pairing' shows that the refusal did
    // not use it up.
    const sixth = await newDisplay(app);
    const full = await as(app, demo, 'user/save-device', saveBody(sixth.code));
    assert.equal(full.status, 2);
    assert.equal((await displayState(app, sixth.id)).state, 'pairing');
  });

  it('turns on 18+ only with an adult birth date', async () => {
    // One display serves the three tries, so this also shows that a refusal over the birth date
    // leaves the code usable. The clock stands at 7 December 2026: a birth date of 8 December 2009
    // makes the member 16, and one of 7 December 2008 makes them 18 that very day, which is
    // enough.
    const display = await newDisplay(app);
    const missing = await as(
      app,
      corp,
      'user/save-device',
      saveBody(display.code, { adult_flag: 'yes' }),
    );
    assert.match(missing.message, /date of birth/);
    const young = await as(
      app,
      corp,
      'user/save-device',
      saveBody(display.code, { adult_flag: 'yes', dob: '2009-12-08' }),
    );
    assert.match(young.message, /not eligible/);
    const adult = await as(
      app,
      corp,
      'user/save-device',
      saveBody(display.code, { adult_flag: 'yes', dob: '2008-12-07' }),
    );
    assert.equal(adult.status, true, '18 on the day');
    // The birth date given while pairing ends up on the member's own details, not just on the
    // device.
    const detail = await as(app, corp, 'user/get-user-detail');
    assert.equal(detail.data.dob, '2008-12-07');
  });

  it('plays the newest open schedule from the clock, pauses and resumes', async () => {
    const tv = await findDevice(app, demo, 'Living Room TV');
    assert.equal(tv.play_status, 'play');
    assert.equal(tv.playlist_end_status, 'runing');
    // The list carries the playlist as JSON text, so it is parsed before use. These entries are
    // read before the pause, and their total is used again at the end of the case.
    const entries = JSON.parse(tv.playlist_index as string) as {
      current_pos: number;
      total: number;
    }[];
    assert.ok(entries.length > 0);
    const paused = await as(app, demo, 'user/play-pause-device', {
      deviceId: tv.id,
      status: 'paused',
    });
    assert.equal(paused.status, true);
    // Read after the pause has been accepted, so this is the position the device was stopped at
    // and the base for both later checks.
    const frozen = JSON.parse(
      (await findDevice(app, demo, 'Living Room TV')).playlist_index as string,
    )[0].current_pos;
    // Seven seconds go by while paused. The position must not move, and the seconds must not be
    // added once play resumes.
    clock.advance(7_000);
    const still = await findDevice(app, demo, 'Living Room TV');
    assert.equal(still.play_status, 'paused');
    assert.equal(JSON.parse(still.playlist_index as string)[0].current_pos, frozen);
    await as(app, demo, 'user/play-pause-device', { deviceId: tv.id, status: 'Play' });
    clock.advance(3_000);
    const moving = await findDevice(app, demo, 'Living Room TV');
    // Positions count seconds and wrap at the total. With a total of 10 and a frozen position of
    // 8, three seconds of play give (8 + 3) % 10 = 1. Had the paused seven seconds counted as
    // well, the result would be 8.
    const total = entries[0].total;
    assert.equal(JSON.parse(moving.playlist_index as string)[0].current_pos, (frozen + 3) % total);
  });

  it('reboots offline for a while, then plays only with autoplay on', async () => {
    const tv = await findDevice(app, demo, 'Living Room TV');
    // Sends the same language and shape each time, so the calls differ just in the setting under
    // test.
    const set = (extra: Record<string, unknown>) =>
      as(app, demo, 'user/tvapp/update-device-setting', {
        deviceId: tv.id,
        deviceLanguage: 'en',
        deviceShape: 'horizontal',
        ...extra,
      });
    // Autoplay goes off before the reboot, because the setting decides what the device does when
    // it comes back. The second reboot request reaches a device that is already offline and gets 3
    // in place of 1.
    assert.equal((await set({ autoPlay: 'no' })).status, 1);
    assert.equal((await set({ appReboot: 'yes' })).status, 1);
    const during = await set({ appReboot: 'yes' });
    assert.equal(during.status, 3);
    assert.match(during.message, /offline/);
    // A reboot keeps the device away for ten seconds, so eleven put the clock past its end. With
    // autoplay off the device then waits on its main page.
    clock.advance(11_000);
    const after = await findDevice(app, demo, 'Living Room TV');
    assert.equal(after.device_current_status, 'main_page');
    // Playing is started by hand first, so that the second half begins from a playing device. With
    // autoplay on, the same reboot and the same wait end in play without another command.
    await as(app, demo, 'user/play-pause-device', { deviceId: tv.id, status: 'Play' });
    assert.equal((await findDevice(app, demo, 'Living Room TV')).play_status, 'play');
    await set({ autoPlay: 'yes' });
    await set({ appReboot: 'yes' });
    clock.advance(11_000);
    assert.equal((await findDevice(app, demo, 'Living Room TV')).play_status, 'play');
  });

  it('drops the downloads a device keeps when its cache is cleared', async () => {
    const screen = await findDevice(app, corp, 'Entrance Screen 1');
    const playlists = await as(app, corp, 'user/get-playlist?page=1', { maxCount: 50, type: '' });
    // Picks a playlist with both type fields empty, meaning neither a matrix nor another special
    // kind.
    const plain = (
      playlists.data as { id: number; matrix_type: string; play_list_type: string }[]
    ).find((p) => p.matrix_type === '' && p.play_list_type === '');
    assert.ok(plain);
    // The request names a playlist and an orientation but no device. The case then looks at one of
    // the account's screens to see whether the download reached it.
    const asked = await as(app, corp, 'user/set-content-download', {
      playlistId: plain.id,
      contentOrientation: 'horizontal',
      source: 'app',
    });
    assert.equal(asked.status, true, asked.message);
    // Downloads take time on the clock, so it is moved on by half an hour before the display is
    // asked what it keeps.
    clock.advance(30 * MINUTE);
    // This route answers with a redirect, which inject does not follow. The display's id is the
    // run of digits at the end of the location header, so a path ending in /12 gives 12. Without a
    // match the result is NaN, and the next request would find no display.
    const shown = await app.inject({
      method: 'GET',
      url: `/vantrel/dev/display/device/${screen.id}`,
    });
    const displayId = Number(/\/(\d+)$/.exec(shown.headers.location as string)?.[1]);
    // A function and not a value, because the count is needed both before and after the clearing.
    // The cast is there because displayState does not name the downloads field.
    const kept = async () =>
      ((await displayState(app, displayId)) as unknown as { devices: { downloads: number }[] })
        .devices[0].downloads;
    // Checked before clearing, since a count of zero at the end would prove nothing if no download
    // had arrived.
    assert.ok((await kept()) >= 1);
    const cleared = await as(app, corp, 'user/tvapp/update-device-setting', {
      deviceId: screen.id,
      clearChache: 'yes',
    });
    assert.equal(cleared.status, 1);
    assert.equal(await kept(), 0);
    clock.set(MONDAY_10);
  });

  it('reports a quiet display as its last report and minutes since', async () => {
    const box = await findDevice(app, demo, 'Bedroom Box');
    const display = await app.inject({
      method: 'GET',
      url: `/vantrel/dev/display/device/${box.id}`,
    });
    const displayId = Number(/\/(\d+)$/.exec(display.headers.location as string)?.[1]);
    // Makes the display look as if it last reported twelve minutes ago, without moving the clock.
    // The device list must then give 12 as the minutes since.
    await app.inject({
      method: 'POST',
      url: `/vantrel/dev/display/${displayId}`,
      payload: { offlineMinutes: 12 },
    });
    const quiet = await findDevice(app, demo, 'Bedroom Box');
    assert.equal(quiet.last_update, 12);
    // The time field is a date and a clock time with a space between them. The second part is
    // compared, so an empty-looking midnight would not pass for a real last report.
    assert.notEqual(String(quiet.time).split(' ')[1], '00:00:00');
    // A device that has gone quiet cannot carry out a command, so clearing its cache is refused
    // with 3, the answer a rebooting device gives as well.
    const refused = await as(app, demo, 'user/tvapp/update-device-setting', {
      deviceId: box.id,
      clearChache: 'yes',
    });
    assert.equal(refused.status, 3);
    // Zero minutes bring the display back into contact, so the state that shows is its error and
    // not its silence.
    await app.inject({
      method: 'POST',
      url: `/vantrel/dev/display/${displayId}`,
      payload: { offlineMinutes: 0, error: true },
    });
    assert.equal((await findDevice(app, demo, 'Bedroom Box')).device_current_status, 'error');
  });

  it('refuses settings for an individual CLEAR DATA, a minor 18+ and a sub-user without EditDevice', async () => {
    const tv = await findDevice(app, demo, 'Kitchen Tablet');
    // The demo member holds an individual account, for which clearing the data is refused even on
    // a device of their own.
    const clear = await as(app, demo, 'user/tvapp/update-device-setting', {
      deviceId: tv.id,
      clearData: 'yes',
    });
    assert.equal(clear.status, 3);
    // A sub-user signs in with an invite link and a password, so this goes through post directly,
    // without a token. The token in the reply then works with the same helpers as a member's.
    const lobby = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: 'http://x/vantrel/invite/inv-lobby-7f3k2m',
      password: '1234',
    });
    const sub = lobby.data.token;
    const seen = await listAll(app, sub);
    assert.ok(seen.data.length > 0);
    // The length is checked first because every() is true for an empty list. The sub-user sees the
    // owner's devices in two locations, not the whole account.
    assert.ok(seen.data.every((d) => ['Lobby', 'Entrance'].includes(String(d.device_location))));
    assert.deepEqual((seen as Loose).subUserPrivileges.sort(), ['ShowDevice', 'ShowPlayList']);
    // The id comes from the sub-user's own list, so the device is visible to them. The refusal
    // therefore comes from the missing edit privilege.
    const refused = await as(app, sub, 'user/tvapp/update-device-setting', {
      deviceId: seen.data[0].id,
      mute: 'yes',
    });
    assert.equal(refused.status, 3);
    const adding = await as(app, sub, 'user/save-device', saveBody('123456'));
    assert.equal(adding.status, false);
  });

  describe('schedules', () => {
    it('lists seeded schedules with kind fields and today’s state', async () => {
      const lobby = await findDevice(app, corp, 'Lobby Screen 1');
      const reply = await as(app, corp, 'user/get-schedule', { deviceId: lobby.id });
      assert.equal(reply.status, true);
      const list = reply.data as Record<string, unknown>[];
      // An end date of 0000-00-00 stands for a schedule that never ends.
      assert.ok(list.some((s) => s.everyday === 'yes' && s.end_date === '0000-00-00'));
      assert.ok(list.some((s) => s.weekly === 'yes'));
      assert.ok(list.some((s) => s.today_running_status === 'no'));
      // Each row names the device's current schedule in current_schedule, so the row that is
      // playing is the one whose own id matches. Number() lets the field arrive as text or as a
      // number. Exactly one match means overlapping schedules do not play together.
      const playing = list.filter(
        (s) => Number(s.current_schedule) === s.id && s.current_status === 'play',
      );
      assert.equal(playing.length, 1);
    });

    it('links at once, on a schedule, and checks formats, order and the adult rule', async () => {
      const lobby = await findDevice(app, corp, 'Lobby Screen 1');
      const playlists = await as(app, corp, 'user/get-playlist?page=1', {
        maxCount: 50,
        type: 'horizontal',
      });
      const plain = (playlists.data as { id: number; matrix_type: string }[]).find(
        (p) => p.matrix_type === '',
      );
      assert.ok(plain);
      // Shared by the link requests below, each of which adds its own dates, times and settings.
      // The device id goes out as text here.
      const base = {
        settingType: 'playlist',
        deviceId: String(lobby.id),
        playlistId: plain.id,
        instant_play: 'no',
      };
      // The dates are in order and the end time is well formed, so the start time '1' is the one
      // thing to refuse.
      const badTime = await as(app, corp, 'user/link-playlist', {
        ...base,
        playlist_start_date: '2026.12.08',
        playlist_end_date: '2026.12.09',
        playlist_start_time: '1',
        playlist_end_time: '18:00',
        play_setting: [],
      });
      assert.equal(badTime.status, false);
      const reversed = await as(app, corp, 'user/link-playlist', {
        ...base,
        playlist_start_date: '2026.12.09',
        playlist_end_date: '2026.12.08',
        playlist_start_time: '09:00',
        playlist_end_time: '18:00',
        play_setting: [],
      });
      assert.match(reversed.message, /END date/);
      // An end date of zeros asks for a schedule without end. With no repeat setting the schedule
      // runs once, and that needs an end; the next request sends the same zeros with a daily
      // repeat and is accepted.
      const openOnce = await as(app, corp, 'user/link-playlist', {
        ...base,
        playlist_start_date: '2026.12.08',
        playlist_end_date: '0000.00.00',
        playlist_start_time: '09:00',
        playlist_end_time: '18:00',
        play_setting: [],
      });
      assert.equal(openOnce.status, false, 'a one-time schedule needs an end date');
      // The window from 09:00 to 11:00 is open at the clock's Monday 10:00, so the new schedule
      // takes over at once and the checks below can see it play.
      const weekdays = await as(app, corp, 'user/link-playlist', {
        ...base,
        playlist_start_date: '2026.12.07',
        playlist_end_date: '0000.00.00',
        playlist_start_time: '09:00',
        playlist_end_time: '11:00',
        play_setting: ['repeat_everyday_exclude', 'exclude_holiday'],
      });
      assert.equal(weekdays.status, true);
      const now = await as(app, corp, 'user/get-schedule', { deviceId: lobby.id });
      // The list puts the newest schedule first, so the first row is the one just linked.
      const newest = now.data[0];
      assert.equal(newest.everyday, 'yes');
      assert.equal(newest.weekend, 'yes');
      assert.equal(newest.end_date, '0000-00-00');
      assert.equal(Number(newest.current_schedule), newest.id, 'the newest open schedule plays');
      // Christmas 2026 is a Friday and a seeded holiday: the weekday schedule rests.
      clock.set(localToEpoch('2026-12-25', '10:00'));
      // The time of day is inside the window and the schedule has no end, so the holiday is what
      // keeps it from playing. Its row is still first in the list, but current_schedule no longer
      // points to it.
      const holiday = await as(app, corp, 'user/get-schedule', { deviceId: lobby.id });
      assert.notEqual(Number(holiday.data[0].current_schedule), holiday.data[0].id);
      clock.set(MONDAY_10);
    });

    it('edits, deletes and clears schedules of own devices only', async () => {
      const lobby = await findDevice(app, corp, 'Lobby Screen 1');
      const list = (await as(app, corp, 'user/get-schedule', { deviceId: lobby.id })).data as {
        id: number;
      }[];
      // The list runs from newest to oldest, so this takes the oldest schedule and leaves the ones
      // linked by earlier cases alone.
      const target = list[list.length - 1];
      const edited = await as(app, corp, 'user/edit-schedule', {
        scheduleId: String(target.id),
        playlist_start_date: '2026.12.07',
        playlist_end_date: '2026.12.31',
        playlist_start_time: '08:00',
        playlist_end_time: '21:30',
        play_setting: ['repeat_weekly', 'shuffle_play'],
      });
      assert.equal(edited.status, true);
      const after = (await as(app, corp, 'user/get-schedule', { deviceId: lobby.id }))
        .data as Record<string, unknown>[];
      // Looked up by id, so the check does not rest on the edited schedule keeping its place in
      // the list.
      const changed = after.find((s) => s.id === target.id);
      assert.equal(changed?.end_time, '21:30');
      assert.equal(changed?.weekly, 'yes');
      assert.equal(changed?.shuffle, 'yes');
      // A stranger tries to delete the schedule before its owner does. The owner's delete
      // succeeding afterwards shows that the refused one left it in place.
      const foreign = await as(app, demo, 'user/delete-schedule', {
        scheduleId: String(target.id),
      });
      assert.equal(foreign.status, false);
      assert.equal(
        (await as(app, corp, 'user/delete-schedule', { scheduleId: String(target.id) })).status,
        true,
      );
      // Clearing empties the whole list, seeded schedules included. A case added after this one
      // cannot count on Lobby Screen 1 having any.
      const cleared = await as(app, corp, 'user/tvapp/update-device-setting', {
        deviceId: lobby.id,
        clearSchedule: 'yes',
      });
      assert.equal(cleared.status, 1);
      assert.deepEqual((await as(app, corp, 'user/get-schedule', { deviceId: lobby.id })).data, []);
    });
  });

  it('merges nothing but sends a wall’s members, leader first, with tile addresses', async () => {
    const reply = await listAll(app, corp, { deviceSearch: 'Atrium' });
    assert.equal(reply.data.length, 4);
    // The leader is found by position 1, whatever order the list has. Its group array has to begin
    // with its own id.
    const leader = reply.data.find((d) => d.device_pos === 1) as Device;
    assert.equal(leader.play_list_type, 'group');
    assert.equal(leader.matrix_type, '2X2');
    assert.equal((leader.group_device_array as number[])[0], leader.id);
    const entry = JSON.parse(leader.playlist_index as string)[0];
    // The leader's picture address ends in tile 1. A 2X2 wall has four tiles, so swapping the 1
    // for a 4 gives the last tile's address, and fetching its path shows that it is served as a
    // real image.
    assert.match(entry.thumbnail_url, /thumbnail_1\.png$/);
    const tile = await app.inject({
      method: 'GET',
      url: new URL(entry.thumbnail_url.replace('thumbnail_1', 'thumbnail_4')).pathname,
    });
    assert.equal(tile.headers['content-type'], 'image/png');
  });

  it('keeps photos to real pictures under generated names', async () => {
    const tv = await findDevice(app, demo, 'Kitchen Tablet');
    const boundary = 'xBOUNDARYx';
    // Builds the multipart body by hand to control the file name, the declared type and the
    // content separately. The parts are joined as buffers because passing picture bytes through a
    // string would change them. The blank line after each part's headers and the closing boundary
    // with its two trailing dashes are required by the format.
    const form = (bytes: Buffer) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${tv.id}\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="deviceAddress"\r\n\r\nKitchen Tablet\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="deviceType"\r\n\r\ntablet\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="deviceIcon"; filename="../../evil.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    const send = (bytes: Buffer) =>
      app.inject({
        method: 'POST',
        url: '/vantrel/api/user/update-device',
        headers: {
          authorization: demo,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: form(bytes),
      });
    // Text sent under a .jpg name and an image/jpeg type is refused, so neither claim is enough to
    // be taken as a picture.
    const script = await send(Buffer.from('<script>alert(1)</script>'));
    assert.equal(script.json().status, false);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const accepted = (await send(png)).json();
    assert.equal(accepted.status, true, JSON.stringify(accepted));
    const updated = await findDevice(app, demo, 'Kitchen Tablet');
    // The picture was sent as a .jpg but is stored as .png, so the ending follows the content. The
    // rest of the name is dev- and 32 hex digits, with nothing left of the path in the sent file
    // name.
    assert.match(
      String(updated.device_icon),
      /^http:\/\/[^/]+\/vantrel\/images\/device\/dev-[0-9a-f]{32}\.png$/,
    );
  });
});

// Saves several displays at the same moment to check that the slot limit holds under parallel
// requests. Both members use one app built for this suite, since the expected counts hold for the
// seeded accounts and would be off after the pairings above.
describe('device slots', () => {
  let app: FastifyInstance;

  before(() => {
    app = testApp({ clock: createClock(MONDAY_10) });
  });
  after(() => app.close());

  // Reads the limit and the number in use from the purchase reply, so the figures a member is
  // shown can be held against what pairing really allows.
  const usage = async (token: string) =>
    (await as(app, token, 'user/get-user-purchase-content')).data.device as {
      limit: number;
      device: number;
    };

  // Each member pairs more displays at once than it has free slots.
  const members = [
    {
      who: 'a member without a device plan',
      email: 'fresh@vantrel.test',
      password: 'Fresh!2345',
      limit: 1,
      had: 0,
      tries: 4,
    },
    {
      who: 'a member with a four-slot plan',
      email: 'demo@vantrel.test',
      password: 'Demo!2345',
      limit: 5,
      had: 3,
      tries: 5,
    },
  ];
  // Registers one case for each member. They share the app, but each signs in to an account of its
  // own, so the slots taken in one do not count in the other.
  for (const { who, email, password, limit, had, tries } of members) {
    it(`${who} pairs in parallel up to the slots the usage reply names`, async () => {
      const token = await signIn(app, email, password);
      assert.deepEqual(await usage(token), { limit, device: had });
      // The displays are all made before the first pairing starts, so that the save requests alone
      // compete for the free slots. Each has a valid code, which leaves the limit as the reason
      // for a refusal.
      const displays = await Promise.all(Array.from({ length: tries }, () => newDisplay(app)));
      const replies = await Promise.all(
        displays.map((display, index) =>
          as(
            app,
            token,
            'user/save-device',
            saveBody(display.code, { deviceAddress: `TV ${index}` }),
          ),
        ),
      );
      // For the demo member 5 - 3 = 2 of the five tries succeed and three get status 2. For the
      // member without a plan 1 - 0 = 1 of four succeeds and three are refused. Checking both
      // counts means no reply may end in some other status.
      const paired = replies.filter((reply) => reply.status === true).length;
      assert.equal(paired, limit - had);
      const refused = replies.filter((reply) => reply.status === 2);
      assert.equal(refused.length, tries - (limit - had));
      for (const reply of refused) {
        assert.match(reply.message, /in use, so this display was not added\. Take a subscription/);
        assert.match(
          reply.message,
          limit === 1 ? /Your one device slot/ : new RegExp(`All ${limit} of`),
        );
      }
      assert.deepEqual(await usage(token), { limit, device: limit });
    });
  }
});

// Counts how many statements a page compiles, to catch a query that is prepared again for each
// device or item. The database is opened here and handed to the app so that its prepare method can
// be replaced.
describe('the status list of a large account', () => {
  it('reads a page without compiling statements per device or per playlist item', async () => {
    const db = openDb(':memory:');
    const app = testApp({ db, clock: createClock(MONDAY_10) });
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const page = () => listAll(app, corp, { maxCount: 10 });
    // Loaded before the counter is in place, so what is prepared at startup or on the first read
    // is not counted.
    const first = await page();
    assert.equal(first.data.length, 10);
    // Adds up the playlist entries over the ten devices. With more than 20 of them, compiling once
    // per item would go far past the limit of ten set below, and once per device would reach it.
    const items = first.data.reduce(
      (sum, device) => sum + (JSON.parse(String(device.playlist_index)) as unknown[]).length,
      0,
    );
    assert.ok(items > 20, `the page plays ${items} items`);
    let compiled = 0;
    // The original is bound before it is replaced. Without the binding it would lose its database,
    // and calling db.prepare inside the wrapper would call the wrapper again without end.
    const prepare = db.prepare.bind(db);
    db.prepare = ((source: string) => {
      compiled += 1;
      return prepare(source);
    }) as typeof db.prepare;
    assert.deepEqual(await page(), first);
    assert.ok(compiled < 10, `a page compiled ${compiled} statements`);
    await app.close();
  });
});

// Checks that a status list kept between requests is reused while nothing changed and never
// outlives a change. The first case counts rows read to tell a kept page from a new one; the
// second compares a kept page with one built afresh at many moments. Both use the same app, clock
// and database, so the second sets the clock back before it starts.
describe('the kept device status list', () => {
  // 517 ms into a second: the seeded play counts turn 517 ms into each second, the report times
  // on the whole seconds.
  const start = MONDAY_10 + 517;
  const clock = createClock(start);
  const db = openDb(':memory:');
  const app = testApp({ clock, db });
  after(() => app.close());

  // Counts the rows every statement hands back, to see what one request reads.
  let rowsRead = 0;
  const prepare = db.prepare.bind(db);
  // Each statement prepared from here on has its all() replaced by one that adds the result's
  // length to rowsRead and passes the rows on unchanged. The counter keeps running across
  // requests, so a case sets it to 0 before the part it measures.
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    const all = statement.all.bind(statement);
    statement.all = ((...params: unknown[]) => {
      const rows = all(...params);
      rowsRead += rows.length;
      return rows;
    }) as typeof statement.all;
    return statement;
  }) as typeof db.prepare;

  // Takes the position of the first playlist entry for each device, or undefined where the
  // playlist is empty, so two pages can be compared by their play counts alone.
  const positions = (reply: Reply<Device[]>) =>
    reply.data.map(
      (device) =>
        (JSON.parse(String(device.playlist_index)) as { current_pos?: number }[])[0]?.current_pos,
    );

  it('is read from the store once while store and clock stand, and again after a write or a turn of the clock', async () => {
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const page = () => listAll(app, corp, { maxCount: 10 });
    const first = await page();
    assert.equal(first.data.length, 10);
    // Reset after the first page, which had to read the store. An equal second page with zero rows
    // shows that the kept one was served.
    rowsRead = 0;
    assert.deepEqual(await page(), first);
    assert.equal(rowsRead, 0, `an unchanged page was read again: ${rowsRead} rows`);

    // From 517 ms, 482 more reach 999 ms, still within the same second. One further millisecond
    // turns the second: the report times change, while the play counts wait for their own turn at
    // 517 ms.
    clock.advance(482);
    assert.deepEqual(await page(), first);
    assert.equal(rowsRead, 0, 'read again within the second');
    clock.advance(1);
    const nextSecond = await page();
    assert.notEqual(nextSecond.data[0].time, first.data[0].time);
    assert.deepEqual(positions(nextSecond), positions(first));

    // The clock stands on a whole second, so 516 ms stay just short of the play counts' turn and
    // the next millisecond reaches it. This time the positions change and the report time does
    // not.
    rowsRead = 0;
    clock.advance(516);
    assert.deepEqual(await page(), nextSecond);
    assert.equal(rowsRead, 0, 'read again before the play counts turn');
    clock.advance(1);
    const counted = await page();
    assert.equal(counted.data[0].time, nextSecond.data[0].time);
    assert.notDeepEqual(positions(counted), positions(nextSecond));

    // The clock stands still from here on, so a page showing the pause can only come from the
    // write having put the kept page out of use.
    const playing = counted.data.find((device) => device.play_status === 'play');
    assert.ok(playing);
    const paused = await as(app, corp, 'user/play-pause-device', {
      deviceId: playing.id,
      status: 'paused',
    });
    assert.equal(paused.status, true, paused.message);
    const afterPause = await page();
    assert.equal(afterPause.data.find((d) => d.id === playing.id)?.play_status, 'paused');
  });

  it('answers at every moment what a page built afresh answers', async () => {
    clock.set(start);
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const page = () => listAll(app, corp);
    // A write that changes nothing, so the next page is built afresh.
    const touch = db.prepare("UPDATE users SET name = name WHERE email = 'corp@vantrel.test'");
    const devices = (await page()).data;
    const idOf = (name: string) => devices.find((d) => d.device_address === name)?.id ?? 0;
    // Finds a device's display through the redirect of the dev route, whose location ends in the
    // display's id.
    const displayOf = async (name: string) => {
      const shown = await app.inject({
        method: 'GET',
        url: `/vantrel/dev/display/device/${idOf(name)}`,
      });
      return Number(/\/(\d+)$/.exec(String(shown.headers.location))?.[1]);
    };
    const quiet = await displayOf('Cafe Screen 1');
    const command = (name: string, extra: Record<string, unknown>) =>
      as(app, corp, 'user/tvapp/update-device-setting', {
        deviceId: idOf(name),
        deviceLanguage: 'en',
        deviceShape: 'horizontal',
        ...extra,
      });
    // Pausing and playing again shifts when a count turns. In the steps below the pause falls at
    // 800 ms, 283 ms after the turn at 517. Play resumes at 100 ms with 717 ms of that count left,
    // so it turns at 817 ms from then on.
    const pause = (name: string, status: string) =>
      as(app, corp, 'user/play-pause-device', { deviceId: idOf(name), status });
    // Each step leads to a moment past one turn after the moment the page was last built at.
    const steps: [string, () => Promise<unknown> | void][] = [
      ['1 ms on', () => clock.advance(1)],
      ['past the next whole second, to 300 ms into it', () => clock.advance(782)],
      [
        'a display falls quiet',
        () =>
          app.inject({
            method: 'POST',
            url: `/vantrel/dev/display/${quiet}`,
            payload: { offlineMinutes: 3 },
          }),
      ],
      ['to 50 ms before its next minute', () => clock.advance(60_000 - 50)],
      ['past its next minute', () => clock.advance(100)],
      ['past the play counts, to 700 ms into the second', () => clock.advance(350)],
      ['a reboot', () => command('Atrium Wall 2', { appReboot: 'yes' })],
      ['to 100 ms before it ends', () => clock.advance(10_000 - 100)],
      ['past its end', () => clock.advance(200)],
      ['a pause', () => pause('Lobby Screen 2', 'paused')],
      ['3.3 s on', () => clock.advance(3_300)],
      ['play again, its count now 817 ms into each second', () => pause('Lobby Screen 2', 'Play')],
      ['to 800 ms into the second', () => clock.advance(700)],
      ['past the count that played again', () => clock.advance(100)],
      ['the clock set back', () => clock.set(start + 250)],
      [
        'to 10 ms before a window closes',
        () => clock.set(localToEpoch('2026-12-07', '20:01') - 10),
      ],
      ['past its close', () => clock.advance(20)],
      ['to 10 ms before midnight', () => clock.set(localToEpoch('2026-12-08', '00:00') - 10)],
      ['past midnight', () => clock.advance(20)],
    ];
    // The order matters: the page is read first as the server would serve it, then the write
    // forces a rebuild, and the clock stands still between the two. A difference means that the
    // kept page was stale. The rebuilt page is in turn the one the next step tries to outdate, so
    // moving or dropping a step changes what the following one tests.
    for (const [moment, step] of steps) {
      await step();
      const kept = await page();
      touch.run();
      assert.deepEqual(kept, await page(), moment);
    }
  });
});
