/**
 * The simulated displays' own screens and the dev controls that browser tests drive them with,
 * plus the device pictures. The dev part is one of the dev helpers (dev/devRoutes.ts): it answers
 * only on the machine itself, and only while dev helpers are on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf } from '../common/body';
import type { AppContext } from '../common/context';
import { wholeNumber } from '../devices/displayAccess';
import { freshCode, type DisplayRow } from '../devices/displayPairing';
import { readPhoto } from '../devices/displayPhotos';
import { itemPicture, wallTilePicture } from './displayPictures';
import {
  DEVICE_COLUMNS,
  holidaysOf,
  isRebooting,
  nowPlaying,
  reportTime,
  schedulesOf,
  type DeviceRow,
} from '../devices/displayState';
import { fail, ok } from '../common/envelope';
import { escapeHtml } from '../common/html';
import { publicBase } from '../common/publicUrl';

const TYPES = ['dazeduro', 'tv', 'pc', 'tablet'] as const;
const SHAPES = ['horizontal', 'vertical', 'square'] as const;

/**
 * Lets any cache, shared ones included, keep the picture for a day (86400 s); nosniff holds the
 * browser to the declared PNG type.
 */
function sendPng(reply: FastifyReply, png: Buffer) {
  return reply
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .type('image/png')
    .send(png);
}

/**
 * The one shape behind both the HTML screen and the state JSON. A code is present only while the
 * display is unpaired and switched on; an unpaired display has an empty owner and no devices.
 */
export type DisplayView = {
  id: number;
  paired: boolean;
  code: string | null;
  owner: string;
  devices: {
    id: number;
    name: string;
    location: string;
    playing: string;
    item: string;
    position: number;
    total: number;
    status: string;
    /** Downloads this device keeps: finished ones asked for after its cache was last cleared. */
    downloads: number;
  }[];
  power: string;
  state: 'pairing' | 'off' | 'offline' | 'rebooting' | 'error' | 'idle' | 'playing' | 'paused';
  time: string;
};

/**
 * Download rows belong to the user, not to a device, so two devices of one owner differ here only
 * by when their cache was cleared. A download asked for at 100 and ready at 200 counts from 200
 * on, unless the device's cache was cleared later than 100.
 */
