/**
 * Signed-in requests take turns by account. The service answers on one thread, so fifty
 * requests of one account that arrive together would all be answered before another member's
 * that came with them, each of which then waits for all fifty. An account may start a few
 * requests in one pass of the event loop; beyond that its requests wait in one queue, and one
 * waiting request starts per pass, so what other accounts ask meanwhile starts in the next pass.
 * An account's own requests keep their order: once one waits, the later ones wait behind it.
 */
const STARTS_PER_PASS = 4;

type Waiting = { account: number; start: () => void };

const waiting: Waiting[] = [];
const waitingBy = new Map<number, number>();
const startedThisPass = new Map<number, number>();
let isPassCounted = false;
let isDraining = false;

function countPass(): void {
  if (isPassCounted) return;
  isPassCounted = true;
  setImmediate(() => {
    startedThisPass.clear();
    isPassCounted = false;
  });
}

function startNext(): void {
  const next = waiting.shift();
  if (next) {
    const left = (waitingBy.get(next.account) ?? 1) - 1;
    if (left > 0) waitingBy.set(next.account, left);
    else waitingBy.delete(next.account);
    next.start();
  }
  if (waiting.length > 0) setImmediate(startNext);
  else isDraining = false;
}

/** Null when the account's request may start now; else a promise of its turn. */
export function turnOf(account: number): Promise<void> | null {
  countPass();
  const started = startedThisPass.get(account) ?? 0;
  if (!waitingBy.has(account) && started < STARTS_PER_PASS) {
    startedThisPass.set(account, started + 1);
    return null;
  }
  return new Promise((start) => {
    waiting.push({ account, start });
    waitingBy.set(account, (waitingBy.get(account) ?? 0) + 1);
    if (!isDraining) {
      isDraining = true;
      setImmediate(startNext);
    }
  });
}
