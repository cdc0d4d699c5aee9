import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const CHECK = path.join(__dirname, 'zone', 'serviceDates.check.ts');

describe('dates the service writes do not follow the host zone', () => {
  for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Seoul']) {
    it(`writes the service's own time with TZ=${zone}`, () => {
      // Without the runner's own marker, so the check reports as a run of its own.
      const { NODE_TEST_CONTEXT: _runner, ...env } = process.env;
      const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', CHECK], {
        env: { ...env, TZ: zone },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
      assert.match(run.stdout, /# pass [1-9]/);
      assert.match(run.stdout, /# fail 0/);
    });
  }
});
