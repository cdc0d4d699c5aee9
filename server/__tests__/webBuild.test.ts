/*
 * Builds a small web build in a temporary folder, runs the compression script over it, and asks a
 * live server for the result over HTTP. The before hook depends on its order: the files are
 * written first, then compressed, and only then is the app started on the finished folder. The
 * tests share that one app and folder, and they compare replies with the same in-memory texts the
 * files were written from. The after hook closes the app before it deletes the folder.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signIn, testApp } from './helpers';
import { listening, type Live } from './overHttp';

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-build-'));
const dist = path.join(workDir, 'dist');
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';
const PICTURE = 'assets/images/logo.0123456789abcdef0123456789abcdef.png';
/**
 * Padded with spaces to 4000 characters, so the page shrinks well below half its size, which the
 * size check in the tests requires.
 */
const PAGE = '<!doctype html><div id="root">vantrel app</div>'.padEnd(4000, ' ');
/**
 * 31536000 seconds is 365 days. It suits names that carry a hash, because changed content gets a
 * new name.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * Keys are paths inside the build folder and values are the contents. The tests also use the
 * values as the expected reply bodies.
 */
const files: Record<string, string> = {
  'index.html': PAGE,
  [SCRIPT]: 'console.log("vantrel");\n'.repeat(400),
  [FONT]: 'glyph table '.repeat(300),
  [PICTURE]: 'not really a picture',
  // Left from an earlier build: the script below removes it, so it is never served.
  'gone.js.br': 'stale',
};

let app: ReturnType<typeof testApp>;
let live: Live;

before(async () => {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  // Runs to the end before the app starts, and throws if the script exits with an error, which
  // fails the whole run. The script path is relative, so the tests must be started from the folder
  // that holds scripts/.
  execFileSync(process.execPath, ['scripts/compressBuild.mjs', dist]);
  app = testApp({ webDist: dist });
  live = await listening(app);
});

after(async () => {
  await app.close();
  fs.rmSync(workDir, { recursive: true, force: true });
});

const size = (name: string) => fs.statSync(path.join(dist, name)).size;

describe('the web build as served', () => {
  // The url is what the browser asks for and the file is what should answer. /contentDetail/42 has
  // no file of its own, so index.html answers it. The page keeps its name from build to build, so
  // it must be checked again on each use.
  const cases = [
    { name: 'a hashed script', url: `/${SCRIPT}`, file: SCRIPT, cache: FOR_GOOD },
    { name: 'a hashed font', url: `/${FONT}`, file: FONT, cache: FOR_GOOD },
    { name: 'the page', url: '/', file: 'index.html', cache: 'no-cache' },
    { name: 'the page by name', url: '/index.html', file: 'index.html', cache: 'no-cache' },
    { name: 'an app route', url: '/contentDetail/42', file: 'index.html', cache: 'no-cache' },
  ];
  // The first row offers both gzip and br and expects br, so it also fixes which one the server
  // prefers.
  const encodings = [
    { accepts: 'gzip, deflate, br', encoding: 'br' },
    { accepts: 'gzip', encoding: 'gzip' },
  ] as const;

  for (const { name, url, file, cache } of cases) {
    for (const { accepts, encoding } of encodings) {
      it(`serves ${name} as ${encoding} to "${accepts}", with "${cache}"`, async () => {
        const reply = await live.get(url, { 'accept-encoding': accepts });
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get('content-encoding'), encoding);
        assert.match(reply.headers.get('vary') ?? '', /accept-encoding/i);
        assert.equal(reply.headers.get('cache-control'), cache);
        // The header says gzip, but the copy on disk ends in .gz.
        const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
        // The length counts compressed bytes, so it is compared with the stored copy, while the
        // text below is compared after decoding.
        assert.equal(Number(reply.headers.get('content-length')), size(copy));
        assert.ok(size(copy) < size(file) / 2);
        assert.equal(await reply.text(), files[file]);
      });
    }

    it(`serves ${name} as it is to a browser that accepts no encoding`, async () => {
      const reply = await live.get(url, { 'accept-encoding': 'identity' });
      assert.equal(reply.headers.get('content-encoding'), null);
      assert.equal(reply.headers.get('cache-control'), cache);
      assert.equal(await reply.text(), files[file]);
    });
  }

  it('serves a file with no compressed copy as it is, a hashed one kept for good', async () => {
    const reply = await live.get(`/${PICTURE}`, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-encoding'), null);
    assert.equal(reply.headers.get('cache-control'), FOR_GOOD);
    assert.equal(await reply.text(), files[PICTURE]);
    // Shows that the plain reply above came from there being no copy, since the request did accept
    // br.
    assert.equal(fs.existsSync(path.join(dist, `${PICTURE}.br`)), false);
  });

  it('leaves no copy of a file that is gone from the build', async () => {
    assert.equal(fs.existsSync(path.join(dist, 'gone.js.br')), false);
    // An address with no file is the app's own route: the page answers, not the old copy.
    const reply = await live.get('/gone.js', { 'accept-encoding': 'br' });
    assert.equal(await reply.text(), PAGE);
  });

  it('compresses a long operation reply and leaves a short one as it is', async () => {
    const token = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    const headers = { authorization: token, 'accept-encoding': 'br, gzip' };
    const long = await live.get('/vantrel/api/user/tvapp/content', headers);
    assert.equal(long.headers.get('content-encoding'), 'br');
    const body = (await long.json()) as { status: boolean; data: { category: unknown[] } };
    assert.equal(body.status, true);
    assert.ok(body.data.category.length > 0);
    // Sent without a token, and with the same accept-encoding as the long request, so only the
    // reply itself can explain the missing encoding.
    const short = await fetch(`${live.base}/vantrel/api/user/check-update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
      body: JSON.stringify({ platform: 'ios' }),
    });
    assert.equal(short.headers.get('content-encoding'), null);
    assert.equal(((await short.json()) as { status: boolean }).status, true);
  });
});
