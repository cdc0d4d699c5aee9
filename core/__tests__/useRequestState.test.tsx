/*
 * Pins how a screen runs its requests: the busy flag, the way failures are shown, and which runs
 * are skipped. The run function resolves with the reply, or with undefined when the request
 * failed, was cancelled, was skipped or outlived the screen, so callers need no catch. A failure
 * goes either to a toast or to the failure field, depending on the options. The cases hold replies
 * back with hand-settled promises to look at the state while a request is still running.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ApiError } from '../api/errors';
import { useRequests, useRequestState, type RequestOptions } from '../useRequestState';

// The module is a default import, so the fake needs __esModule and a default entry.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const CONNECTION = 'The connection was lost. Please check your network and try again.';
const GENERAL = 'Something went wrong!';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
/**
 * A promise settled from outside. The executor runs at once inside the constructor, so the
 * placeholder functions are replaced before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
let log: jest.SpyInstance;

beforeEach(() => {
  // The fake toast is shared by the cases, so its recorded calls are cleared. The log is replaced
  // because failed runs write to it, and the cases read what was written.
  (Toast.show as jest.Mock).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function renderRequests(options?: RequestOptions) {
  return renderHook(() => useRequests(options));
}

describe('running a request from a screen', () => {
  it('is busy while the request runs and hands back its result', async () => {
    const hook = renderRequests();
    const reply = deferred<string>();
    // The promise is carried out of act through this variable; awaiting it inside would hang,
    // since the reply is released later.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = hook.result.current.run('list', () => reply.promise);
    });
    expect(hook.result.current.isBusy).toBe(true);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // checks below.
    await act(async () => reply.resolve('rows'));
    await expect(result).resolves.toBe('rows');
    expect(hook.result.current.isBusy).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a dropped connection', new ApiError('transport'), CONNECTION, 'transport'],
    ['a refused status', new ApiError('http', 500), GENERAL, 'http'],
    ['an unreadable reply', new ApiError('malformed', 200, 'data'), GENERAL, 'malformed'],
    ['an error with its own words', new Error('Camera unavailable'), 'Camera unavailable', 'Error'],
    ['something that is no error', 'boom', GENERAL, 'unknown'],
  ])(
    'toasts %s by the one failure text and logs its kind only',
    async (_what, error, text, kind) => {
      const hook = renderRequests();
      // Starts as 'not run', so the undefined found later proves that run resolved instead of
      // rejecting or not finishing.
      let result: unknown = 'not run';
      await act(async () => {
        result = await hook.result.current.run('list', () => Promise.reject(error));
      });
      expect(result).toBeUndefined();
      expect(toastTexts()).toEqual([text]);
      expect(hook.result.current.failure).toBe('');
      expect(hook.result.current.isBusy).toBe(false);
      // The log gets the kind of an ApiError, the name of another Error, or 'unknown' for a thrown
      // value that is no error. The message, such as "Camera unavailable", stays out of it.
      expect(log.mock.calls).toEqual([['list failed:', kind]]);
    },
  );

  // The two ways exclude each other: a toasted failure leaves the failure field empty, and a kept
  // one raises no toast.
  it.each([
    ['a toast', { failureShown: 'toast' } as const, [CONNECTION], ''],
    ['kept for an inline view', { failureShown: 'state' } as const, [], CONNECTION],
  ])('shows a failure as %s when the screen asks', async (_how, options, toasts, failure) => {
    const hook = renderRequests(options);
    await act(async () => {
      await hook.result.current.run('list', () => Promise.reject(new ApiError('transport')));
    });
    expect(toastTexts()).toEqual(toasts);
    expect(hook.result.current.failure).toBe(failure);
  });

  it('clears a kept failure when the next run starts', async () => {
    const hook = renderRequests({ failureShown: 'state' });
    await act(async () => {
      await hook.result.current.run('list', () => Promise.reject(new ApiError('transport')));
    });
    const reply = deferred<string>();
    act(() => {
      void hook.result.current.run('list', () => reply.promise);
    });
    // Cleared at the start, while the new reply is still pending, so an inline view does not show
    // the old failure beside the busy state.
    expect(hook.result.current.failure).toBe('');
    await act(async () => reply.resolve('rows'));
  });

  it('toasts in the screen’s own way when it has one', async () => {
    const toast = jest.fn();
    const hook = renderRequests({ toast });
    await act(async () => {
      await hook.result.current.run('list', () => Promise.reject(new ApiError('http', 502)));
    });
    // The screen's own function receives the finished text, not the error, and the shared toast
    // stays unused.
    expect(toast.mock.calls).toEqual([[GENERAL]]);
    expect(toastTexts()).toEqual([]);
  });

  // failureText has the general text for a cancelled request too, so run has to drop this kind
  // before it shows or logs a failure.
  it.each([
    ['a toast', { failureShown: 'toast' } as const],
    ['kept for an inline view', { failureShown: 'state' } as const],
  ])('keeps a cancelled request silent where failures show as %s', async (_how, options) => {
    const hook = renderRequests(options);
    let result: unknown = 'not run';
    await act(async () => {
      result = await hook.result.current.run('list', () =>
        Promise.reject(new ApiError('cancelled')),
      );
    });
    expect(result).toBeUndefined();
    expect(toastTexts()).toEqual([]);
    expect(hook.result.current.failure).toBe('');
    expect(log).not.toHaveBeenCalled();
    expect(hook.result.current.isBusy).toBe(false);
  });
});

describe('requests side by side', () => {
  // The last column is the number of runs that really start. Runs of one kind exclude each other
  // by default; shouldRunOneAtATime extends that to other kinds.
  it.each([
    ['the same kind, a double tap', {}, 'save', 'save', 1],
    ['another kind', {}, 'save', 'list', 2],
    ['another kind on a one-at-a-time screen', { shouldRunOneAtATime: true }, 'save', 'list', 1],
  ])('a run of %s while one is in flight', async (_what, options, first, second, runs) => {
    const hook = renderRequests(options);
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Hands out the held replies in the order of the calls, so a skipped run leaves the second
    // reply unused.
    const work = jest.fn((): Promise<string> => replies[calls++].promise);
    let skipped: Promise<string | undefined> = Promise.resolve('not run');
    // Both runs start in one act, before the screen renders again. A check of the rendered isBusy
    // would still read false for the second tap, so the guard must take effect at once.
    act(() => {
      void hook.result.current.run(first, work);
      skipped = hook.result.current.run(second, work);
    });
    expect(work).toHaveBeenCalledTimes(runs);
    // The skipped caller gets undefined while the first request is still in flight; it does not
    // wait for it or share its reply.
    if (runs === 1) await expect(skipped).resolves.toBeUndefined();
    await act(async () => replies[0].resolve('first'));
    // One overlay stays up while any request still runs.
    expect(hook.result.current.isBusy).toBe(runs === 2);
    // Where the second run was skipped nobody waits for this reply, and settling it changes
    // nothing.
    await act(async () => replies[1].resolve('second'));
    expect(hook.result.current.isBusy).toBe(false);
  });

  it('runs the same kind again once the first has settled, also after a failure', async () => {
    const hook = renderRequests({ toast: () => undefined });
    const work = jest.fn(() => Promise.reject(new ApiError('transport')));
    // Two separate acts let the first failure settle before the second run. A kind left marked as
    // running after a failure would block the save for good.
    await act(async () => {
      await hook.result.current.run('save', work);
    });
    await act(async () => {
      await hook.result.current.run('save', work);
    });
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that loads as it mounts', () => {
  it('is busy from the first frame until its first run settles, then only while one runs', async () => {
    // Without this option the first frame would show an idle screen, because a run started on
    // mount begins after that frame.
    const hook = renderRequests({ shouldStartBusy: true });
    expect(hook.result.current.isBusy).toBe(true);
    const reply = deferred<string>();
    act(() => {
      void hook.result.current.run('list', () => reply.promise);
    });
    expect(hook.result.current.isBusy).toBe(true);
    await act(async () => reply.resolve('rows'));
    // The first settled run ends the starting busy state. The failed run below must not bring it
    // back.
    expect(hook.result.current.isBusy).toBe(false);
    await act(async () => {
      await hook.result.current.run('list', () => Promise.reject(new ApiError('transport')));
    });
    expect(hook.result.current.isBusy).toBe(false);
  });

  it('is not busy before a run unless the screen asks', () => {
    expect(renderRequests().result.current.isBusy).toBe(false);
  });
});

describe('after the screen has gone', () => {
  it.each([
    ['a result', (reply: Deferred<string>) => reply.resolve('rows')],
    ['a failure', (reply: Deferred<string>) => reply.reject(new ApiError('transport'))],
  ])('drops %s', async (_what, settle) => {
    // The screen goes while its request is in flight. The caller then gets undefined even for a
    // good reply, so the code after its await has nothing to apply, and a late failure raises no
    // toast.
    const hook = renderRequests();
    const reply = deferred<string>();
    let result: Promise<string | undefined> = Promise.resolve('not run');
    act(() => {
      result = hook.result.current.run('list', () => reply.promise);
    });
    hook.unmount();
    await act(async () => settle(reply));
    await expect(result).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });
});

describe('one request with a retry', () => {
  it('retries with the arguments of the last run that was not skipped', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    let calls = 0;
    // Replies are handed out per real call: the first to run(1), the second to the retry. The
    // third stays unused unless an extra request goes out.
    const request = jest.fn((_id: number): Promise<string> => replies[calls++].promise);
    const hook = renderHook(() => useRequestState('member', request, { failureShown: 'state' }));
    let skipped: Promise<string | undefined> = Promise.resolve('not run');
    act(() => {
      void hook.result.current.run(1);
      // Skipped because run(1) is in flight. Its argument must not be remembered, or the retry
      // would ask for member 2.
      skipped = hook.result.current.run(2);
    });
    await expect(skipped).resolves.toBeUndefined();
    await act(async () => replies[0].reject(new ApiError('transport')));
    expect(hook.result.current.failure).toBe(CONNECTION);
    let retried: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Takes no arguments: it repeats the request with the 1 of the first run, and the recorded
      // calls [[1], [1]] confirm it.
      retried = hook.result.current.retry();
    });
    expect(hook.result.current.failure).toBe('');
    await act(async () => replies[1].resolve('member one'));
    await expect(retried).resolves.toBe('member one');
    expect(request.mock.calls).toEqual([[1], [1]]);
  });

  it('has nothing to retry before the first run', async () => {
    const request = jest.fn(() => Promise.resolve('rows'));
    const hook = renderHook(() => useRequestState('list', request));
    // With no arguments remembered, retry resolves to undefined and sends nothing.
    await expect(hook.result.current.retry()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  // No options are passed here, so the failure goes to the toast and the failure field stays
  // empty.
  it('toasts a failure by default', async () => {
    const hook = renderHook(() =>
      useRequestState('save', () => Promise.reject(new ApiError('transport'))),
    );
    await act(async () => {
      await hook.result.current.run();
    });
    expect(toastTexts()).toEqual([CONNECTION]);
    expect(hook.result.current.failure).toBe('');
  });
});
