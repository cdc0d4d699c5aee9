/*
 * Tests useDetailBack with a fake navigation object that records goBack and reset. A press only
 * schedules the step back, so the tests check that nothing happens at once, that quick presses
 * count as one, and that unmounting cancels a step still waiting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useDetailBack } from '../useDetailLifecycle';

// The phone's cookie store has no stand-in under jest.
jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(() => Promise.resolve(true)),
}));

function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() };
}

describe('back from a detail', () => {
  it('goes back once for two quick presses, after the pressed frame', async () => {
    const navigation = fakeNavigation(true);
    const { result } = renderHook(() => useDetailBack(navigation));
    act(() => {
      result.current();
      result.current();
    });
    // The press answers first; the stack changes in a task of its own.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The lock is lifted once the step is done, so a later press counts again.
    act(() => result.current());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(2));
  });

  it('lands on the dashboard when nothing is below, and does nothing once the detail is gone', async () => {
    const linked = fakeNavigation(false);
    const first = renderHook(() => useDetailBack(linked));
    act(() => first.result.current());
    await waitFor(() =>
      expect(linked.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'dashboard' }] }),
    );

    const closed = fakeNavigation(true);
    const second = renderHook(() => useDetailBack(closed));
    act(() => second.result.current());
    // Unmounts while the step is still waiting. The pause after it gives a leftover task enough
    // time to run and be noticed.
    second.unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed.goBack).not.toHaveBeenCalled();
  });
});
