/*
 * Sends hand-built multipart bodies over a real socket to an app listening in the same process,
 * then compares the JSON envelope that comes back with what was sent. One route, added before the
 * app starts to listen, passes its request to readMultipart and deletes the stored files before it
 * answers. The upload tests share that app and one temporary directory, which is removed after the
 * app has closed. The tests of media kinds need no server and call sniffMediaType directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { readMultipart, removeUploadedFiles } from '../src/common/multipart';
import { sniffMediaType } from '../src/common/sniff';
import { testApp } from './helpers';

const BOUNDARY = 'vantrel-test-boundary';
const tempRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-mp-'));
// Imports are evaluated before this assignment, so it takes effect only where the variable is read
// later, at call time. The refusal tests look for leftovers under this root.
process.env.VANTREL_UPLOAD_TMP = tempRoot;

type Answer = { statusCode: number; body: Record<string, unknown> | null };

/** Posts a multipart body made of `pieces`, written one by one so the sender holds little. */
function postParts(
  base: string,
  route: string,
  pieces: Iterable<Buffer>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${route}`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
    });
    let answered = false;
    request.on('response', (response) => {
      answered = true;
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        resolve({ statusCode: response.statusCode ?? 0, body: text ? JSON.parse(text) : null });
      });
    });
    // The service may close the connection before the sender has finished: that is the point.
    request.on('error', (error) => (answered ? undefined : reject(error)));
    // One iterator outlives the calls to writeMore, so a resume after drain goes on with the next
    // piece instead of starting over.
    const iterator = pieces[Symbol.iterator]();
    const writeMore = () => {
      for (;;) {
        const next = iterator.next();
        if (next.done) return request.end();
        if (request.destroyed) return;
        // A false return means the piece was accepted but the buffer is full. Waiting for drain
        // keeps a large body from piling up in this process, where the memory test would count it.
        if (!request.write(next.value)) return request.once('drain', writeMore);
      }
    };
    writeMore();
  });
}

const fieldPart = (name: string, value: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
/**
 * Stops after the blank line, so the file's bytes follow as separate pieces. Unlike fieldPart it
 * adds no line break after the content: the caller sends one before another part, or closing
 * supplies it.
 */
const fileHead = (name: string, filename: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
      'content-type: application/octet-stream\r\n\r\n',
  );
const closing = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

function* bigFile(field: string, megabytes: number): Generator<Buffer> {
  yield fieldPart('user_email', 'demo@vantrel.test');
  yield fileHead(field, 'big.png');
  // The same 64 KiB buffer is yielded over and over: 60 megabytes take 960 yields and 62,914,560
  // bytes, yet one chunk is allocated.
  const chunk = Buffer.alloc(64 * 1024, 7);
  for (let i = 0; i < megabytes * 16; i += 1) yield chunk;
  yield closing;
}

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('multipart forms', () => {
  let app: FastifyInstance;
  let base = '';

  before(async () => {
    app = testApp();
    // An operation that takes one picture, written as the service's own file routes are.
    app.post('/vantrel/api/test/picture', async (request) => {
      // A file may reach 1,048,576 bytes and the whole body 4,096 more, which leaves room for
      // boundaries, part headers and small fields.
      const body = await readMultipart(request, {
        fileFields: ['picture'],
        maxFileBytes: 1024 * 1024,
        maxTotalBytes: 1024 * 1024 + 4096,
        maxFiles: 2,
      });
      // The size on disk is read while the files still exist, so this mapping has to run before
      // removeUploadedFiles.
      const files = body.files.map((file) => ({
        field: file.field,
        filename: file.filename,
        bytes: file.bytes,
        kind: sniffMediaType(file.head),
        isOnDisk: fs.statSync(file.path).size === file.bytes,
      }));
      removeUploadedFiles(body.files);
      return { status: true, message: '', data: { fields: body.fields, files } };
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
  });
  after(async () => {
    await app.close();
    fs.rmSync(tempRoot, { recursive: true, force: true });
  });

  it("a 60 MB multipart to sign-in is refused without the service's memory growing by more than a few MB", async () => {
    global.gc?.();
    const before = process.memoryUsage();
    let peak = 0;
    // Server and sender share this process, so the timer sees both. It keeps the highest growth,
    // because a buffered body could be freed again before the answer arrives.
    const sampler = setInterval(() => {
      const now = process.memoryUsage();
      // Buffers and the JS heap: a body held in memory shows there (rss also moves with the
      // password hashing's own working memory, which is not the body's).
      const grown = now.arrayBuffers + now.heapUsed - (before.arrayBuffers + before.heapUsed);
      peak = Math.max(peak, grown);
    }, 5);
    const answer = await postParts(base, '/vantrel/api/user/login', bigFile('picture', 60));
    clearInterval(sampler);
    assert.equal(answer.body?.status, false);
    assert.ok(peak < 8 * 1024 * 1024, `memory grew by ${Math.round(peak / 1e6)} MB`);
  });

  it('reads the fields and the named file to disk, and reads past a file nobody asked for', async () => {
    const answer = await postParts(base, '/vantrel/api/test/picture', [
      fieldPart('title', 'Sunrise'),
      fieldPart('tag', 'a'),
      fieldPart('tag', 'b'),
      fileHead('other', 'x.bin'),
      Buffer.alloc(2000, 1),
      Buffer.from('\r\n'),
      fileHead('picture', '../../etc/passwd.png'),
      PNG_HEAD,
      Buffer.alloc(5000, 2),
      closing,
    ]);
    assert.equal(answer.statusCode, 200);
    // The repeated tag becomes an array while the single title stays a string. The filename loses
    // its directories, the unrequested file is absent, and the size is 12 + 5,000 = 5,012 bytes.
    assert.deepEqual(answer.body?.data, {
      fields: { title: 'Sunrise', tag: ['a', 'b'] },
      files: [
        {
          field: 'picture',
          filename: 'passwd.png',
          bytes: PNG_HEAD.length + 5000,
          kind: 'png',
          isOnDisk: true,
        },
      ],
    });
  });

  // The oversized file has 1,048,586 bytes, ten over its limit, but its body stays under the total
  // cap of 1,052,672, so the per-file limit must refuse it. The last row sends a tiny body and
  // declares 3,145,728 bytes; the rest does not arrive, so that refusal has to rest on the header.
  const refused: [string, Buffer[], Record<string, string>, number][] = [
    [
      'a body cut off mid-part',
      [fieldPart('title', 'x'), fileHead('picture', 'a.png'), PNG_HEAD],
      {},
      400,
    ],
    ['a body with no parts in it', [Buffer.from('just some text, no boundary in sight')], {}, 400],
    [
      'a file over the limit',
      [fileHead('picture', 'a.png'), Buffer.alloc(1024 * 1024 + 10), closing],
      {},
      413,
    ],
    [
      'a body declared over the total cap',
      [fieldPart('title', 'x'), closing],
      { 'content-length': String(3 * 1024 * 1024) },
      413,
    ],
  ];
  for (const [name, pieces, headers, statusCode] of refused) {
    it(`answers ${name} with a ${statusCode} envelope and keeps no temp file`, async () => {
      const answer = await postParts(base, '/vantrel/api/test/picture', pieces, headers);
      assert.equal(answer.statusCode, statusCode);
      assert.equal(answer.body?.status, false);
      assert.equal(answer.body?.data, null);
      // Deletion may finish shortly after the answer, hence the pause. A directory that was not
      // created counts as empty below, since readdirSync would throw on it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const left = fs.existsSync(path.join(tempRoot, 'vantrel-multipart'))
        ? fs.readdirSync(path.join(tempRoot, 'vantrel-multipart'))
        : [];
      assert.deepEqual(left, []);
    });
  }
});

describe('media kind from the first bytes', () => {
  // RIFF opens three rows with three outcomes, so the four letters at offset 8 must decide. The
  // webm and matroska rows agree in their first seven bytes, yet the second gives null. Unknown or
  // empty input also gives null rather than an error.
  const cases: [string, Buffer, ReturnType<typeof sniffMediaType>][] = [
    ['png', PNG_HEAD, 'png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'jpeg'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['wav', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), 'wav'],
    ['mp4', Buffer.from('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00', 'latin1'), 'mp4'],
    ['m4a', Buffer.from('\x00\x00\x00\x20ftypM4A \x00\x00\x02\x00', 'latin1'), 'm4a'],
    [
      'webm',
      Buffer.concat([
        Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]),
        Buffer.from('webm'),
      ]),
      'webm',
    ],
    [
      'matroska',
      Buffer.concat([
        Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88]),
        Buffer.from('matroska'),
      ]),
      null,
    ],
    ['mp3 with a tag', Buffer.from('ID3\x04\x00\x00', 'latin1'), 'mp3'],
    ['mp3 frame', Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'mp3'],
    ['html named .png', Buffer.from('<html><script>'), null],
    ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['RIFF of another kind', Buffer.from('RIFF\x10\x00\x00\x00AVI LIST', 'latin1'), null],
    ['empty', Buffer.alloc(0), null],
  ];
  for (const [name, head, kind] of cases) {
    it(`${name} reads as ${kind}`, () => assert.equal(sniffMediaType(head), kind));
  }
});
