/**
 * Demo displays, their devices, schedules, slots, holidays and sub-user privileges.
 *
 * Tables (see the devices entry of MIGRATIONS in db/migrations.ts):
 * - displays(id, device_type, shape, code_issued_at, code_used, power, error_state, stopped_at,
 *   reboot_at): the simulated screens
 * - devices(id, user_id, display_id, device_address, device_location, device_type, orientation,
 *   icon_name, adult_flag, device_tab_id, language_code, stretch, device_reboot, mute,
 *   rotate_left, exist_group, device_pos, paused_since, paused_ms, awaiting_play,
 *   cache_cleared_at)
 * - device_schedules(id, device_id, playlist_id | content_source + content_id, setting_type,
 *   start_date, end_date, start_time, end_time, everyday, weekend, weekly, instant_play, shuffle,
 *   exclude_holiday, created_at)
 * - device_slots(user_id, slots), pairing_misses(user_id, at), holidays(day, name)
 * - sub_user_privileges(sub_user_id, privilege), sub_user_devices, sub_user_playlists
 *
 * Accounts: demo (a TV, a tablet, a media box), corporate (48 players in 9 locations: a 2X2 and a
 * 2X3 wall, a PC with two tabs, one display off, one in error, a device with a schedule of every
 * kind and state, one whose schedules are all over), the chain account (1,000 players).
 */
import type { Db } from '../db/connection';
import { addDays, localMoment } from '../common/wallClock';
import { hashPasswordSync } from '../common/passwords';
import { CHAIN_ACCOUNT } from '../playlists/seed';

type Shape = 'horizontal' | 'vertical' | 'square';
type DeviceType = 'dazeduro' | 'tv' | 'pc' | 'tablet';

/**
 * Optional fields fall back in insertDevices: adult to 'no', tab id to '0', position to 1, no
 * group, and a display that is on and free of errors.
 */
type SeedDevice = {
  name: string;
  location: string;
  type: DeviceType;
  shape: Shape;
  adult?: 'yes' | 'no';
  tabId?: string;
  group?: string;
  pos?: number;
  /** Seeded devices of one display (the PC's tabs) share a key. */
  displayKey?: string;
  /**
   * Read only when the display row is created, so among devices sharing a `displayKey` only the
   * first one's value counts.
   */
  display?: { power?: 'on' | 'off'; error?: boolean; stoppedMinutesAgo?: number };
};

/**
 * `start` and `end` are day offsets from the seed date: -3 is three days earlier and 0 the day
 * itself. `playlistTitle` must match a playlist of the same owner, or the schedule is skipped.
 */
type SeedSchedule = {
  playlistTitle: string;
  start: number;
  end: number | 'open';
  startTime: string;
  endTime: string;
  repeat?: 'daily' | 'weekdays' | 'weekly';
  isInstant?: boolean;
  isShuffled?: boolean;
  createdMinutesAgo: number;
};

const DAY_MS = 86_400_000;
/**
 * chainDevices deals these out by index, and seedDevices looks up one playlist for each of them.
 */
const SHAPES: readonly Shape[] = ['horizontal', 'vertical', 'square'];
/**
 * 'pc' is left out because the PC entries are written by hand in corporateDevices.
 */
const TYPES: readonly DeviceType[] = ['tv', 'dazeduro', 'tablet'];

export const CORPORATE_LOCATIONS = [
  'Lobby',
  'Cafe',
  'Atrium',
  'Hall',
  'Floor 2',
  'Floor 3',
  'Floor 10',
  'Meeting Rooms',
  'Entrance',
] as const;

/**
 * Pairs of day and name, with days in the same YYYY-MM-DD form that schedules use.
 */
