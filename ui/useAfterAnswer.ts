import { useCallback, useEffect, useRef } from 'react';
import { afterTapAnswered } from './afterPaint';

/**
 * For a press that opens a screen: the pressed frame is painted first, and what it does follows
 * in a task of its own, where the new screen draws in full at once. A second press while the
 * first waits does nothing, so a quick double tap opens one screen, not two.
 */
export function useAfterAnswer(): (run: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  return useCallback((run: () => void) => {
    if (pending.current) return;
    pending.current = afterTapAnswered(() => {
      pending.current = null;
      run();
    });
  }, []);
}
