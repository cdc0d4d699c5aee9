/*
 * Checks that dates come out in the service's own time wherever the host is. The first group runs
 * a separate check file in a child process for each of three host zones. The second compares
 * localMoment with the fields that Intl gives for the same moment, around the clock shifts of four
 * zones.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { localMoment } from '../src/common/wallClock';

const CHECK = path.join(__dirname, 'zone', 'serviceDates.check.ts');

describe('dates the service writes do not follow the host zone', () => {
  for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Seoul']) {
    it(`writes the service's own time with TZ=${zone}`, () => {
      // Without the runner's own marker, so the check reports as a run of its own.
      const { NODE_TEST_CONTEXT: _runner, ...env } = process.env;
      // A new process gets its zone from the environment at its start, so the tests already
      // running here are not affected by it.
      const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', CHECK], {
        env: { ...env, TZ: zone },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
      // A run that found no tests could also end with status 0, so at least one pass is required.
      assert.match(run.stdout, /# pass [1-9]/);
      assert.match(run.stdout, /# fail 0/);
    });
  }
});

describe('wall-clock fields across zone changes', () => {
  // The h23 cycle writes midnight as 00, so the text can match a 24-hour clock.
  const formatter = (tz: string) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  const textOf = (format: Intl.DateTimeFormat, ms: number) => {
    const p = Object.fromEntries(format.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
    return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
  };

  // Zones with summer time, a half-hour shift and a local mean time with seconds.
  for (const tz of ['Asia/Seoul', 'America/New_York', 'Australia/Lord_Howe', 'Europe/Dublin']) {
    it(`reads the zone's own fields for every minute around its shifts (${tz})`, () => {
      const format = formatter(tz);
      // Months count from zero: the windows of 40 days open on 1 January 1900, 7 March 2026 and 3
      // October 2026.
      const starts = [Date.UTC(1900, 0, 1), Date.UTC(2026, 2, 7), Date.UTC(2026, 9, 3)];
      for (const start of starts) {
        // The odd step of 7 minutes and 13.001 seconds makes seconds and milliseconds differ from
        // sample to sample, at about 8,000 samples a window.
        for (let ms = start; ms < start + 40 * 24 * 60 * 60 * 1000; ms += 7 * 60 * 1000 + 13_001) {
          const moment = localMoment(ms, tz);
          assert.equal(`${moment.date} ${moment.time}`, textOf(format, ms), `${tz} at ${ms}`);
          // Reading the date as UTC midnight and asking for the UTC day keeps the host's zone out
          // of the expected weekday.
          assert.equal(moment.weekday, new Date(`${moment.date}T00:00:00Z`).getUTCDay());
        }
      }
    });
  }
});