const HOLIDAYS: readonly [string, string][] = [
  ['2026-01-01', 'New Year'],
  ['2026-02-16', 'Seollal'],
  ['2026-02-17', 'Seollal'],
  ['2026-02-18', 'Seollal'],
  ['2026-03-02', 'Independence Movement Day (observed)'],
  ['2026-05-05', "Children's Day"],
  ['2026-05-25', "Buddha's Birthday (observed)"],
  ['2026-06-03', 'Local Elections'],
  ['2026-08-17', 'Liberation Day (observed)'],
  ['2026-09-24', 'Chuseok'],
  ['2026-09-25', 'Chuseok'],
  ['2026-09-26', 'Chuseok'],
  ['2026-10-05', 'National Foundation Day (observed)'],
  ['2026-10-09', 'Hangul Day'],
  ['2026-12-25', 'Christmas'],
  ['2027-01-01', 'New Year'],
  ['2027-02-08', 'Seollal'],
  ['2027-02-09', 'Seollal (observed)'],
  ['2027-03-01', 'Independence Movement Day'],
  ['2027-05-05', "Children's Day"],
  ['2027-05-13', "Buddha's Birthday"],
  ['2027-08-16', 'Liberation Day (observed)'],
  ['2027-09-14', 'Chuseok'],
  ['2027-09-15', 'Chuseok'],
  ['2027-09-16', 'Chuseok'],
  ['2027-10-04', 'National Foundation Day (observed)'],
  ['2027-10-11', 'Hangul Day (observed)'],
  ['2027-12-27', 'Christmas (observed)'],
];

/**
 * The type decides the link in seedDevices: the TV and the tablet each get a schedule if a fitting
 * playlist exists, and the box is left without one.
 */
function demoDevices(): SeedDevice[] {
  return [
    { name: 'Living Room TV', location: 'Living Room', type: 'tv', shape: 'horizontal' },
    { name: 'Kitchen Tablet', location: 'Kitchen', type: 'tablet', shape: 'vertical' },
    {
      name: 'Bedroom Box',
      location: 'Bedroom',
      type: 'dazeduro',
      shape: 'horizontal',
      adult: 'yes',
    },
  ];
}

/**
 * Ten wall screens, two PC tabs and 36 plain screens make 48. The order counts, because
 * seedDevices uses each device's position in this list to choose which screens stay without a
 * schedule and how old each link is.
 */
function corporateDevices(): SeedDevice[] {
  const walls: SeedDevice[] = [
    ...[1, 2, 3, 4].map<SeedDevice>((pos) => ({
      name: `Atrium Wall ${pos}`,
      location: 'Atrium',
      type: 'tv',
      shape: 'horizontal',
      group: 'wall-atrium',
      pos,
    })),
    ...[1, 2, 3, 4, 5, 6].map<SeedDevice>((pos) => ({
      name: `Hall Wall ${pos}`,
      location: 'Hall',
      type: 'tv',
      shape: 'horizontal',
      group: 'wall-hall',
      pos,
    })),
  ];
  // Both tabs carry the same `displayKey`, so they become two device rows on one display row, told
  // apart by `tabId`.
  const pc: SeedDevice[] = [1, 2].map((tab) => ({
    name: tab === 1 ? 'Office PC' : 'Office PC Tab 2',
    location: 'Meeting Rooms',
    type: 'pc',
    shape: 'horizontal',
    tabId: `pc-office_tab_${tab}`,
    displayKey: 'pc-office',
  }));
  // The two wall locations are taken out, which leaves seven for the plain screens.
  const plainLocations = CORPORATE_LOCATIONS.filter((l) => l !== 'Atrium' && l !== 'Hall');
  const plain: SeedDevice[] = Array.from({ length: 36 }, (_, index) => {
    // Locations rotate while the number rises after each full round: index 0 is "Lobby Screen 1",
    // index 8 is "Cafe Screen 2" and index 35 is "Lobby Screen 6". Lobby thus gets six screens and
    // the other six locations five each.
    const location = plainLocations[index % plainLocations.length];
    const number = Math.floor(index / plainLocations.length) + 1;
    // The vertical test comes first, so index 34, which meets both conditions, is vertical. Square
    // falls on indexes 6, 13, 20 and 27.
    return {
      name: `${location} Screen ${number}`,
      location,
      type: TYPES[index % TYPES.length],
      shape: index % 5 === 4 ? 'vertical' : index % 7 === 6 ? 'square' : 'horizontal',
      adult: index % 6 === 1 ? 'yes' : 'no',
    };
  });
  // These names must equal ones generated above. If the location list or the naming changes, the
  // off display and the one in error quietly disappear from the demo data.
  for (const device of plain) {
    if (device.name === 'Floor 3 Screen 2') {
      device.display = { power: 'off', stoppedMinutesAgo: 125 };
    }
    if (device.name === 'Floor 10 Screen 1') device.display = { error: true };
  }
  return [...walls, ...pc, ...plain];
}

