import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';

// Debian's chromium from PATH (or CHROMIUM_PATH): the browser build is tested in the browser
// users have here, never in one downloaded by the test tool.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

// Each worker starts a service of its own on a free port (e2e/support/service.ts) serving the
// build in E2E_WEB_DIST (default dist), so runs and workers share one machine without colliding.
const WORKERS = process.env.E2E_WORKERS ?? '50%';
// Runs of different builds on one machine keep their traces apart.
const ARTIFACTS = `test-results/e2e-artifacts-${path.basename(process.env.E2E_WEB_DIST ?? 'dist')}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: ARTIFACTS,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: /^\d+$/.test(WORKERS) ? Number(WORKERS) : WORKERS,
  // Retries in CI: on a loaded machine a few flows now and then miss a step by timing alone; a real
  // fault fails every time, and a flow that needed a retry is named in the closing summary.
  retries: process.env.CI ? 2 : 0,
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
