// Adds up the runners' reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

// Each flow of the report whose outcome was "flaky", as file:line and its title.
function flakyFlows(suites) {
  const names = [];
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((run) => run.status === 'flaky')) {
        names.push(`${spec.file}:${spec.line} ${spec.title}`);
      }
    }
    names.push(...flakyFlows(suite.suites ?? []));
  }
  return names;
}

let passed = 0;
let failed = 0;
let skipped = 0;

if (existsSync('test-results/jest.json')) {
  const jest = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests;
}
if (existsSync('test-results/server.tap')) {
  const tap = readFileSync('test-results/server.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  skipped += Number(/^# skipped (\d+)/m.exec(tap)?.[1] ?? 0);
}
if (existsSync('test-results/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  // A flow that failed once and passed on its retry counts as passed, and is named here so that it
  // is looked into rather than forgotten.
  const flaky = e2e.stats?.flaky ?? 0;
  passed += (e2e.stats?.expected ?? 0) + flaky;
  failed += e2e.stats?.unexpected ?? 0;
  skipped += e2e.stats?.skipped ?? 0;
  if (flaky > 0) {
    console.log(`browser flows that passed only on their retry: ${flaky}`);
    for (const name of flakyFlows(e2e.suites ?? [])) console.log(`  ${name}`);
  }
}
console.log(`check: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
