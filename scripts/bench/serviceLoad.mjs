/* global Buffer, performance, URL */
// The service under load, on loopback, printed as one JSON line:
//   - the corporate account's heaviest reads: for each, 50 keep-alive connections ask it back to
//     back for a fixed time while another member asks for its own account detail one request at
//     a time; the read's rate and p99 and the other member's p50;
//   - 20 playlist writers saving back to back while the account edits a sub-user's privileges
//     one edit at a time: the writers' rate and the privilege edits' p50 and longest wait.
// Given an origin (`node scripts/bench/serviceLoad.mjs http://127.0.0.1:PORT`) it loads that
// service; without one it starts a stand-in of its own on a fresh store. BENCH_LOAD_MS sets how
// long each figure is measured; BENCH_READS keeps only the reads whose address holds that text,
// BENCH_WRITERS=0 leaves the writers out.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const CONNECTIONS = 50;
const WRITERS = 20;
const WARM_UP_MS = 1_000;
const MEASURE_MS = Number(process.env.BENCH_LOAD_MS ?? 5_000);
const CORPORATE = { user_email: 'corp@vantrel.test', password: 'Corp!2345' };
const OTHER_MEMBER = { user_email: 'demo@vantrel.test', password: 'Demo!2345' };

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(origin) {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      await fetch(`${origin}/vantrel/api/user/login`, { method: 'POST' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error('the stand-in service did not start');
}

async function ownService() {
  const port = await freePort();
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-load-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VANTREL_DB: path.join(dir, 'bench.sqlite'),
      VANTREL_OUTBOX: path.join(dir, 'outbox.jsonl'),
      VANTREL_UPLOADS: path.join(dir, 'uploads'),
    },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForServer(origin);
  return {
    origin,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function ask(agent, url, token, body) {
  const payload = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: 'POST',
      agent,
      headers: {
        ...(payload === '' ? {} : { 'content-type': 'application/json' }),
        'content-length': Buffer.byteLength(payload),
        authorization: token,
      },
    });
    request.on('response', (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ code: response.statusCode, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(payload);
  });
}

// The envelope's first field, read without parsing the whole reply: the bench must not spend
// on the caller's side what it measures on the service's.
const ANSWERED = Buffer.from('{"status":true,');
const isAnswered = (reply) =>
  reply.code === 200 && reply.body.subarray(0, ANSWERED.length).equals(ANSWERED);

/** Latencies of `callers` callers asking back to back until `endAt`. */
async function load(agent, read, token, endAt, callers) {
  const latencies = [];
  let failures = 0;
  const caller = async () => {
    while (Date.now() < endAt) {
      const started = performance.now();
      const reply = await ask(agent, read.url, token, read.body);
      latencies.push(performance.now() - started);
      if (!isAnswered(reply)) failures += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: callers }, caller));
  return { latencies, failures, seconds: (performance.now() - started) / 1000 };
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

async function tokenOf(origin, account) {
  const login = await fetch(`${origin}/vantrel/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return (await login.json()).data.token;
}

async function answerOf(origin, token, pathName, body) {
  const reply = await fetch(`${origin}/vantrel/api/${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body ?? {}),
  });
  return reply.json();
}

/** The reads, with ids taken from the corporate account's own lists as the app would. */
async function readsOf(origin, token) {
  const api = `${origin}/vantrel/api`;
  const page = await answerOf(origin, token, 'user/get-playlist?page=1', {
    maxCount: 50,
    sort: 'ASC',
    type: '',
  });
  const longest = [...page.data].sort(
    (a, b) => Number(b.play_list_time) - Number(a.play_list_time),
  )[0];
  const owned = await answerOf(origin, token, 'user/get-user-purchase-content');
  const picks = owned.data.orderContent
    .filter((item) => item.content_type !== 'audio')
    .slice(0, 20)
    .map((item) => item.id);
  return [
    {
      name: 'corporate playlist list (user/get-playlist)',
      url: `${api}/user/get-playlist?page=1`,
      body: { maxCount: 10, sort: 'ASC', type: '' },
    },
    {
      name: 'playlist detail (user/get-playlist-detail)',
      url: `${api}/user/get-playlist-detail`,
      body: { playlistId: longest.id },
    },
    {
      name: `picked items, ${picks.length} (user/get-selected-content-playlist)`,
      url: `${api}/user/get-selected-content-playlist`,
      body: { content: picks.join(',') },
    },
    {
      name: 'owned content, whole locker and My Storage (user/get-user-purchase-content)',
      url: `${api}/user/get-user-purchase-content`,
      body: undefined,
    },
    {
      name: 'device status list (user/get-device-list, isStatus)',
      url: `${api}/user/get-device-list?page=1`,
      body: { deviceSearch: '', deviceName: '', sort: 'ASC', isStatus: true },
    },
  ];
}

/** One read under load, and the other member's account detail asked one at a time beside it. */
/**
 * The other member asks from a thread of its own, as from a phone of its own: on the thread of
 * the fifty callers its latencies would be theirs too.
 */