/**
 * Regions repeat every 40 stores, 25 stores in each: index 0 and index 40 are both in "Region 01".
 * Type and shape both turn over every three, so a given type always comes with the same shape.
 */
function chainDevices(): SeedDevice[] {
  return Array.from({ length: 1000 }, (_, index) => ({
    name: `Store ${String(index + 1).padStart(4, '0')} Screen`,
    location: `Region ${String((index % 40) + 1).padStart(2, '0')}`,
    type: TYPES[index % TYPES.length],
    shape: SHAPES[index % 3],
  }));
}

/** One schedule of every kind and state, relative to the seed moment. */
function showcaseSchedules(): SeedSchedule[] {
  // Offsets place each entry in time: 5 to 7 is still to come, -9 to -2 is over, and -1 to 2 spans
  // the seed day. "Lobby Loop" appears twice on purpose of contrast, once as an open daily repeat
  // and once as a plain date range; both point at the same playlist.
  return [
    {
      playlistTitle: 'Lobby Loop',
      start: -10,
      end: 'open',
      startTime: '00:00',
      endTime: '23:59',
      repeat: 'daily',
      createdMinutesAgo: 60 * 24 * 10,
    },
    {
      playlistTitle: 'Entrance Welcome',
      start: -14,
      end: 30,
      startTime: '08:00',
      endTime: '20:00',
      repeat: 'weekly',
      isShuffled: true,
      createdMinutesAgo: 60 * 24 * 14,
    },
    {
      playlistTitle: 'Gallery Highlights',
      start: -3,
      end: 60,
      startTime: '07:00',
      endTime: '22:00',
      repeat: 'weekdays',
      createdMinutesAgo: 60 * 24 * 3,
    },
    {
      playlistTitle: 'Seasonal Showcase',
      start: 5,
      end: 7,
      startTime: '09:00',
      endTime: '18:00',
      createdMinutesAgo: 60 * 24,
    },
    {
      playlistTitle: 'Window Display',
      start: -9,
      end: -2,
      startTime: '10:00',
      endTime: '12:00',
      createdMinutesAgo: 60 * 24 * 9,
    },
    {
      playlistTitle: 'Lobby Loop',
      start: -1,
      end: 2,
      startTime: '00:00',
      endTime: '23:59',
      createdMinutesAgo: 90,
    },
    {
      playlistTitle: 'Meeting Rooms',
      start: -20,
      end: -13,
      startTime: '09:00',
      endTime: '23:59',
      isInstant: true,
      createdMinutesAgo: 60 * 24 * 20,
    },
  ];
}

/**
 * Every end offset is negative, so the device that gets these has schedules but none in force at
 * the seed moment.
 */
function endedSchedules(): SeedSchedule[] {
  return [
    {
      playlistTitle: 'Cafe Menu Art',
      start: -12,
      end: -5,
      startTime: '08:00',
      endTime: '23:59',
      isInstant: true,
      createdMinutesAgo: 60 * 24 * 12,
    },
    {
      playlistTitle: 'Staff Lounge',
      start: -4,
      end: -1,
      startTime: '09:00',
      endTime: '17:00',
      createdMinutesAgo: 60 * 24 * 4,
    },
  ];
}

/**
 * The `parent_id` condition limits the match to main accounts, so a sub-user with that address is
 * not returned.
 */
