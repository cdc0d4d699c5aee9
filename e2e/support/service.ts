/*
 * Starts a service process on a free local port and hands back its address with a way to stop it.
 * startService picks the port, prepares an empty directory, spawns the process and returns once a
 * known image is served. The child's recent output is collected throughout, so a failed start can
 * be reported with what it printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

// One stand-in service per test worker, with a database and outbox of its own, so workers run
// side by side without seeing each other's accounts, carts or clock.
export type Service = { url: string; stop: () => Promise<void> };

const READY_PATH = '/vantrel/images/default-image-icon.png';
const START_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The probe is closed before the number is passed on, as the
    // service could not bind a port still held.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A child that has exited ends the wait at once instead of using up the full minute.
    if (child.exitCode !== null) throw new Error(`the service stopped at start:\n${output()}`);
    try {
      const reply = await fetch(`${url}${READY_PATH}`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service did not answer within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

export async function startService(worker: string): Promise<Service> {
  const port = await freePort();
  const dir = path.resolve('test-results', `e2e-worker-${worker}-${port}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The settings after the spread override the same names inherited from the parent.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VANTREL_DB: path.join(dir, 'service.sqlite'),
      VANTREL_OUTBOX: path.join(dir, 'outbox.jsonl'),
      WEB_DIST: process.env.E2E_WEB_DIST ?? 'dist',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const keep = (chunk: Buffer) => {
    // Reading the pipes also keeps a talkative child from blocking on a full one; the last 4000
    // characters are kept.
    log = (log + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const url = `http://127.0.0.1:${port}`;
  try {
    // The log goes in as a function because the string is replaced with each chunk.
    await waitUntilUp(url, child, () => log);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      // Listening before the signal is sent means the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}