function keptDownloads(ctx: AppContext, device: DeviceRow, now: number): number {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM device_downloads
       WHERE user_id = ? AND ready_at <= ? AND requested_at >= ?`,
    )
    .get(device.user_id, now, device.cache_cleared_at) as { n: number };
  return row.n;
}

/**
 * Works the whole view out from a single clock reading, so status, downloads and the printed time
 * agree with each other. Gives null when no display has this id, which the GET routes turn into a
 * 404.
 */
function displayView(ctx: AppContext, request: FastifyRequest, id: number): DisplayView | null {
  const { db } = ctx;
  const now = ctx.clock.now();
  const display = db.prepare('SELECT * FROM displays WHERE id = ?').get(id) as
    | (DisplayRow & {
        power: string;
        error_state: number;
        stopped_at: number | null;
        reboot_at: number | null;
      })
    | undefined;
  if (!display) return null;
  // The order by id matters: devices[0] is the device with the lowest id, and the owner and the
  // overall state below are taken from it.
  const devices = db
    .prepare(
      `SELECT ${DEVICE_COLUMNS} FROM devices d JOIN displays x ON x.id = d.display_id
       WHERE d.display_id = ? ORDER BY d.id`,
    )
    .all(id) as DeviceRow[];
  // Being paired is not a stored flag here: a display counts as unpaired exactly when no device
  // row points at it. Returning early also protects the code below, which reads devices[0] and
  // views[0].
  if (devices.length === 0) {
    return {
      id,
      paired: false,
      code: display.power === 'on' ? freshCode(db, display, now) : null,
      owner: '',
      devices: [],
      power: display.power,
      state: display.power === 'on' ? 'pairing' : 'off',
      time: reportTime(now),
    };
  }
  const owner = db.prepare('SELECT name FROM users WHERE id = ?').get(devices[0].user_id) as {
    name: string;
  };
  // Schedules and holidays are read once for the whole display and handed to each nowPlaying call,
  // so a PC with several tabs does not repeat these reads per tab.
  const schedules = schedulesOf(
    db,
    devices.map((d) => d.id),
  );
  const holidays = holidaysOf(db);
  const base = publicBase(ctx, request);
  const views = devices.map((device) => {
    const np = nowPlaying(db, base, device, schedules.get(device.id) ?? [], now, holidays);
    return {
      id: device.id,
      name: device.device_address,
      location: device.device_location,
      playing: np.playlist?.title ?? np.current?.title ?? '',
      item: np.current?.title ?? '',
      position: np.position,
      total: np.total,
      status: np.schedule ? np.play_status : 'idle',
      downloads: keptDownloads(ctx, device, now),
    };
  });
  // The first match wins, so the order carries meaning. Switching a display off also sets
  // stopped_at, and it must read as off, not offline; a reboot likewise hides an offline or error
  // state. Only when none of these holds does the first device's status choose between playing,
  // paused and idle.
  const first = devices[0];
  const state: DisplayView['state'] =
    display.power === 'off'
      ? 'off'
      : isRebooting(first, now)
        ? 'rebooting'
        : display.stopped_at !== null
          ? 'offline'
          : display.error_state
            ? 'error'
            : views[0].status === 'play'
              ? 'playing'
              : views[0].status === 'paused'
                ? 'paused'
                : 'idle';
  return {
    id,
    paired: true,
    code: null,
    owner: owner.name,
    devices: views,
    power: display.power,
    state,
    time: reportTime(now),
  };
}

/**
 * Owner, device names and titles are free text and go through escapeHtml; a new text field needs
 * the same. The markup has no script, so the screen shows the moment it was made and changes only
 * on reload.
 */
function page(view: DisplayView): string {
  const rows = view.devices
    .map(
      (d) =>
        `<section data-testid="display-device-${d.id}"><h2>${escapeHtml(d.name)}</h2>
        <p data-testid="display-playing">${escapeHtml(d.playing || 'Nothing scheduled')}</p>
        <p data-testid="display-item">${escapeHtml(d.item)}</p>
        <p data-testid="display-status">${escapeHtml(d.status)}</p>
        <p data-testid="display-position">${d.position} / ${d.total}</p>
        <p data-testid="display-downloads">${d.downloads} kept for offline play</p></section>`,
    )
    .join('');
  // A paired display that is switched off still lists its owner and devices, with the state line
  // saying off. The powered-off heading is left for an unpaired display, whose code is null while
  // it is off.
  const body = view.paired
    ? `<p>Owner</p><h1 data-testid="display-owner">${escapeHtml(view.owner)}</h1>${rows}`
    : view.code
      ? `<p>Enter this code in the Vantrel app</p><h1 data-testid="display-code">${view.code}</h1>`
      : '<h1>Powered off</h1>';
  return `<!doctype html><html><head><meta charset="utf-8"><title>Vantrel display ${view.id}</title>
  <style>body{font-family:sans-serif;background:#111;color:#eee;text-align:center;padding:24px}
  h1{font-size:48px;letter-spacing:6px}</style></head>
  <body data-state="${view.state}"><p data-testid="display-state">${view.state}</p>${body}
  <p data-testid="display-time">${view.time}</p></body></html>`;
}

/**
 * The dev plugin does not call this function, so these picture routes do not get the dev helper
 * mark from its hook.
 */
export function deviceMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Photos are marked private, for the browser's own cache and for an hour, unlike the drawn
  // pictures that sendPng lets shared caches keep.
  app.get('/vantrel/images/device/:name', (request, reply) => {
    const photo = readPhoto((request.params as { name: string }).name);
    if (!photo) return reply.code(404).send(fail('Not found.'));
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .type(photo.mime)
      .send(photo.bytes);
  });

  app.get('/vantrel/images/display/:file', (request, reply) => {
    // The anchored pattern admits two sources and at most nine digits, which Number turns into an
    // exact integer. For example item-upload-12.png draws the picture of upload 12.
    const match = /^item-(catalogue|upload)-(\d{1,9})\.png$/.exec(
      (request.params as { file: string }).file,
    );
    if (!match) return reply.code(404).send(fail('Not found.'));
    return sendPng(reply, itemPicture(match[1], Number(match[2])));
  });

  app.get('/vantrel/images/display/:wall/:tile', (request, reply) => {
    const params = request.params as { wall: string; tile: string };
    // In wall-7-42/thumbnail_3.png, 7 is the playlist, 42 the seed of the drawing and 3 the tile,
    // counted from 1. The playlist row supplies only the matrix: with 2X2, tile 3 is the left one
    // of the second row.
    const wall = /^wall-(\d{1,9})-(\d{1,9})$/.exec(params.wall);
    const tile = /^thumbnail_(\d{1,2})\.png$/.exec(params.tile);
    if (!wall || !tile) return reply.code(404).send(fail('Not found.'));
    const playlist = ctx.db
      .prepare('SELECT matrix_type FROM playlists WHERE id = ?')
      .get(Number(wall[1])) as { matrix_type: string } | undefined;
    if (!playlist) return reply.code(404).send(fail('Not found.'));
    return sendPng(reply, wallTilePicture(playlist.matrix_type, Number(wall[2]), Number(tile[1])));
  });
}

/**
 * An unknown or missing value falls back instead of being refused, so an empty body still makes a
 * horizontal tv.
 */
function oneOf(list: readonly string[], value: unknown, fallback: string): string {
  return typeof value === 'string' && list.includes(value) ? value : fallback;
}

// Opened in a browser, the address only offers the button: the display is made by its POST.
function newDisplayPage(): string {
  // The button's script passes type and shape from the page's own query on to the POST at the same
  // path, then opens the screen named in the reply. The JSON content type is required: the dev
  // plugin's hook answers 415 to a POST without it.
  return `<!doctype html><html><head><meta charset="utf-8"><title>New Vantrel display</title>
  <style>body{font-family:sans-serif;background:#111;color:#eee;text-align:center;padding:24px}
  button{font-size:20px;padding:12px 24px}</style></head>
  <body><button id="make" data-testid="display-make">Make a display</button><p id="problem"></p>
  <script>
  document.getElementById('make').addEventListener('click', async () => {
    const query = new URLSearchParams(location.search);
    const reply = await fetch(location.pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: query.get('type'), shape: query.get('shape') }),
    }).then((answer) => answer.json()).catch(() => null);
    if (reply && reply.data) location.assign(reply.data.screen);
    else document.getElementById('problem').textContent = 'The display could not be made.';
  });
  </script></body></html>`;
}

export function displayDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // This path also fits the :id pattern further down; Fastify's router prefers a fixed segment to
  // a parameter, so "new" is not taken for an id.
  app.get('/vantrel/dev/display/new', (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(newDisplayPage()),
  );

  // {type, shape}: an unpaired display, and the address of its screen.
  app.post('/vantrel/dev/display/new', (request) => {
    const body = bodyOf(request);
    const type = oneOf(TYPES, body.type, 'tv');
    const shape = oneOf(SHAPES, body.shape, 'horizontal');
    const now = ctx.clock.now();
    // The insert names no code. The screen gets its code from freshCode in displayView when
    // somebody looks at it.
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO displays (device_type, shape, code_issued_at, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(type, shape, now, now);
    const id = Number(lastInsertRowid);
    return ok('', { id, screen: `/vantrel/dev/display/${id}` });
  });

  // Leads from a device to the screen of its display, so several tabs of one PC end at the same
  // address. The redirect is a temporary one because the link lasts only until the device is
  // deleted.
  app.get('/vantrel/dev/display/device/:deviceId', (request, reply) => {
    const id = wholeNumber((request.params as { deviceId: string }).deviceId);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT display_id FROM devices WHERE id = ?').get(id) as
            { display_id: number } | undefined);
    if (!row) return reply.code(404).send(fail('Not found.'));
    return reply.redirect(`/vantrel/dev/display/${row.display_id}`, 302);
  });

  app.get('/vantrel/dev/display/:id/state', (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const view = id === null ? null : displayView(ctx, request, id);
    return view ? ok('', view) : reply.code(404).send(fail('Not found.'));
  });

  app.get('/vantrel/dev/display/:id', (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const view = id === null ? null : displayView(ctx, request, id);
    if (!view) return reply.code(404).send(fail('Not found.'));
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page(view));
  });

  // {power: 'on'|'off', error: boolean, offlineMinutes: n} — offlineMinutes makes the display
  // fall quiet as if its last report came that long ago; 0 brings it back.
  app.post('/vantrel/dev/display/:id', (request, reply) => {
    // The three controls below are independent and may come together; a field that is missing or
    // of the wrong type leaves its column alone.
    const id = wholeNumber((request.params as { id: string }).id);
    const body = bodyOf(request);
    const now = ctx.clock.now();
    const exists = id !== null && !!db.prepare('SELECT 1 FROM displays WHERE id = ?').get(id);
    if (!exists) return reply.code(404).send(fail('Not found.'));
    // Switching on also clears stopped_at and so ends an offline spell; switching off stamps it
    // with the current time.
    if (body.power === 'on' || body.power === 'off') {
      db.prepare('UPDATE displays SET power = ?, stopped_at = ? WHERE id = ?').run(
        body.power,
        body.power === 'off' ? now : null,
        id,
      );
    }
    // SQLite has no boolean type, so the flag is stored as 1 or 0.
    if (typeof body.error === 'boolean') {
      db.prepare('UPDATE displays SET error_state = ? WHERE id = ?').run(body.error ? 1 : 0, id);
    }
    // Runs after the power step because both write stopped_at and this value has to win: power
    // "on" with offlineMinutes 5 leaves the display switched on but silent since now - 300000 ms,
    // which reads as offline. Negative numbers are ignored.
    if (typeof body.offlineMinutes === 'number' && body.offlineMinutes >= 0) {
      const minutes = body.offlineMinutes;
      db.prepare('UPDATE displays SET stopped_at = ? WHERE id = ?').run(
        minutes > 0 ? now - minutes * 60_000 : null,
        id,
      );
    }
    // The id cannot be null past the exists check, but the compiler does not follow that through
    // the flag, hence the cast. The view is built after the updates, so the reply shows their
    // effect.
    return ok('', displayView(ctx, request, id as number));
  });
}
