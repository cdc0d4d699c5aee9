import { useCallback, useState } from 'react';
import { failureText, logRequestFailure } from '../core/failures';
import { showToast } from '../core/helpers/toast';

/**
 * Requests of one screen that may run side by side under one busy overlay: it stays up while any
 * of them runs, and a failed one is logged by kind and toasted with its failure text.
 */
export function useBusyRuns() {
  const [busyCount, setBusyCount] = useState(0);
  const busy = useCallback(async (operation: string, run: () => Promise<void>) => {
    setBusyCount((n) => n + 1);
    try {
      await run();
    } catch (error) {
      logRequestFailure(operation, error);
      showToast(failureText(error));
    } finally {
      setBusyCount((n) => n - 1);
    }
  }, []);
  return { isBusy: busyCount > 0, busy };
}
