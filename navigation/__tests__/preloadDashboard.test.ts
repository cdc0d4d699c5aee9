/*
 * Checks that screens are preloaded one per idle period, that a failure does not end the run, and
 * that stopping ends it. The test owns the idle queue: preloadOneByOne puts its work there and
 * nothing runs until runNext releases one entry.
 */
import { preloadOneByOne, type Idle } from '../preloadDashboard';

jest.mock('../screens/lazyScreen', () => jest.requireActual('../testing/stubLazyScreen'));

// Idle periods handed out by the test, one at a time.
function idleQueue() {
  const waiting: (() => void)[] = [];
  const idle: Idle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  const runNext = async () => {
    // With nothing waiting this does nothing, so the stop case can call it without an error.
    waiting.shift()?.();
    // The preload's promise settles before the next period is asked for.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { idle, waiting, runNext };
}

function screen(outcome: 'loads' | 'fails' = 'loads') {
  return {
    preload: jest.fn(() =>
      outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('offline')),
    ),
  };
}

describe('preloading screens while idle', () => {
  it('fetches one screen per idle period, in order, past a failed one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const screens = [screen(), screen('fails'), screen()];
    const queue = idleQueue();
    preloadOneByOne(screens, queue.idle);
    const calls = () => screens.map((entry) => entry.preload.mock.calls.length);
    // Starting the run fetches nothing by itself; even the first screen waits for an idle period.
    expect(calls()).toEqual([0, 0, 0]);
    await queue.runNext();
    expect(calls()).toEqual([1, 0, 0]);
    await queue.runNext();
    expect(calls()).toEqual([1, 1, 0]);
    await queue.runNext();
    expect(calls()).toEqual([1, 1, 1]);
    // After the last screen no further period is requested.
    expect(queue.waiting).toHaveLength(0);
  });

  it('fetches nothing more once stopped', async () => {
    const screens = [screen(), screen()];
    const queue = idleQueue();
    const stop = preloadOneByOne(screens, queue.idle);
    await queue.runNext();
    stop();
    expect(queue.waiting).toHaveLength(0);
    // Offers one more period after the stop, to show that no work is left to use it.
    await queue.runNext();
    expect(screens[1]?.preload).not.toHaveBeenCalled();
  });
});
