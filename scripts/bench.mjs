// Benchmark of the web build: the JavaScript the first page loads (raw and gzip) and the time
// from navigation to the first screens in headless Chromium, as medians of several runs.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8799);
const DIST = 'dist';

if (!existsSync(path.join(DIST, 'index.html'))) {
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit' });
}

const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const src of scripts) {
  const file = readFileSync(path.join(DIST, src.replace(/^\//, '')));
  raw += file.length;
  gzip += gzipSync(file).length;
}
const allJs = readdirSync(path.join(DIST, '_expo/static/js/web'), { withFileTypes: true }).filter(
  (entry) => entry.isFile() && entry.name.endsWith('.js'),
).length;
console.log(
  `JavaScript loaded by the first page: ${scripts.length} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip (${allJs} bundle file(s) in all)`,
);

const db = `test-results/bench-${process.pid}.sqlite`;
const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  env: { ...process.env, PORT: String(PORT), VANTREL_DB: db, WEB_DIST: DIST },
  stdio: 'ignore',
});

async function waitForServer() {
  for (let k = 0; k < 100; k++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${PORT}/`);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in service did not start');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

try {
  await waitForServer();
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const splash = [];
  const first = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId('splash').or(page.getByTestId('welcome-screen')).first().waitFor();
    splash.push(Date.now() - started);
    await page.getByTestId('welcome-screen').waitFor();
    first.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  console.log(`Navigation to splash: median ${median(splash)} ms over ${RUNS} runs`);
  console.log(
    `Navigation to the first screen (welcome): median ${median(first)} ms over ${RUNS} runs`,
  );
} finally {
  server.kill();
  rmSync(db, { force: true });
}