function besideInWorker(task) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: task });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function measure(agent, read, token, other, detailUrl) {
  await load(agent, read, token, Date.now() + WARM_UP_MS, CONNECTIONS);
  const endAt = Date.now() + MEASURE_MS;
  const [loaded, beside] = await Promise.all([
    load(agent, read, token, endAt, CONNECTIONS),
    besideInWorker({ url: detailUrl, token: other, endAt }),
  ]);
  const latencies = [...loaded.latencies].sort((a, b) => a - b);
  const otherLatencies = [...beside.latencies].sort((a, b) => a - b);
  return {
    name: read.name,
    requests: latencies.length,
    failures: loaded.failures + beside.failures,
    rate: latencies.length / loaded.seconds,
    p99Ms: quantile(latencies, 0.99),
    otherP50Ms: quantile(otherLatencies, 0.5),
  };
}

/** Save bodies for up to `count` of the account's playlists, each as it stands. */
async function savesOf(origin, token, count) {
  const page = await answerOf(origin, token, 'user/get-playlist?page=1', {
    maxCount: 50,
    sort: 'ASC',
    type: '',
  });
  const saves = [];
  for (const card of page.data) {
    if (saves.length === count) break;
    const detail = await answerOf(origin, token, 'user/get-playlist-detail', {
      playlistId: card.id,
    });
    if (detail.status !== true || detail.data.content.length === 0) continue;
    saves.push({
      playlistId: card.id,
      playlistName: detail.data.playlist.title,
      type: detail.data.playlist.type,
      shuffle: detail.data.playlist.shuffle,
      set_playlist_time: detail.data.playlist.set_playlist_time,
      content: detail.data.content.map((item) =>
        item.audio === ''
          ? [item.id, item.video_time]
          : [item.id, item.video_time, item.audio.audio_id],
      ),
    });
  }
  return saves;
}

/** Playlist writers back to back, and privilege edits one at a time beside them. */
async function measureWriters(origin, token) {
  const api = `${origin}/vantrel/api`;
  const saves = await savesOf(origin, token, WRITERS);
  const subUsers = await answerOf(origin, token, 'user/get-all-subuser-member');
  const subUserId = String(subUsers.data.subuser[0].id);
  // Each edit writes the grants the sub-user holds, so the store is left as it was found.
  const grants = (await answerOf(origin, token, 'user/get-playlist-device-subuser', { subUserId }))
    .data;
  const allowed = (list) =>
    list
      .filter((item) => item.subuser_privilege)
      .map((item) => item.id)
      .join(',');
  const edit = {
    url: `${api}/user/change-privileges-subuser-member`,
    body: {
      subUserId,
      privilege: JSON.parse(grants.subUser.privileges).join(','),
      playlistId: allowed(grants.playlist),
      deviceId: allowed(grants.device),
    },
  };
  const writerAgent = new http.Agent({ keepAlive: true, maxSockets: WRITERS });
  const editAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const endAt = Date.now() + MEASURE_MS;
    // Fewer playlists than writers: some are saved by two writers, as two phones would.
    const writers = Array.from({ length: WRITERS }, (_, index) =>
      load(
        writerAgent,
        { url: `${api}/user/edit-playlist`, body: saves[index % saves.length] },
        token,
        endAt,
        1,
      ),
    );
    const [edits, ...written] = await Promise.all([
      load(editAgent, edit, token, endAt, 1),
      ...writers,
    ]);
    const waits = [...edits.latencies].sort((a, b) => a - b);
    const saved = written.reduce((sum, figure) => sum + figure.latencies.length, 0);
    return {
      writers: WRITERS,
      playlists: saves.length,
      saveRate: saved / (MEASURE_MS / 1000),
      edits: waits.length,
      editP50Ms: quantile(waits, 0.5),
      editLongestMs: waits[waits.length - 1],
      failures: edits.failures + written.reduce((sum, figure) => sum + figure.failures, 0),
    };
  } finally {
    writerAgent.destroy();
    editAgent.destroy();
  }
}

async function main() {
  const given = process.argv[2];
  const service = given ? { origin: given, stop: () => undefined } : await ownService();
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const token = await tokenOf(service.origin, CORPORATE);
    const other = await tokenOf(service.origin, OTHER_MEMBER);
    const only = process.env.BENCH_READS;
    const reads = (await readsOf(service.origin, token)).filter(
      (read) => !only || read.url.includes(only),
    );
    const figures = [];
    const detailUrl = `${service.origin}/vantrel/api/user/get-user-detail`;
    for (const read of reads) {
      figures.push(await measure(agent, read, token, other, detailUrl));
    }
    const writers =
      process.env.BENCH_WRITERS === '0' ? null : await measureWriters(service.origin, token);
    console.log(JSON.stringify({ connections: CONNECTIONS, reads: figures, writers }));
  } finally {
    agent.destroy();
    service.stop();
  }
}

if (isMainThread) {
  await main();
} else {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const { url, token, endAt } = workerData;
  parentPort.postMessage(await load(agent, { url, body: undefined }, token, endAt, 1));
  agent.destroy();
}
