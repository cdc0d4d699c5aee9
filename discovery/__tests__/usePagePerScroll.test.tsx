/*
 * Drives the paging hook with scripted scroll events and counts how often it asks for a page. An
 * end asks at once if the current scroll has not asked yet; a second end is kept for the next
 * scroll, which begins with a drag, a fling or a scroll after a pause. Later tests cover a list
 * that starts spent, a change of list, and an end reached while busy.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SCROLL_PAUSE_MS, usePagePerScroll } from '../usePagePerScroll';

type Step = 'end' | 'scroll' | 'pause' | 'drag' | 'fling';

// A fixed clock that the fake timers move, so a pause takes no real time.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

function run(steps: Step[], { isSpentAtFirst = false } = {}) {
  const ask = jest.fn();
  const { result } = renderHook(() => usePagePerScroll(ask, { isSpentAtFirst }));
  for (const step of steps) {
    // Each step gets its own act, so what one step changes is settled before the next event
    // arrives.
    act(() => {
      if (step === 'end') result.current.onEndReached();
      if (step === 'scroll') result.current.onScroll();
      // One millisecond over the limit, so the result doesn't depend on whether the limit itself
      // counts.
      if (step === 'pause') jest.advanceTimersByTime(SCROLL_PAUSE_MS + 1);
      if (step === 'drag') result.current.onScrollBeginDrag();
      if (step === 'fling') result.current.onMomentumScrollBegin();
    });
  }
  return ask.mock.calls.length;
}

describe('one page a scroll', () => {
  it.each<[string, Step[], number]>([
    ['the first end asks', ['end'], 1],
    ['ends within one scroll ask once', ['scroll', 'end', 'scroll', 'end', 'end'], 1],
    ['a new drag asks again', ['end', 'drag', 'end'], 2],
    ['a new fling asks again', ['end', 'fling', 'end'], 2],
    // A mouse wheel reports no drag: its scrolls are told apart by the pause between them.
    ['a wheel scroll after a pause asks again', ['scroll', 'end', 'pause', 'scroll', 'end'], 2],
    [
      'three wheel scrolls ask three pages',
      ['scroll', 'end', 'pause', 'scroll', 'end', 'pause', 'scroll', 'end'],
      3,
    ],
    ['a pause without a scroll asks nothing more', ['end', 'pause', 'end'], 1],
    // The list reports its end once until it grows: a scroll that has asked keeps a second end
    // for the next scroll, which may start at the very end and so report nothing itself.
    ['an end after the ask is asked by the next drag', ['end', 'end', 'drag'], 2],
    [
      'an end after the ask is asked by the next wheel scroll',
      ['scroll', 'end', 'scroll', 'end', 'pause', 'scroll'],
      2,
    ],
    ['a kept end is asked once', ['end', 'end', 'drag', 'drag', 'pause', 'scroll'], 2],
  ])('%s', (_, steps, asks) => {
    expect(run(steps)).toBe(asks);
  });

  it('waits for a scroll when the list starts spent', () => {
    expect(run(['end'], { isSpentAtFirst: true })).toBe(0);
    // The first end is kept, the drag asks for it, and that uses up this scroll. The second end
    // therefore adds no further ask.
    expect(run(['end', 'drag', 'end'], { isSpentAtFirst: true })).toBe(1);
  });

  it('a new list starts with nothing asked or waiting', () => {
    const ask = jest.fn();
    const { result, rerender } = renderHook(
      ({ listKey, isBusy }: { listKey: string; isBusy: boolean }) =>
        usePagePerScroll(ask, { listKey, isBusy }),
      { initialProps: { listKey: 'a', isBusy: true } },
    );
    act(() => result.current.onEndReached());
    // The key changes in the same render that ends the busy state. The end kept from list 'a' must
    // be dropped here, not asked for 'ab'.
    rerender({ listKey: 'ab', isBusy: false });
    expect(ask).not.toHaveBeenCalled();
    act(() => result.current.onEndReached());
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('an end reached while busy asks once the list is free, and only once', () => {
    const ask = jest.fn();
    const { result, rerender } = renderHook(
      ({ isBusy }: { isBusy: boolean }) => usePagePerScroll(ask, { isBusy }),
      { initialProps: { isBusy: true } },
    );
    act(() => result.current.onEndReached());
    expect(ask).not.toHaveBeenCalled();
    rerender({ isBusy: false });
    expect(ask).toHaveBeenCalledTimes(1);
    // This end falls in the scroll that has already asked. Going busy and free again must not
    // release it, because only a new scroll may.
    act(() => result.current.onEndReached());
    rerender({ isBusy: true });
    rerender({ isBusy: false });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
