// A reply asked for on the tap that opens a screen, before the screen's code has drawn: the
// screen's own first request takes it instead of going out again. Kept in memory only, taken
// once, and only for a short time, so a later showing or a refresh always asks the service.
export const AHEAD_FRESH_MS = 5000;

type Kept = { reply: Promise<unknown>; at: number; isTaken: boolean };
const kept = new Map<string, Kept>();

export type AskedAhead<A extends unknown[], R> = {
  /**
   * Sends the request now, unless it went out a moment ago (asked ahead or by the screen); its
   * failure reaches only a taker.
   */
  askAhead: (...args: A) => void;
  /** The reply asked ahead with the same arguments while fresh, else a new request. */
  ask: (...args: A) => Promise<R>;
};

export function askedAhead<A extends unknown[], R>(
  name: string,
  request: (...args: A) => Promise<R>,
  now: () => number = Date.now,
): AskedAhead<A, R> {
  const keyOf = (args: A) => `${name} ${JSON.stringify(args)}`;
  const freshEntry = (key: string) => {
    for (const [other, entry] of kept) if (now() - entry.at >= AHEAD_FRESH_MS) kept.delete(other);
    return kept.get(key);
  };
  return {
    askAhead: (...args) => {
      const key = keyOf(args);
      if (freshEntry(key)) return;
      const reply = request(...args);
      reply.catch(() => undefined);
      kept.set(key, { reply, at: now(), isTaken: false });
    },
    ask: (...args) => {
      const key = keyOf(args);
      const entry = freshEntry(key);
      if (entry && !entry.isTaken) {
        entry.isTaken = true;
        // A failure reaches the screen as that of its own request would: asking again at once
        // would only double a request the service or the network has just turned down.
        return entry.reply as Promise<R>;
      }
      const reply = request(...args);
      // Marks the request as gone out, so an ask ahead that comes late does not repeat it.
      kept.set(key, { reply: reply.catch(() => undefined), at: now(), isTaken: true });
      return reply;
    },
  };
}
