/*
 * Drives the playback hook with fake timers, checking the index, the step callback and the
 * visibility of the controls. The three items cover a number, numeric text and zero, so they stay
 * 3000, 2000 and 1000 ms. Time moves only through advanceTimersByTime, inside act so state updates
 * settle before each expectation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePlaylistPlayback } from '../usePlaylistPlayback';

const items = [{ video_time: 2 }, { video_time: '1' }, { video_time: 0 }];

describe('player steps', () => {
  // Must run before renderHook, or the hook would set real timers that the tests cannot advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each item its time plus one second and wraps after the last', () => {
    const steps: number[] = [];
    const { result } = renderHook(() => usePlaylistPlayback(items, (index) => steps.push(index)));
    act(() => result.current.startAdvance());
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.index).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.index).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.index).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.index).toBe(0);
    // The starting index 0 is not reported; the closing 0 is the wrap.
    expect(steps).toEqual([1, 2, 0]);
  });

  // startAdvance is not called here, so only next and previous move the index: 0, 0, 1, 2, 1, 2,
  // 0.
  it('ignores previous on the first item and steps back otherwise', () => {
    const { result } = renderHook(() => usePlaylistPlayback(items));
    act(() => result.current.previous());
    expect(result.current.index).toBe(0);
    act(() => result.current.next());
    act(() => result.current.next());
    act(() => result.current.previous());
    expect(result.current.index).toBe(1);
    act(() => result.current.next());
    act(() => result.current.next());
    expect(result.current.index).toBe(0);
  });

  it('hides the controls three seconds after they were last shown', () => {
    const { result } = renderHook(() => usePlaylistPlayback(items));
    expect(result.current.isControlsShown).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    // Stepping at 2000 ms restarts the countdown, moving the hiding from 3000 to 5000 ms.
    act(() => result.current.next());
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.isControlsShown).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isControlsShown).toBe(false);
  });

  it('runs no timer once closed', () => {
    const steps: number[] = [];
    const { result, unmount } = renderHook(() =>
      usePlaylistPlayback(items, (index) => steps.push(index)),
    );
    act(() => result.current.startAdvance());
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(steps).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
