// The taps of the app's buttons whose actions still wait for their press animations: the last
// one is kept, and a new tap waits for it. A tap waits a second at most, so an animation that
// never reports its end cannot hold every later tap.
const LONGEST_WAIT_MS = 1000;

type Entry = { done: Promise<void>; since: number };

let waiting: Entry | null = null;

export type PressTicket = {
  /** The tap made before this one whose action has not run yet, or null. */
  before: Promise<void> | null;
  /** Marks this tap's action as run, at once, for the taps after it. */
  end: () => void;
};

function waitFor(entry: Entry): Promise<void> | null {
  const left = LONGEST_WAIT_MS - (Date.now() - entry.since);
  if (left <= 0) return null;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, left);
    void entry.done.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Enters a tap into the line: it comes after the tap still waiting, if any. */
export function startPress(): PressTicket {
  const before = waiting ? waitFor(waiting) : null;
  let resolve: () => void = () => undefined;
  const entry: Entry = {
    done: new Promise<void>((done) => {
      resolve = done;
    }),
    since: Date.now(),
  };
  waiting = entry;
  return {
    before,
    end: () => {
      if (waiting === entry) waiting = null;
      resolve();
    },
  };
}

/** Resolves once the screen has drawn what the last action changed. */
export function nextDrawnFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
