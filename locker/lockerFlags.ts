// One flag for the whole app: coming back from the item screen does not reload the locker.
let shouldRefresh = true;

export function takeShouldRefresh(): boolean {
  const value = shouldRefresh;
  shouldRefresh = true;
  return value;
}

export function skipNextRefresh(): void {
  shouldRefresh = false;
}
