// The stand-in service serving a web build on a free port with a database of its own, and the
// headless Chromium the figures are taken in.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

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

/** Resolves once the service answers; `stop` ends it and removes its data. */
export async function startStandIn(dist) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      VANTREL_DB: path.join(dataDir, 'bench.sqlite'),
      VANTREL_OUTBOX: path.join(dataDir, 'outbox.jsonl'),
      WEB_DIST: dist,
    },
    stdio: 'ignore',
  });
  const stop = () => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { origin, stop, ready: () => waitForServer(origin) };
}

async function waitForServer(origin) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in service did not start');
}

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim()
  );
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}
