/**
 * The service's one clock. Everything that happens over time in the real world (displays playing
 * their schedules, downloads finishing, plans expiring, payouts completing) is worked out from
 * `now()` when it is asked for, never by timers, so a test that sets the clock sees exactly the
 * state that moment would have.
 */
export type Clock = {
  now: () => number;
  /** Fixes the clock at `ms` (epoch milliseconds); it then stands still until set or advanced. */
  set: (ms: number) => void;
  advance: (ms: number) => void;
  /** Back to real time. */
  reset: () => void;
};

export function createClock(start?: number): Clock {
  let fixed: number | null = start ?? null;
  let offset = 0;
  return {
    now: () => (fixed ?? Date.now()) + offset,
    set: (ms) => {
      fixed = ms;
      offset = 0;
    },
    advance: (ms) => {
      offset += ms;
    },
    reset: () => {
      fixed = null;
      offset = 0;
    },
  };
}
