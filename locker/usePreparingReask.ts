import { useEffect, useRef } from 'react';
import type { OwnedContentItem } from '../core/api/locker';
import { preparingKeyOf, preparingReaskDelay } from './rules/storage';

/**
 * Asks for the lists again while files shown in them are still being prepared, so a file just
 * uploaded becomes playable on the screen without a reload by the person. It waits while the
 * screen is away or busy with the person's own work; the wait grows while nothing becomes ready
 * and starts short again whenever the files in preparation change.
 */
export function usePreparingReask(
  items: readonly OwnedContentItem[],
  isActive: boolean,
  reask: () => void,
): void {
  const asked = useRef({ key: '', count: 0 });
  const reaskRef = useRef(reask);
  reaskRef.current = reask;
  const key = preparingKeyOf(items);

  useEffect(() => {
    if (key !== asked.current.key) asked.current = { key, count: 0 };
    if (key === '' || !isActive) return undefined;
    const timer = setTimeout(() => {
      asked.current.count += 1;
      reaskRef.current();
    }, preparingReaskDelay(asked.current.count));
    return () => clearTimeout(timer);
    // Each new list (a load, even one that found the same files) starts the next wait.
  }, [items, key, isActive]);
}
