/*
 * Drives real HTTP uploads at the app and checks that a member's free storage bounds what reaches
 * the temp folder and the uploads table. Each upload writes a generated multipart body piece by
 * piece, while tempPeak samples the temp folder between turns of the same event loop. The tests
 * share one clock, one in-memory database, one listening server and one member. They must
 * therefore run one after another, each first calling freshStart, which moves the clock on, sets
 * the capacity and returns the time that storedSince counts from.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createClock } from '../src/common/clock';
import { openDb } from '../src/db/connection';
import { signIn, testApp } from './helpers';
import { listening, type Live } from './overHttp';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-capacity-'));
// Imported modules are evaluated before this assignment runs, so the two folders reach only code
// that reads the environment later, such as when the app is built or a request arrives.
process.env.VANTREL_UPLOADS = path.join(root, 'uploads');
process.env.VANTREL_UPLOAD_TMP = path.join(root, 'tmp');
const TEMP_DIR = path.join(root, 'tmp', 'vantrel-multipart');

const MIB = 1024 * 1024;
const BOUNDARY = 'vantrel-capacity-boundary';
const START = Date.UTC(2026, 11, 26, 9, 0, 0);
const FULL = 'Not enough storage. Please purchase additional storage.';

const formHead = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="uploadMyStorageContent[]"; filename="a.png"\r\n` +
    'Content-Type: image/png\r\n\r\n',
);
const formTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** A PNG header and then zeros: the bytes a picture of `bytes` bytes is sent as. */
function* filePieces(bytes: number): Generator<Buffer> {
  // 33 bytes hold the 8-byte PNG signature and a whole IHDR chunk: length 13, type, 13 data bytes
  // and a checksum left at zero. The head goes out whole, so `bytes` must be at least 33 or the
  // declared length would be wrong.
  const head = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head, 0);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'ascii');
  head.writeUInt32BE(10, 16);
  head.writeUInt32BE(10, 20);
  yield head;
  const piece = Buffer.alloc(64 * 1024);
  // For 1 MiB, 1048543 bytes remain after the head: 15 full pieces and a last one of 65503. The
  // same zeroed buffer is yielded again and again, so even a 40 MiB body takes little memory.
  for (let left = bytes - head.length; left > 0; left -= piece.length) {
    yield left >= piece.length ? piece : piece.subarray(0, left);
  }
}

type Answer = { status: number; message: string; sentBytes: number; totalBytes: number };

/**
 * One upload over a connection of its own, written piece by piece as the socket takes it; with
 * `isChunked` it declares no length. `sentBytes` is what had been written when the answer came.
 */
function upload(live: Live, token: string, fileBytes: number, isChunked: boolean) {
  const totalBytes = formHead.length + fileBytes + formTail.length;
  return new Promise<Answer>((resolve, reject) => {
    // With `agent: false` parallel uploads don't share or queue for sockets. When content-length
    // is left out, Node switches to chunked transfer encoding by itself.
    const request = http.request(`${live.base}/vantrel/api/user/upload-my-storage-content`, {
      method: 'POST',
      agent: false,
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        authorization: token,
        'x-localization': 'en',
        ...(isChunked ? {} : { 'content-length': String(totalBytes) }),
      },
    });
    let sentBytes = 0;
    let isAnswered = false;
    request.on('response', (response) => {
      isAnswered = true;
      const atAnswer = sentBytes;
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const reply = JSON.parse(Buffer.concat(chunks).toString()) as { message: string };
        resolve({
          status: response.statusCode ?? 0,
          message: reply.message,
          sentBytes: atAnswer,
          totalBytes,
        });
      });
    });
    // A refused body is cut off while it is still being sent: that is the point.
    request.on('error', (error) => (isAnswered ? undefined : reject(error)));
    const pieces = [formHead, ...filePieces(fileBytes), formTail][Symbol.iterator]();
    const writeMore = () => {
      for (;;) {
        if (isAnswered || request.destroyed) return;
        const next = pieces.next();
        if (next.done) return request.end();
        sentBytes += next.value.length;
        // Waiting for drain gives the event loop a chance to deliver an early answer. Writing on
        // regardless would buffer the entire body at once, and sentBytes would reach totalBytes
        // even for an upload that was cut off.
        if (!request.write(next.value)) return request.once('drain', writeMore);
      }
    };
    writeMore();
  });
}

