/* global indexedDB, URL */
// The page as a phone on a mobile network loads it, for the welcome page and the signed-in
// dashboard:
//   - the bytes that cross the wire (headers and bodies as sent, compressed or not) on a first
//     visit with an empty cache and on a repeat visit, and the scripts and fonts asked for again
//     on the repeat visit (a revalidation counts: it is a round trip on a slow link);
//   - Lighthouse's mobile run (a slow 4G link and a 4x slower CPU, simulated): the performance,
//     accessibility and best-practices scores and the load timings.
// Lighthouse drives Debian's chromium, and its host rules send every name but the local stand-in
// nowhere, so no run reaches the network.
// Runs alone too: node scripts/bench/pageLoad.mjs (BENCH_DIST; BENCH_LIGHTHOUSE_RUNS, default 3,
// of which the run with the median performance score is reported; BENCH_LIGHTHOUSE_REPORTS names
// a folder to keep every run's full report in, to open in Lighthouse's viewer).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { signInAccount } from './playlistLists.mjs';
import { chromiumPath, launchChromium, startStandIn } from './standIn.mjs';

export const FIRST_VISIT_GOAL_BYTES = 600 * 1024;
export const PERFORMANCE_GOAL = 90;
export const LCP_GOAL_MS = 2500;
export const ACCESSIBILITY_GOAL = 100;
const MEMBER = { email: 'demo@vantrel.test', password: 'Demo!2345' };
// Requests still coming in this long after the screen showed (the shared chunk's idle prefetch,
// the dashboard's idle preloads) belong to the visit; the visit ends once the wire is quiet.
const QUIET_MS = 2000;
const VISIT_CAP_MS = 60_000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// The band every non-production build wears across its corner: its contrast is an accepted
// exception, and Lighthouse names its text node only by the text it carries.
const RIBBON_TEXT = /^[A-Z]+ MODE$/;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
const mark = (isMet) => (isMet ? 'meets' : 'MISSES');

function kindOf(type, url) {
  const { pathname } = new URL(url);
  if (type === 'Script' || pathname.endsWith('.js')) return 'script';
  if (type === 'Font' || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (type === 'Document') return 'document';
  if (type === 'Image') return 'image';
  if (type === 'Fetch' || type === 'XHR') return 'api';
  return 'other';
}

/**
 * Everything a page takes over the wire while it goes to `address` and waits for `testId`, until
 * no request has been open for QUIET_MS: bytes by kind, and the scripts and fonts that were
 * asked of the service (not taken from the cache).
 */
async function visit(context, address, testId) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    requests.set(requestId, { url: request.url, type, bytes: 0, isOpen: true });
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    entry.type = type;
    entry.status = response.status;
    entry.isFromCache = response.fromDiskCache || response.fromPrefetchCache;
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = requests.get(requestId);
    if (entry) entry.isFromCache = true;
  });
  const settle = ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    entry.bytes = encodedDataLength ?? 0;
    entry.isOpen = false;
    lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', settle);
  cdp.on('Network.loadingFailed', settle);
  const started = Date.now();
  await page.goto(address);
  await page.getByTestId(testId).waitFor({ timeout: VISIT_CAP_MS });
  while (Date.now() - started < VISIT_CAP_MS) {
    const isQuiet =
      [...requests.values()].every((entry) => !entry.isOpen) &&
      Date.now() - lastActivity >= QUIET_MS;
    if (isQuiet) break;
    await page.waitForTimeout(250);
  }
  await page.close();
  const byKind = {};
  const askedAgain = [];
  let total = 0;
  for (const entry of requests.values()) {
    if (entry.url.startsWith('data:')) continue;
    const kind = kindOf(entry.type, entry.url);
    byKind[kind] = (byKind[kind] ?? 0) + entry.bytes;
    total += entry.bytes;
    if ((kind === 'script' || kind === 'font') && !entry.isFromCache) {
      askedAgain.push(path.basename(new URL(entry.url).pathname));
    }
  }
  return { total, byKind, fetched: askedAgain };
}

