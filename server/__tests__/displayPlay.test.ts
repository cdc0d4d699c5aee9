/*
 * Checks that the position a display reports is counted from the moment an instant playlist was
 * linked, and that paused time is left out of it. The setup signs in, looks a device up by its
 * address and takes the display id from a redirect; both tests then read that display's state
 * through one helper. Time moves only when a test advances the injected clock. The second test
 * pauses the play that the first one started, so the two share their state and must run in this
 * order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createClock, type Clock } from '../src/common/clock';
import { localToEpoch } from '../src/common/wallClock';
import { post, signIn, testApp } from './helpers';

/**
 * position is in whole seconds: 3,000 ms on the clock moves it by 3.
 */
type View = { name: string; position: number; total: number; status: string };

describe('a display counts play from the moment it started', () => {
  let app: FastifyInstance;
  let clock: Clock;
  let demo = '';
  let deviceId = 0;
  let displayId = 0;
  const as = { authorization: '' };

  before(async () => {
    // 42 seconds into a minute, so a count from the minute's start would show at once.
    clock = createClock(localToEpoch('2026-12-07', '10:00') + 42_000);
    app = testApp({ clock });
    demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    // The object is filled in place, so each later request that passes it carries the token.
    as.authorization = demo;
    const list = await post<{ id: number; device_address: string }[]>(
      app,
      'user/get-device-list?page=1',
      { maxCount: 50, deviceName: 'Living Room TV', sort: 'ASC' },
      as,
    );
    const device = list.data.find((entry) => entry.device_address === 'Living Room TV');
    assert.ok(device);
    deviceId = device.id;
    const screen = await app.inject({
      method: 'GET',
      url: `/vantrel/dev/display/device/${deviceId}`,
    });
    // Takes the digits after the last slash of the redirect target, so a path ending in /7 gives
    // 7. Without a redirect the result is NaN, and the state requests would fail later.
    displayId = Number(/\/(\d+)$/.exec(String(screen.headers.location))?.[1]);
  });
  after(() => app.close());

  // A display can list several devices, so the entry is picked by device id, and a missing one
  // fails here rather than as a wrong position.
  async function view(): Promise<View> {
    const state = await app.inject({
      method: 'GET',
      url: `/vantrel/dev/display/${displayId}/state`,
    });
    const { devices } = state.json().data as { devices: (View & { id: number })[] };
    const found = devices.find((entry) => entry.id === deviceId);
    assert.ok(found);
    return found;
  }

  it('starts an instant playlist at its first second and keeps counting from there', async () => {
    const playlists = await post<{ id: number; matrix_type: string; play_list_type: string }[]>(
      app,
      'user/get-playlist?page=1',
      { maxCount: 50, type: 'horizontal' },
      as,
    );
    const playlist = playlists.data.find(
      (entry) => entry.matrix_type === '' && entry.play_list_type !== 'group',
    );
    assert.ok(playlist);
    const linked = await post(
      app,
      'user/link-playlist',
      {
        settingType: 'playlist',
        deviceId: String(deviceId),
        playlistId: playlist.id,
        instant_play: 'on',
        play_setting: [],
      },
      as,
    );
    assert.equal(linked.status, true, linked.message);
    const started = await view();
    assert.equal(started.status, 'play');
    // The later reads reach second 18 here and second 20 after the pause, so a shorter playlist
    // could end before them.
    assert.ok(started.total > 20, 'the playlist plays for a while');
    assert.equal(started.position, 0);
    clock.advance(3_000);
    assert.equal((await view()).position, 3);
    clock.advance(15_000);
    // The clock began at second 42 and has moved 18 seconds, so it now stands exactly on the next
    // minute. A count tied to the minute would read 0 here.
    assert.equal((await view()).position, 18, 'the next minute goes on from the same start');
  });

  it('a pause is taken off the count from the start', async () => {
    await post(app, 'user/play-pause-device', { deviceId, status: 'paused' }, as);
    const paused = (await view()).position;
    clock.advance(10_000);
    assert.equal((await view()).position, paused);
    await post(app, 'user/play-pause-device', { deviceId, status: 'play' }, as);
    clock.advance(2_000);
    // Ten paused seconds and two played ones add 2. A count that ignored the pause would add 12.
    assert.equal((await view()).position, paused + 2);
  });
});
