/**
 * One flag for the whole app: set at start, cleared by every wish-list load. A focus reloads
 * page 1 only when no load has started since the previous focus; otherwise it sets the flag.
 */
let isSet = true;

export const focusReload = {
  clear(): void {
    isSet = false;
  },
  /** True when this focus should reload; a skipped focus arms the next one. */
  take(): boolean {
    if (isSet) return true;
    isSet = true;
    return false;
  },
};
