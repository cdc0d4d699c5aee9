// How much the service's memory grows while it takes a 200 MiB upload: the file is sent in 1 MiB
// pieces of one reused buffer, so what grows is the service's side.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app';

const MIB = 1024 * 1024;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-upload-bench-'));
// Imports run before these assignments, so only code that reads the two variables later, from the
// buildApp call onwards, sees these folders.
process.env.VANTREL_UPLOADS = path.join(dir, 'uploads');
process.env.VANTREL_UPLOAD_TMP = path.join(dir, 'tmp');

async function main() {
  const app = buildApp({ dbPath: path.join(dir, 'db.sqlite'), outboxPath: null });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const login = await fetch(`${address}/vantrel/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_email: 'demo@vantrel.test', password: 'Demo!2345' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const boundary = 'bench-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="uploadMyStorageContent[]"; filename="big.webm"\r\nContent-Type: video/webm\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const piece = Buffer.alloc(MIB);
  Buffer.from([0x1a, 0x45, 0xdf, 0xa3]).copy(piece);
  const filePieces = 200;
  // global.gc exists only when Node runs with --expose-gc; otherwise the call is skipped and the
  // baseline may still hold garbage.
  global.gc?.();
  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  // Service and sender share this process, so each sample counts both; a spike shorter than 20 ms
  // can be missed.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  const status = await new Promise<number>((resolve, reject) => {
    // The declared length must equal the bytes written: head, 200 × 1,048,576 = 209,715,200 bytes
    // of file, then tail.
    const request = http.request(`${address}/vantrel/api/user/upload-my-storage-content`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': head.length + filePieces * MIB + tail.length,
        authorization: token,
      },
    });
    request.on('response', (response) => {
      // The reply body is discarded, but it must be consumed or 'end' would not fire and the
      // promise would stay pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.write(head);
    let sent = 0;
    // When write returns false, Node has still queued that piece, and sent already counts it, so
    // the drain handler goes on with the next one. Without this pause the unsent pieces would pile
    // up in this process and inflate the measured growth.
    const pump = () => {
      while (sent < filePieces) {
        const first = sent === 0 ? piece : Buffer.alloc(0);
        sent += 1;
        if (!request.write(first.length ? first : piece)) return request.once('drain', pump);
      }
      request.end(tail);
    };
    pump();
  });
  clearInterval(sampler);
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(JSON.stringify({ status, growthMiB: (peak - baseline) / MIB }));
}

void main();
