// A code held in front of the camera is taken once; it is taken again only after it has been
// out of view for the quiet time.
export const QUIET_MS = 1000;

export type QrGuard = ReadonlyMap<string, number>;

export function takeCode(
  guard: QrGuard,
  text: string,
  now: number,
): { isNew: boolean; guard: QrGuard } {
  const lastSeen = guard.get(text);
  const next = new Map(guard);
  next.set(text, now);
  return { isNew: lastSeen === undefined || now - lastSeen > QUIET_MS, guard: next };
}

// Coming back to the reader, codes already taken count as just seen, so one still in front of
// the camera does not open its detail again.
export function refreshGuard(guard: QrGuard, now: number): QrGuard {
  return new Map([...guard.keys()].map((text) => [text, now]));
}