// The session is written to IndexedDB as the signed-in screen shows; a page closed before the
// write lands would take the session with it.
export function hasStoredSession() {
  return new Promise((resolve) => {
    const opening = indexedDB.open('vantrel-secure');
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('entries')) return resolve(false);
      const reading = db.transaction('entries').objectStore('entries').getKey('SET_USER_DATA');
      reading.onsuccess = () => resolve(reading.result !== undefined);
      reading.onerror = () => resolve(false);
    };
  });
}

async function signInAndClose(context, start = '/') {
  const page = await context.newPage();
  await signInAccount(page, MEMBER, start);
  await page.waitForFunction(hasStoredSession, undefined, { timeout: 30_000 });
  await page.close();
}

async function clearHttpCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** First and repeat visits of the welcome page (signed out) and of the dashboard (signed in). */
export async function measureTransfers(browser, contextOptions) {
  const signedOut = await browser.newContext(contextOptions);
  const welcomeFirst = await visit(signedOut, '/', 'welcome-screen');
  const welcomeRepeat = await visit(signedOut, '/', 'welcome-screen');
  await signedOut.close();
  const member = await browser.newContext(contextOptions);
  await signInAndClose(member);
  await clearHttpCache(member);
  const dashboardFirst = await visit(member, '/', 'tab-SearchContainer');
  const dashboardRepeat = await visit(member, '/', 'tab-SearchContainer');
  await member.close();
  return {
    welcome: { first: welcomeFirst, repeat: welcomeRepeat },
    dashboard: { first: dashboardFirst, repeat: dashboardRepeat },
  };
}

// The accessibility score as Lighthouse weighs it, with the build ribbon's contrast counted as
// passed when the ribbon is all that audit found.
function accessibilityBesideRibbon(lhr) {
  let weighed = 0;
  let total = 0;
  for (const ref of lhr.categories.accessibility.auditRefs) {
    const audit = lhr.audits[ref.id];
    if (!ref.weight || audit.score === null) continue;
    const items = audit.details?.items ?? [];
    const isRibbonOnly =
      ref.id === 'color-contrast' &&
      items.length > 0 &&
      items.every((item) => RIBBON_TEXT.test(item.node?.nodeLabel ?? ''));
    weighed += ref.weight * (isRibbonOnly ? 1 : audit.score);
    total += ref.weight;
  }
  return Math.round((100 * weighed) / total);
}

const failing = (lhr, category) =>
  lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
    .filter((ref) => lhr.audits[ref.id].score < 1)
    .map((ref) => ref.id);

function figuresOf(lhr) {
  const value = (id) => lhr.audits[id].numericValue;
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    accessibilityBesideRibbon: accessibilityBesideRibbon(lhr),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    speedIndex: value('speed-index'),
    interactive: value('interactive'),
    blocking: value('total-blocking-time'),
    layoutShift: value('cumulative-layout-shift'),
    weight: value('total-byte-weight'),
    failing: {
      performance: failing(lhr, 'performance'),
      accessibility: failing(lhr, 'accessibility'),
      bestPractices: failing(lhr, 'best-practices'),
    },
  };
}

function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return { ...sorted[Math.floor(sorted.length / 2)], scores: runs.map((run) => run.performance) };
}

/**
 * Lighthouse's mobile run of the welcome page (storage reset, as for a new user) and of the
 * dashboard (the demo member signed in beforehand in the same browser; the HTTP cache emptied
 * before each run, so both are first visits).
 */