function userIdByEmail(db: Db, email: string): number | null {
  const row = db
    .prepare('SELECT id FROM users WHERE email = ? AND parent_id IS NULL')
    .get(email) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Reuses the account if it is there and creates it otherwise, so the password is hashed only when
 * a row is inserted.
 */
function chainAccountId(db: Db, now: number): number {
  const existing = userIdByEmail(db, CHAIN_ACCOUNT.email);
  if (existing !== null) return existing;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (email, password_hash, mode, user_type, name, subscription, country, city,
         company_name, is_verified, created_at)
       VALUES (?, ?, 'corporate', 'user', ?, 'yes', 'KR', '1', 'Vantrel Chain Stores', 1, ?)`,
    )
    .run(CHAIN_ACCOUNT.email, hashPasswordSync(CHAIN_ACCOUNT.password), CHAIN_ACCOUNT.name, now);
  return Number(lastInsertRowid);
}

/**
 * Keeps the new row id beside its seed, so that later steps can choose devices by name, group or
 * location and still write the id.
 */
type Inserted = { id: number; seed: SeedDevice };

/**
 * Writes the display before the device, because the device row stores the display's id. The result
 * keeps the order of `list`, which linkAll passes on as the index.
 */
function insertDevices(
  db: Db,
  ownerId: number,
  list: readonly SeedDevice[],
  now: number,
): Inserted[] {
  const display = db.prepare(
    `INSERT INTO displays (device_type, shape, code_issued_at, code_used, power, error_state,
       stopped_at, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const device = db.prepare(
    `INSERT INTO devices (user_id, display_id, device_address, device_location, device_type,
       orientation, adult_flag, device_tab_id, exist_group, device_pos, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const displays = new Map<string, number>();
  return list.map((seed, index) => {
    // A device without a shared key gets one from its own index and therefore a display of its
    // own.
    const key = seed.displayKey ?? `own-${index}`;
    let displayId = displays.get(key);
    // Only the first device with a given key inserts a display; later ones reuse the id held in
    // the map.
    if (displayId === undefined) {
      // A running display stores null here. For 125 minutes the stored moment is `now` minus
      // 7,500,000 ms.
      const stopped = seed.display?.stoppedMinutesAgo;
      displayId = Number(
        display.run(
          seed.type,
          seed.shape,
          now - DAY_MS,
          seed.display?.power ?? 'on',
          seed.display?.error ? 1 : 0,
          stopped === undefined ? null : now - stopped * 60_000,
          now - DAY_MS,
        ).lastInsertRowid,
      );
      displays.set(key, displayId);
    }
    // Creation times start one day before the seed moment and rise by a second per device, giving
    // each a distinct time in list order. Even the thousandth, 999 seconds later, is still in the
    // past.
    const id = Number(
      device.run(
        ownerId,
        displayId,
        seed.name,
        seed.location,
        seed.type,
        seed.shape,
        seed.adult ?? 'no',
        seed.tabId ?? '0',
        seed.group ?? null,
        seed.pos ?? 1,
        now - DAY_MS + index * 1000,
      ).lastInsertRowid,
    );
    return { id, seed };
  });
}

function playlistsOf(db: Db, ownerId: number): { id: number; title: string; shape: Shape }[] {
  return db
    .prepare('SELECT id, title, shape FROM playlists WHERE user_id = ? ORDER BY id')
    .all(ownerId) as { id: number; title: string; shape: Shape }[];
}

/**
 * Prepares the insert and fixes today's date once, then returns a function that writes single
 * schedules, so a large batch shares one statement and one reference day.
 */
function scheduleWriter(db: Db, now: number) {
  const insert = db.prepare(
    `INSERT INTO device_schedules (device_id, playlist_id, setting_type, start_date, end_date,
       start_time, end_time, everyday, weekend, weekly, instant_play, shuffle, exclude_holiday,
       created_at)
     VALUES (?, ?, 'playlist', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = localMoment(now).date;
  const yesNo = (value: boolean) => (value ? 'yes' : 'no');
  return (deviceId: number, playlistId: number, schedule: SeedSchedule) => {
    // With a seed date of 2026-03-10, offsets 5 and 7 become 2026-03-15 and 2026-03-17, and 'open'
    // becomes the zero date. A weekday repeat sets `everyday`, `weekend` and `exclude_holiday`
    // together, the same flags readTiming gives for a weekday repeat without holidays.
    insert.run(
      deviceId,
      playlistId,
      addDays(today, schedule.start),
      schedule.end === 'open' ? '0000-00-00' : addDays(today, schedule.end),
      schedule.startTime,
      schedule.endTime,
      yesNo(schedule.repeat === 'daily' || schedule.repeat === 'weekdays'),
      yesNo(schedule.repeat === 'weekdays'),
      yesNo(schedule.repeat === 'weekly'),
      yesNo(!!schedule.isInstant),
      yesNo(!!schedule.isShuffled),
      yesNo(schedule.repeat === 'weekdays'),
      now - schedule.createdMinutesAgo * 60_000,
    );
  };
}

/** An instant link made some minutes before the seed moment, playing for a week. */
function instantLink(minutesAgo: number, playlistTitle: string): SeedSchedule {
  // The seven-day span matches what readTiming gives an instant link, but the start time is
  // midnight, so the schedule covers the whole seed day however many minutes ago it was made.
  return {
    playlistTitle,
    start: 0,
    end: 7,
    startTime: '00:00',
    endTime: '23:59',
    isInstant: true,
    createdMinutesAgo: minutesAgo,
  };
}

/**
 * `pick` returns the schedules for each device, and an empty array leaves it unlinked. Playlists
 * are loaded once and found by title; if two share a title, the one with the higher id wins,
 * because it is set last in the map.
 */
function linkAll(
  db: Db,
  now: number,
  ownerId: number,
  devices: readonly Inserted[],
  pick: (device: Inserted, index: number) => SeedSchedule[],
): void {
  const playlists = playlistsOf(db, ownerId);
  const byTitle = new Map(playlists.map((p) => [p.title, p.id]));
  const write = scheduleWriter(db, now);
  devices.forEach((device, index) => {
    for (const schedule of pick(device, index)) {
      const playlistId = byTitle.get(schedule.playlistTitle);
      // A title the owner does not have is skipped without an error, so devices can be seeded even
      // when some playlists are absent.
      if (playlistId !== undefined) write(device.id, playlistId, schedule);
    }
  });
}

/**
 * Picks the lowest id of that shape, or null if there is none. With `plainOnly` the first bound
 * flag is 1, so wall playlists and those with a `play_list_type` are passed over; with 0 that
 * condition is always true.
 */
function firstOfShape(db: Db, ownerId: number, shape: Shape, plainOnly = true): string | null {
  const row = db
    .prepare(
      `SELECT title FROM playlists WHERE user_id = ? AND shape = ?
         AND (? = 0 OR (matrix_type = '' AND play_list_type = '')) ORDER BY id LIMIT 1`,
    )
    .get(ownerId, shape, plainOnly ? 1 : 0) as { title: string } | undefined;
  return row?.title ?? null;
}

/**
 * Gives two corporate sub-users their privileges, devices and playlists. The rows in
 * `sub_user_playlists` are the ones playlistTarget checks before a sub-user may link a playlist.
 */
function seedPrivileges(db: Db, corpId: number, devices: readonly Inserted[]): void {
  const subs = db.prepare('SELECT id, name FROM users WHERE parent_id = ?').all(corpId) as {
    id: number;
    name: string;
  }[];
  const grant = db.prepare(
    'INSERT OR IGNORE INTO sub_user_privileges (sub_user_id, privilege) VALUES (?, ?)',
  );
  const allowDevice = db.prepare(
    'INSERT OR IGNORE INTO sub_user_devices (sub_user_id, device_id) VALUES (?, ?)',
  );
  const allowPlaylist = db.prepare(
    'INSERT OR IGNORE INTO sub_user_playlists (sub_user_id, playlist_id) VALUES (?, ?)',
  );
  const playlists = playlistsOf(db, corpId);
  // Sub-users, locations and playlists are all matched by exact text, so renaming one elsewhere
  // drops its grant.
  const plan = [
    {
      name: 'Lobby Display',
      privileges: ['ShowPlayList', 'ShowDevice'],
      locations: ['Lobby', 'Entrance'],
      playlists: ['Lobby Loop', 'Entrance Welcome'],
    },
    {
      name: 'Cafe Screen',
      privileges: [
        'ShowPlayList',
        'AddPlayList',
        'EditPlayList',
        'DeletePlayList',
        'ShowDevice',
        'AddDevice',
        'EditDevice',
        'DeleteDevice',
      ],
      locations: ['Cafe'],
      playlists: ['Cafe Menu Art', 'Seasonal Showcase', 'Staff Lounge'],
    },
  ];
  for (const entry of plan) {
    const sub = subs.find((s) => s.name === entry.name);
    // A missing sub-user is passed over and the rest of the plan still runs.
    if (!sub) continue;
    entry.privileges.forEach((name) => grant.run(sub.id, name));
    // Devices are granted by location: Lobby and Entrance cover 6 + 5 = 11 screens, and Cafe
    // covers 5.
    devices
      .filter((d) => entry.locations.includes(d.seed.location))
      .forEach((d) => allowDevice.run(sub.id, d.id));
    playlists
      .filter((p) => entry.playlists.includes(p.title))
      .forEach((p) => allowPlaylist.run(sub.id, p.id));
  }
}

/** Fills the device tables once; a store that already has devices is left as it is. */
export function seedDevices(db: Db, now: number): void {
  const row = db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number };
  // A single device row of any account stops everything below, holidays, slots and the chain
  // account included.
  if (row.n > 0) return;
  const holiday = db.prepare('INSERT OR IGNORE INTO holidays (day, name) VALUES (?, ?)');
  HOLIDAYS.forEach(([day, name]) => holiday.run(day, name));
  const slots = db.prepare('INSERT OR REPLACE INTO device_slots (user_id, slots) VALUES (?, ?)');

  const demoId = userIdByEmail(db, 'demo@vantrel.test');
  // The demo and corporate parts run only if their accounts already exist; they are not created
  // here.
  if (demoId !== null) {
    const devices = insertDevices(db, demoId, demoDevices(), now);
    // Either title is null when no playlist of that shape exists, and the matching device then
    // gets no schedule.
    const tv = firstOfShape(db, demoId, 'horizontal');
    const tall = firstOfShape(db, demoId, 'vertical');
    linkAll(db, now, demoId, devices, (device) => {
      if (device.seed.type === 'tv' && tv) return [instantLink(40, tv)];
      if (device.seed.type === 'tablet' && tall) {
        // The later fields override the instant link and turn it into an open-ended daily repeat.
        // The start offset remains 0, so it begins on the seed day although its creation time is a
        // day earlier.
        return [{ ...instantLink(60 * 24, tall), repeat: 'daily', isInstant: false, end: 'open' }];
      }
      return [];
    });
  }

  const corpId = userIdByEmail(db, 'corp@vantrel.test');
  if (corpId !== null) {
    slots.run(corpId, 60);
    const devices = insertDevices(db, corpId, corporateDevices(), now);
    // Looked up once per shape and not once per device.
    const byShape = new Map(SHAPES.map((shape) => [shape, firstOfShape(db, corpId, shape)]));
    // The order of the tests matters: walls and the two named screens must be caught before the
    // general rule, which would otherwise give them an ordinary instant link.
    linkAll(db, now, corpId, devices, (device, index) => {
      const { seed } = device;
      if (seed.group === 'wall-atrium') return [instantLink(30, 'Atrium Wall')];
      if (seed.group === 'wall-hall') return [instantLink(30, 'Hall Wall')];
      if (seed.name === 'Lobby Screen 1') return showcaseSchedules();
      if (seed.name === 'Cafe Screen 2') return endedSchedules();
      const title = byShape.get(seed.shape);
      // Positions count all 48 devices. Position 7 is a wall screen and already handled, so 15,
      // 23, 31, 39 and 47 are the ones left without a schedule.
      if (!title || index % 8 === 7) return [];
      // Link ages differ by position: the first PC tab, at position 10, was linked 5 + 30 = 35
      // minutes ago.
      return [instantLink(5 + index * 3, title)];
    });
    // Must follow insertDevices, since the grants store the new device ids.
    seedPrivileges(db, corpId, devices);
  }

  // Unlike the other two accounts, this one is created when absent, so its 1,000 devices are
  // seeded either way.
  const chainId = chainAccountId(db, now);
  slots.run(chainId, 1200);
  const chain = insertDevices(db, chainId, chainDevices(), now);
  // An account without playlists gives null for every shape, and its devices are then stored with
  // no schedules.
  const chainByShape = new Map(SHAPES.map((shape) => [shape, firstOfShape(db, chainId, shape)]));
  linkAll(db, now, chainId, chain, (device, index) => {
    const title = chainByShape.get(device.seed.shape);
    // Link ages cycle from 10 to 59 minutes.
    return title ? [instantLink(10 + (index % 50), title)] : [];
  });
}
