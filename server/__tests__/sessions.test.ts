/*
 * Exercises the session rules over HTTP against an app whose clock the tests move by hand. The
 * first suite shares one in-memory database and one clock, so its tests depend on running in the
 * order written: each advance adds to the earlier ones, and the row counts rely on older sessions
 * having run out. The second suite has its own database file and clock, and checks that a
 * signed-in read succeeds even when the session row cannot be updated.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { MAX_SESSIONS_PER_USER, SESSION_IDLE_MS } from '../src/common/sessions';
import { testApp } from './helpers';
import { listening, type Live } from './overHttp';

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

describe('sessions', () => {
  const clock = createClock(START);
  const db = openDb(':memory:');
  const app = testApp({ db, clock });
  let live: Live;
  before(async () => {
    live = await listening(app);
  });
  after(() => app.close());

  // A refused sign-in gives an empty string here instead of throwing, so it shows up in the next
  // assertion that uses the token.
  const signIn = async (user_email = 'demo@vantrel.test', password = 'Demo!2345') =>
    String((await live.post('user/login', { user_email, password })).data.token ?? '');
  const detail = (token: string) =>
    live.post('user/get-user-detail', undefined, { authorization: token });
  const sessionCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

  it('a token used within 60 days keeps working; one unused for 60 days has ended', async () => {
    const used = await signIn();
    const idle = await signIn();
    // Thirteen steps of 30 days make 390 days. The used token is never idle for more than 30 of
    // them, while the idle one is not sent at all until the check after the loop.
    for (let month = 0; month < 13; month += 1) {
      clock.advance(30 * DAY_MS);
      assert.equal((await detail(used)).status, true, `month ${month}`);
    }
    assert.equal((await detail(idle)).status, false);
    assert.equal((await detail(used)).status, true);
  });

  it('a saved account still signs in with its token after sign-out unlinks the phone', async () => {
    const token = await signIn();
    const unlinked = await live.post(
      'user/unlink-device',
      { device_uuid: 'phone' },
      { authorization: token },
    );
    assert.equal(unlinked.status, true);
    assert.equal((await detail(token)).status, true);
  });

  it('prunes ended sessions and keeps a bounded number per member', async () => {
    // Puts every session left by the earlier tests past the idle limit, so the creator's sign-in
    // must leave exactly one row, its own.
    clock.advance(SESSION_IDLE_MS + DAY_MS);
    await signIn('creator@vantrel.test', 'Creator!2345');
    assert.equal(sessionCount(), 1);
    for (let n = 0; n < 60; n += 1) await signIn();
    // The 60 demo sign-ins shrink to the cap while the creator's row stays, so the bound is per
    // member. The sum holds only while MAX_SESSIONS_PER_USER is at most 60.
    assert.equal(sessionCount(), 1 + MAX_SESSIONS_PER_USER);
  });

  it('ends every session of a member whose account is deleted', async () => {
    const token = await signIn('fresh@vantrel.test', 'Fresh!2345');
    assert.equal((await detail(token)).status, true);
    // Removing the row directly in the database shows that the token ends without any delete route
    // taking part.
    db.prepare("DELETE FROM users WHERE email = 'fresh@vantrel.test'").run();
    assert.equal((await detail(token)).status, false);
    assert.equal(
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id NOT IN (SELECT id FROM users)')
          .get() as { n: number }
      ).n,
      0,
    );
  });
});

describe('a store that cannot write', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-full-'));
  const clock = createClock(START);
  const db = openDb(path.join(dir, 'full.sqlite'));
  const app = testApp({ db, clock });
  let live: Live;
  before(async () => {
    live = await listening(app);
  });
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('a full disk still serves signed-in reads', async () => {
    const token = String(
      (await live.post('user/login', { user_email: 'demo@vantrel.test', password: 'Demo!2345' }))
        .data.token,
    );
    // Every write to the sessions now fails as SQLite fails on a full disk.
    db.exec(`CREATE TRIGGER disk_full BEFORE UPDATE ON sessions
             BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    // The steps add up to 0, 5 minutes, then 24 hours and 5 minutes after sign-in, so a row update
    // that waits for some time to pass meets the trigger too.
    for (const advance of [0, 5 * 60 * 1000, DAY_MS]) {
      clock.advance(advance);
      const reply = await live.post('user/get-user-detail', undefined, { authorization: token });
      assert.equal(reply.status, true);
      assert.equal(reply.data.email, 'demo@vantrel.test');
    }
  });
});
