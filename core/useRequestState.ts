import { useCallback, useEffect, useRef, useState } from 'react';
import { isCancelledRequest } from './api/errors';
import { failureText, logRequestFailure } from './failures';

export type RequestState<A extends unknown[], R> = {
  isBusy: boolean;
  // The text to show after a failed run (the connection message for a lost reply), else ''.
  failure: string;
  // Runs the request unless one is in flight; resolves to its result, or undefined when it was
  // skipped, failed or cancelled. Failures are caught here and logged by kind only.
  run: (...args: A) => Promise<R | undefined>;
  // Runs the last request again with the same arguments.
  retry: () => Promise<R | undefined>;
};

// Busy, failed and retry state of one screen request, in place of a hand-written
// busy flag, try and toast in every screen. Results that arrive after the screen has gone are
// dropped.
export function useRequestState<A extends unknown[], R>(
  operation: string,
  request: (...args: A) => Promise<R>,
): RequestState<A, R> {
  const [isBusy, setIsBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const isBusyRef = useRef(false);
  const isMountedRef = useRef(true);
  const lastArgsRef = useRef<A | null>(null);
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (isBusyRef.current) return undefined;
      isBusyRef.current = true;
      lastArgsRef.current = args;
      setIsBusy(true);
      setFailure('');
      try {
        const result = await requestRef.current(...args);
        return isMountedRef.current ? result : undefined;
      } catch (error) {
        if (!isCancelledRequest(error)) {
          logRequestFailure(operation, error);
          if (isMountedRef.current) setFailure(failureText(error));
        }
        return undefined;
      } finally {
        isBusyRef.current = false;
        if (isMountedRef.current) setIsBusy(false);
      }
    },
    [operation],
  );

  const retry = useCallback(
    () => (lastArgsRef.current ? run(...lastArgsRef.current) : Promise.resolve(undefined)),
    [run],
  );

  return { isBusy, failure, run, retry };
}
