import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, logRequestFailure } from '../core/failures';
import { showToast } from '../core/helpers/toast';

/**
 * The busy overlay and the failure state of a plan screen: the overlay stays while any request
 * is out, a lost connection or an unreadable reply is said once and offers a retry.
 */
export function usePlanLoads() {
  const [pending, setPending] = useState(0);
  const [hasFailed, setHasFailed] = useState(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );
  const track = useCallback(async <T>(operation: string, request: () => Promise<T>) => {
    setPending((n) => n + 1);
    try {
      const result = await request();
      return isMounted.current ? result : undefined;
    } catch (error) {
      logRequestFailure(operation, error);
      if (isMounted.current) {
        setHasFailed(true);
        showToast(failureText(error));
      }
      return undefined;
    } finally {
      if (isMounted.current) setPending((n) => n - 1);
    }
  }, []);
  const clearFailure = useCallback(() => setHasFailed(false), []);
  return { isBusy: pending > 0, hasFailed, clearFailure, track };
}
