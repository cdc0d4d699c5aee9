export type TimerParts = { h: number; m: number; s: number; ms: number };

export function timerParts(value: number): TimerParts {
  return {
    h: Math.trunc(value / 3600000),
    m: Math.trunc(value / 60000) % 60,
    s: Math.trunc(value / 1000) % 60,
    ms: Math.trunc(value % 1000),
  };
}

// The value is read off the clock rather than summed from ticks, so time in the background or
// a late tick costs nothing; rounding to whole steps keeps drift out of the shown seconds.
export function valueAt(
  anchor: { startedAt: number; from: number },
  now: number,
  interval: number,
  isCountdown: boolean,
  timeEnd: number,
): number {
  const steps = Math.round((now - anchor.startedAt) / interval);
  if (!isCountdown) return anchor.from + steps * interval;
  return Math.max(timeEnd, anchor.from - steps * interval);
}
