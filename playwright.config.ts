import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH): the browser build is tested in the browser
// users have here, never in one downloaded by the test tool.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

// A port and build folder of its own per checkout, so several runs can share one machine.
const PORT = Number(process.env.E2E_PORT ?? 8787);
const WEB_DIST = process.env.E2E_WEB_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `rm -f test-results/e2e-${PORT}.sqlite* test-results/e2e-${PORT}-outbox.jsonl && npx tsx server/src/index.ts`,
    url: `http://127.0.0.1:${PORT}/vantrel/images/default-image-icon.png`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      VANTREL_DB: `test-results/e2e-${PORT}.sqlite`,
      VANTREL_OUTBOX: `test-results/e2e-${PORT}-outbox.jsonl`,
      WEB_DIST,
    },
  },
});
