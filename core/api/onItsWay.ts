const onItsWay = new Map<string, Promise<unknown>>();

/**
 * Screens drawn together (the two tabs of the locker) ask for the same list at once: a request
 * already on its way with the same key hands its reply to every caller instead of going out
 * twice. The key names the operation and its headers; it stays in memory for the request's time.
 */
export function shareOnItsWay<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const pending = onItsWay.get(key);
  if (pending) return pending as Promise<T>;
  const reply = ask().finally(() => onItsWay.delete(key));
  onItsWay.set(key, reply);
  return reply;
}