/** The most the temp folder held at any turn of the event loop while `run` ran. */
async function tempPeak<T>(run: () => Promise<T>): Promise<{ peak: number; result: T }> {
  let peak = 0;
  let isRunning = true;
  const look = () => {
    let total = 0;
    for (const name of fs.existsSync(TEMP_DIR) ? fs.readdirSync(TEMP_DIR) : []) {
      try {
        total += fs.statSync(path.join(TEMP_DIR, name)).size;
      } catch {
        // Removed between the listing and the look.
      }
    }
    peak = Math.max(peak, total);
    // setImmediate lets pending socket and file work run between samples, where a plain loop would
    // block the server under test.
    if (isRunning) setImmediate(look);
  };
  look();
  try {
    const result = await run();
    return { peak, result };
  } finally {
    isRunning = false;
  }
}

describe('uploads held to the free space before their bytes are written', () => {
  const clock = createClock(START);
  const db = openDb(':memory:');
  const app = testApp({ clock, db });
  let live: Live;
  let fresh = '';
  // The SELECT supplies the user id, so an unknown email would insert no row and raise no error.
  const setCapacity = (mb: number) =>
    db
      .prepare(
        "INSERT OR REPLACE INTO storage_capacity (user_id, limit_mb) SELECT id, ? FROM users WHERE email = 'fresh@vantrel.test'",
      )
      .run(mb);
  // What this member's uploads since `at` (service clock) put in My Storage.
  const storedSince = (at: number) =>
    (
      db
        .prepare(
          `SELECT COALESCE(SUM(bytes), 0) AS bytes FROM uploads
           WHERE uploaded_at >= ? AND user_id = (SELECT id FROM users WHERE email = 'fresh@vantrel.test')`,
        )
        .get(at) as { bytes: number }
    ).bytes;

  before(async () => {
    live = await listening(app);
    fresh = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
  });
  after(() => app.close());

  // Files uploaded earlier and never added stop counting after an hour.
  const freshStart = (capacityMb: number) => {
    clock.advance(2 * 60 * 60 * 1000);
    setCapacity(capacityMb);
    return clock.now();
  };
  const parallel = (count: number, fileBytes: number, isChunked: boolean) =>
    tempPeak(() =>
      Promise.all(Array.from({ length: count }, () => upload(live, fresh, fileBytes, isChunked))),
    );

  it('refuses 30 parallel chunked uploads from a member whose storage is full, writing nothing', async () => {
    const start = freshStart(0);
    const { peak, result } = await parallel(30, 2 * MIB, true);
    assert.deepEqual(
      result.map((answer) => answer.message),
      Array.from({ length: 30 }, () => FULL),
    );
    assert.equal(peak, 0, 'bytes in the temp folder');
    assert.equal(storedSince(start), 0);
  });

  it('holds 12 parallel chunked uploads to 4 MiB free: the temp folder never holds more', async () => {
    const start = freshStart(4);
    const { peak, result } = await parallel(12, MIB, true);
    // Chunked uploads declare no size up front, so how many of the 12 get through is left open,
    // from one up to the four that fit. Filtering on the message makes any other failure show up
    // as a status that isn't 200.
    const stored = result.filter((answer) => answer.message !== FULL);
    assert.ok(stored.length >= 1, 'a chunked upload that fits is stored');
    stored.forEach((answer) => assert.equal(answer.status, 200));
    assert.ok(peak <= 4 * MIB, `${peak} bytes in the temp folder`);
    assert.ok(storedSince(start) <= 4 * MIB);
  });

  it('admits 4 of 12 parallel uploads of declared length to 4 MiB free, and holds the temp folder to it', async () => {
    const start = freshStart(4);
    // 0.9 MiB rounds to 943718 bytes. Four files take 3774872 of the 4194304 bytes free and a
    // fifth would need 4718590, so exactly 8 of 12 are refused.
    const fileBytes = Math.round(0.9 * MIB);
    const { peak, result } = await parallel(12, fileBytes, false);
    assert.equal(result.filter((answer) => answer.message === FULL).length, 8);
    assert.equal(storedSince(start), 4 * fileBytes);
    assert.ok(peak <= 4 * MIB, `${peak} bytes in the temp folder`);
  });

  it('cuts a chunked upload off at the free space, before the rest of it is sent', async () => {
    const start = freshStart(4);
    const { peak, result } = await tempPeak(() => upload(live, fresh, 40 * MIB, true));
    assert.equal(result.message, FULL);
    assert.ok(result.sentBytes < result.totalBytes, `${result.sentBytes} bytes sent`);
    assert.ok(peak <= 4 * MIB, `${peak} bytes in the temp folder`);
    assert.equal(storedSince(start), 0);
    // A refused upload must also leave no partial file behind. readdirSync throws if the folder is
    // missing, so it has to exist by now.
    assert.deepEqual(fs.readdirSync(TEMP_DIR), []);
  });
});
