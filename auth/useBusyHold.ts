import { useCallback, useEffect, useRef, useState } from 'react';

const HOLD_MS = 1000;

// The welcome screen's overlay stays a second after each lookup; two lookups that overlap keep it
// up until the later one's second has passed.
export function useBusyHold() {
  const [holds, setHolds] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const begin = useCallback(() => {
    setHolds((count) => count + 1);
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      timers.current.push(setTimeout(() => setHolds((count) => Math.max(0, count - 1)), HOLD_MS));
    };
  }, []);

  return { isBusy: holds > 0, begin };
}
