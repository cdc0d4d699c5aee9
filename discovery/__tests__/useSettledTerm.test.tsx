/*
 * Runs useSettledTerm on fake timers to check how typed text becomes the settled term: after a
 * pause, at once when it is set directly, and not at all after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { TYPING_PAUSE_MS, useSettledTerm } from '../useSettledTerm';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searched term', () => {
  it('searches a word typed quickly once, with its last letter', () => {
    const { result } = renderHook(() => useSettledTerm());
    const settledOnes: string[] = [];
    for (const text of ['h', 'ha', 'har', 'harb', 'harbo', 'harbor']) {
      act(() => result.current.type(text));
      // The 100 ms between letters has to stay shorter than TYPING_PAUSE_MS, or a part of the word
      // would settle before 'harbor' is complete.
      act(() => jest.advanceTimersByTime(100));
      settledOnes.push(result.current.settled);
    }
    expect(result.current.text).toBe('harbor');
    expect(new Set(settledOnes)).toEqual(new Set(['']));
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS));
    expect(result.current.settled).toBe('harbor');
  });

  it('a term set in one go applies at once and the text still waiting never lands over it', () => {
    const { result } = renderHook(() => useSettledTerm());
    act(() => result.current.type('harb'));
    act(() => result.current.set('#sunset'));
    expect(result.current).toMatchObject({ text: '#sunset', settled: '#sunset' });
    // Twice the pause gives the timer started for 'harb' ample time to fire, had set left it
    // running.
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS * 2));
    expect(result.current.settled).toBe('#sunset');
  });

  it('leaves nothing to fire once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useSettledTerm());
    act(() => result.current.type('late'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
