/* global Buffer, performance */
// The corporate account's playlist list under load: 50 keep-alive connections on loopback ask for
// its first page back to back for a fixed time, and the rate and the p99 latency are printed as
// one JSON line. Given an origin (`node scripts/bench/playlistRate.mjs http://127.0.0.1:PORT`) it
// loads that service; without one it starts a stand-in of its own on a fresh store.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const CONNECTIONS = 50;
const WARM_UP_MS = 1_000;
const MEASURE_MS = Number(process.env.BENCH_LOAD_MS ?? 5_000);
const CORPORATE = { user_email: 'corp@vantrel.test', password: 'Corp!2345' };
/**
 * Serialized once, so all requests carry the same bytes and `ask` can take their content-length
 * from it.
 */
const PAGE_BODY = JSON.stringify({ maxCount: 10, sort: 'ASC', type: '' });

/**
 * Port 0 makes the system pick an unused port. The probe is closed before the number is handed on,
 * since the service has to bind that same port.
 */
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

/**
 * Any HTTP answer counts as started, even an error status, because `fetch` rejects only when no
 * response arrives. The pauses add up to 30 s (150 × 200 ms) before it gives up.
 */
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
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-playlist-bench-'));
  // The script path is relative, so this has to run from the repository root. Database, outbox and
  // uploads all go into the temporary folder that `stop` deletes.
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

function ask(agent, url, token) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: 'POST',
      agent,
      headers: {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(PAGE_BODY),
        authorization: token,
      },
    });
    request.on('response', (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      // Resolving at the end of the body puts the whole download into the latency and frees the
      // socket for the next request.
      response.on('end', () => resolve({ code: response.statusCode, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(PAGE_BODY);
  });
}

/** Requests per second and latencies of `connections` callers asking back to back until `endAt`. */
async function load(agent, url, token, endAt) {
  const latencies = [];
  let failures = 0;
  const caller = async () => {
    // The deadline is checked only before a request starts, so the last replies can land after
    // `endAt`; the rate therefore divides by the measured seconds, not by MEASURE_MS.
    while (Date.now() < endAt) {
      const started = performance.now();
      const reply = await ask(agent, url, token);
      latencies.push(performance.now() - started);
      // Checked after the latency is recorded, so parsing is not part of that figure. A failed
      // reply still counts as a request, while a connection error rejects and ends the run.
      if (reply.code !== 200 || JSON.parse(reply.body.toString()).status !== true) failures += 1;
    }
  };
  const started = performance.now();
  // Each caller waits for its reply before asking again, so at most 50 requests are open, as many
  // as the agent has sockets, and none queues for one.
  await Promise.all(Array.from({ length: CONNECTIONS }, caller));
  return { latencies, failures, seconds: (performance.now() - started) / 1000 };
}

const given = process.argv[2];
const service = given ? { origin: given, stop: () => undefined } : await ownService();
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
try {
  const login = await fetch(`${service.origin}/vantrel/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CORPORATE),
  });
  const token = (await login.json()).data.token;
  const url = `${service.origin}/vantrel/api/user/get-playlist?page=1`;
  // The result is dropped: this pass opens the connections that the measured pass reuses.
  await load(agent, url, token, Date.now() + WARM_UP_MS);
  const { latencies, failures, seconds } = await load(agent, url, token, Date.now() + MEASURE_MS);
  latencies.sort((a, b) => a - b);
  // With 1,000 sorted latencies this reads index 990, which leaves nine slower ones above it.
  const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))];
  console.log(
    JSON.stringify({
      requests: latencies.length,
      failures,
      rate: latencies.length / seconds,
      p99Ms: p99,
      connections: CONNECTIONS,
    }),
  );
} finally {
  agent.destroy();
  service.stop();
}
