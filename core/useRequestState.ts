import { useCallback, useEffect, useRef, useState } from 'react';
import { isCancelledRequest } from './api/errors';
import { failureText, logRequestFailure } from './failures';
import { showToast } from './helpers/toast';

export type FailureShown = 'toast' | 'state';

export type RequestOptions = {
  // A toast (the default) for a screen that stays as it was, or the `failure` state for a screen
  // that shows an inline failure view with retry.
  failureShown?: FailureShown;
  // The screen's own way of showing a toast, where it has one.
  toast?: (text: string) => void;
  // For a screen whose requests all change the same list: while any runs, every other is skipped.
  shouldRunOneAtATime?: boolean;
  // For a screen that starts its first load as it mounts: busy from the first frame rather than
  // from the effect that starts the load, so that nothing can be tapped in between. The first run
  // takes over; a screen that never runs stays busy.
  shouldStartBusy?: boolean;
};

export type Requests = {
  // True while any request of the screen runs, so one overlay covers them all.
  isBusy: boolean;
  // The text of the last failed run when failures are kept as state (the connection message for
  // a lost reply), else ''.
  failure: string;
  // Runs the work unless one of the same kind is in flight (a double tap); resolves to its
  // result, or undefined when it was skipped, failed, cancelled or the screen has gone. Failures
  // are caught here and logged by kind only; cancelled ones are silent.
  run: <R>(kind: string, work: () => Promise<R>) => Promise<R | undefined>;
};

// Busy, failed and double-tap state of the requests a screen runs, in place of a hand-written
// busy flag, try and toast in every screen.
export function useRequests(options: RequestOptions = {}): Requests {
  const [busyCount, setBusyCount] = useState(0);
  const [isAwaitingFirstRun, setIsAwaitingFirstRun] = useState(!!options.shouldStartBusy);
  const [failure, setFailure] = useState('');
  const inFlight = useRef(new Set<string>());
  const isMountedRef = useRef(true);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const run = useCallback(async <R>(kind: string, work: () => Promise<R>) => {
    const { failureShown = 'toast', toast = showToast, shouldRunOneAtATime } = optionsRef.current;
    const running = inFlight.current;
    if (running.has(kind) || (!!shouldRunOneAtATime && running.size > 0)) return undefined;
    running.add(kind);
    setBusyCount((n) => n + 1);
    setIsAwaitingFirstRun(false);
    if (failureShown === 'state') setFailure('');
    try {
      const result = await work();
      return isMountedRef.current ? result : undefined;
    } catch (error) {
      if (isCancelledRequest(error)) return undefined;
      logRequestFailure(kind, error);
      if (!isMountedRef.current) return undefined;
      if (failureShown === 'state') setFailure(failureText(error));
      else toast(failureText(error));
      return undefined;
    } finally {
      running.delete(kind);
      if (isMountedRef.current) setBusyCount((n) => n - 1);
    }
  }, []);

  return { isBusy: busyCount > 0 || isAwaitingFirstRun, failure, run };
}

export type RequestState<A extends unknown[], R> = {
  isBusy: boolean;
  failure: string;
  // Runs the request, as `Requests.run` does for its one kind.
  run: (...args: A) => Promise<R | undefined>;
  // Runs the last request again with the same arguments.
  retry: () => Promise<R | undefined>;
};

// One request of a screen, named by its operation, with a retry of its last arguments.
export function useRequestState<A extends unknown[], R>(
  operation: string,
  request: (...args: A) => Promise<R>,
  options: RequestOptions = {},
): RequestState<A, R> {
  const requests = useRequests(options);
  const { run: runKind } = requests;
  const lastArgsRef = useRef<A | null>(null);
  const requestRef = useRef(request);
  requestRef.current = request;

  const run = useCallback(
    (...args: A): Promise<R | undefined> => {
      return runKind(operation, () => {
        lastArgsRef.current = args;
        return requestRef.current(...args);
      });
    },
    [operation, runKind],
  );

  const retry = useCallback(
    () => (lastArgsRef.current ? run(...lastArgsRef.current) : Promise.resolve(undefined)),
    [run],
  );

  return { isBusy: requests.isBusy, failure: requests.failure, run, retry };
}