export async function measureLighthouse(origin, runs) {
  const profile = mkdtempSync(path.join(tmpdir(), 'vantrel-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const keep = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (keep) mkdirSync(keep, { recursive: true });
  const run = async (name, address, disableStorageReset) => {
    const reports = [];
    for (let index = 0; index < runs; index++) {
      if (disableStorageReset) await clearHttpCache(driver.contexts()[0]);
      const result = await lighthouse(`${origin}${address}`, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: CATEGORIES,
        disableStorageReset,
      });
      if (!result) throw new Error('Lighthouse returned no report');
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      if (keep) writeFileSync(path.join(keep, `${name}-${index + 1}.json`), result.report);
      reports.push(figuresOf(result.lhr));
    }
    return medianRun(reports);
  };
  try {
    const welcome = await run('welcome', '/', false);
    await signInAndClose(driver.contexts()[0], `${origin}/`);
    const dashboard = await run('dashboard', '/', true);
    return { welcome, dashboard };
  } finally {
    await driver.close();
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

function transferLines(name, { first, repeat }, hasGoals) {
  const kinds = (figure) =>
    Object.entries(figure.byKind)
      .filter(([, bytes]) => bytes > 0)
      .sort(([, a], [, b]) => b - a)
      .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
      .join(', ');
  const firstGoal = hasGoals
    ? ` (goal: at most ${kib(FIRST_VISIT_GOAL_BYTES)}, ${mark(first.total <= FIRST_VISIT_GOAL_BYTES)})`
    : '';
  const again = repeat.fetched.length
    ? `${repeat.fetched.length} script(s) and font(s) asked again: ${repeat.fetched.join(', ')}`
    : 'no script or font asked again';
  const againGoal = hasGoals ? ` (goal: none, ${mark(repeat.fetched.length === 0)})` : '';
  return [
    `${name}, first visit: ${kib(first.total)} transferred${firstGoal} (${kinds(first)})`,
    `${name}, repeat visit: ${kib(repeat.total)} transferred (${kinds(repeat)}); ${again}${againGoal}`,
  ];
}

function lighthouseLines(name, figure, hasGoals) {
  const goal = (text, isMet) => (hasGoals ? ` (goal: ${text}, ${mark(isMet)})` : '');
  const flagged = Object.entries(figure.failing)
    .filter(([, ids]) => ids.length > 0)
    .map(([category, ids]) => `${category}: ${ids.join(', ')}`)
    .join('; ');
  return [
    `Lighthouse mobile, ${name}: performance ${figure.performance}${goal(`at least ${PERFORMANCE_GOAL}`, figure.performance >= PERFORMANCE_GOAL)} (runs ${figure.scores.join('/')}), ` +
      `accessibility ${figure.accessibility}, ${figure.accessibilityBesideRibbon} beside the build ribbon${goal(String(ACCESSIBILITY_GOAL), figure.accessibilityBesideRibbon >= ACCESSIBILITY_GOAL)}, ` +
      `best practices ${figure.bestPractices}`,
    `  largest contentful paint ${seconds(figure.lcp)}${goal(`under ${seconds(LCP_GOAL_MS)}`, figure.lcp < LCP_GOAL_MS)}, ` +
      `first contentful paint ${seconds(figure.fcp)}, speed index ${seconds(figure.speedIndex)}, ` +
      `time to interactive ${seconds(figure.interactive)}, total blocking time ${Math.round(figure.blocking)} ms, ` +
      `layout shift ${figure.layoutShift.toFixed(3)}; ${kib(figure.weight)} by Lighthouse's count`,
    ...(flagged ? [`  audits short of full marks: ${flagged}`] : []),
  ];
}

export function pageLoadLines(transfers, audits) {
  return [
    ...transferLines('welcome page', transfers.welcome, true),
    ...transferLines('signed-in dashboard', transfers.dashboard, false),
    ...lighthouseLines('welcome page', audits.welcome, true),
    ...lighthouseLines('signed-in dashboard', audits.dashboard, false),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  // The build as start, check and the whole bench serve it.
  execSync(`node scripts/prepareWebBuild.mjs ${dist}`, { stdio: 'inherit' });
  execSync(`node scripts/compressBuild.mjs ${dist}`, { stdio: 'inherit' });
  const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
  const standIn = await startStandIn(dist);
  try {
    await standIn.ready();
    const browser = await launchChromium();
    let transfers;
    try {
      transfers = await measureTransfers(browser, {
        baseURL: standIn.origin,
        viewport: { width: 390, height: 844 },
      });
    } finally {
      await browser.close();
    }
    const audits = await measureLighthouse(standIn.origin, runs);
    for (const line of pageLoadLines(transfers, audits)) console.log(line);
  } finally {
    standIn.stop();
  }
}
