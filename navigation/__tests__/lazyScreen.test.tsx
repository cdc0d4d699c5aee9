/*
 * Checks when a lazily fetched screen draws and when its module's askAhead runs. Each case wraps a
 * small module in lazyScreen, optionally preloads it, renders it and reads what was drawn or
 * recorded. The asked array, made anew in each case, collects one id per call, so its length shows
 * how often a showing asked.
 */
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { afterTapAnswered } from '../../ui/afterPaint';
import { lazyScreen } from '../screens/lazyScreen';

type Props = { id: number };

// A screen module whose first requests are recorded with the props of the showing.
function screenModule(asked: number[]) {
  return {
    default: function Shown({ id }: Props) {
      return <Text testID="shown">screen {id}</Text>;
    },
    askAhead: ({ id }: Props) => {
      asked.push(id);
    },
  };
}

describe('a lazily fetched screen', () => {
  it.each([
    ['its code is still on its way', false],
    ['its code was fetched before', true],
  ])('asks ahead once per showing when %s, and draws the screen', async (_case, isPreloaded) => {
    const asked: number[] = [];
    const Screen = lazyScreen(async () => screenModule(asked));
    if (isPreloaded) await Screen.preload();
    render(<Screen id={7} />);
    expect(await screen.findByTestId('shown')).toHaveTextContent('screen 7');
    // Waits because the request may come after the screen has been drawn.
    await waitFor(() => expect(asked).toEqual([7]));
    // A new render with the same id is still the same showing, so the record must stay at one
    // entry.
    screen.rerender(<Screen id={7} />);
    expect(asked).toEqual([7]);
  });

  it('asks nothing once the showing has ended before its first frame', async () => {
    const asked: number[] = [];
    const Screen = lazyScreen(async () => screenModule(asked));
    await Screen.preload();
    // Installed after the awaited preload but before the render, so that whatever the showing
    // schedules lands on the fake clock and runAllTimers can flush it after the unmount.
    jest.useFakeTimers();
    try {
      const shown = render(<Screen id={3} />);
      shown.unmount();
      jest.runAllTimers();
      expect(asked).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or the later cases would wait on a clock nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('draws a nested screen whose code is here in the first pass of its parent', async () => {
    let isInnerDrawn = false;
    let wasInnerDrawnWithOuter: boolean | undefined;
    const Inner = lazyScreen(async () => ({
      default: function Inner() {
        isInnerDrawn = true;
        return <Text testID="inner">inner</Text>;
      },
    }));
    const Outer = lazyScreen(async () => ({
      default: function Outer() {
        // A parent's layout effect runs once its whole subtree has rendered and committed. The
        // flag is therefore true only if Inner drew in that same pass; had Inner shown a
        // placeholder first, it would still be false here.
        useLayoutEffect(() => {
          wasInnerDrawnWithOuter = isInnerDrawn;
        }, []);
        return (
          <View testID="outer">
            <Inner />
          </View>
        );
      },
    }));
    await Promise.all([Inner.preload(), Outer.preload()]);
    render(<Outer />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('inner')).toHaveTextContent('inner');
    // One commit for both: no bare frame of the inner screen in between.
    expect(wasInnerDrawnWithOuter).toBe(true);
  });

  it('draws in full at once, asking ahead once, when opened after a tap’s painted frame', async () => {
    const asked: number[] = [];
    const Screen = lazyScreen(async () => screenModule(asked));
    await Screen.preload();
    let wasBareFrameDrawn: boolean | undefined;
    afterTapAnswered(() => {
      render(<Screen id={4} />);
      // Read inside the callback, right after the render, since a later look could miss a
      // placeholder that came and went. The value stays undefined until the callback has run,
      // which is what the wait below relies on.
      wasBareFrameDrawn = screen.queryByTestId('screen-loading') !== null;
    });
    await waitFor(() => expect(wasBareFrameDrawn).toBe(false));
    expect(screen.getByTestId('shown')).toHaveTextContent('screen 4');
    expect(asked).toEqual([4]);
  });
});
