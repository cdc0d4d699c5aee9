/*
 * Tests the time and seek rules as plain functions, then the browser's click conversion, then
 * VideoControls itself on a fake player. In the component tests, presses go in through the screen,
 * while emit plays the player's part by calling the listeners the component registered. Time moves
 * only through wait, on Jest's fake clock, so hiding can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import type { VideoPlayer } from 'expo-video';
import { PLAYER_SHOW_TIMEOUT } from '../../core/config';
import { clockText, playedShare, seekTarget } from '../rules/videoControls';
import { VideoControls } from '../screens/VideoControls';
import { pressOffsetX as browserPressOffsetX } from '../screens/pressOffset.web';

describe('video control texts', () => {
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [65.4, '1:05'],
    [3725, '1:02:05'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
    [undefined, '0:00'],
  ])('%j seconds read %j', (seconds, text) => {
    // Fractions are cut, not rounded, so 5.9 reads 0:05. Hours appear once needed and the minutes
    // are then padded: 3725 is 3600 + 120 + 5, giving 1:02:05.
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    [30, 120, 0.25],
    [130, 120, 1],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])('%j of %j seconds fills %j of the bar', (current, duration, share) => {
    // The share is capped at 1 when the position runs past the end, and a duration of zero or NaN
    // gives 0 instead of a broken division.
    expect(playedShare(current, duration)).toBe(share);
  });

  it.each([
    [50, 200, 120, 30],
    [250, 200, 120, 120],
    [-5, 200, 120, 0],
    [50, 0, 120, null],
    [50, 200, 0, null],
  ])('a tap at %j of a %j-wide bar over %j seconds seeks to %j', (x, width, duration, target) => {
    // A tap at 50 of 200 is a quarter of 120 seconds, so 30. Taps outside the bar are clamped to
    // its ends, while null means no seek is possible, which differs from 0, a seek to the start.
    // toBe also tells 0 from -0.
    expect(seekTarget(x, width, duration)).toBe(target);
  });
});

// The browser's press is a click: the pointer's place in the window and the pressed element.
function click(nativeEvent: Record<string, unknown>, left: number | null) {
  const currentTarget = left === null ? null : { getBoundingClientRect: () => ({ left }) };
  return { nativeEvent, currentTarget } as unknown as GestureResponderEvent;
}

describe('a press on the seek bar in the browser', () => {
  // The offset is clientX minus the element's left edge, 250 - 100 = 150. Offset 0 is a real place
  // on the bar, so presses without a pointer must give null; the keyboard's click would also
  // compute to 0, and only its detail of 0 tells it apart.
  it.each([
    ['a click 150 px into a bar that starts at 100', click({ clientX: 250, detail: 1 }, 100), 150],
    ['a click at the bar’s left edge', click({ clientX: 40, detail: 1 }, 40), 0],
    ['Enter pressed on the bar', click({ key: 'Enter' }, 100), null],
    ['a click that the keyboard made', click({ clientX: 0, detail: 0 }, 0), null],
    ['a press with no element', click({ clientX: 250, detail: 1 }, null), null],
  ])('%s lands at %p', (_, event, x) => {
    expect(browserPressOffsetX(event)).toBe(x);
  });
});

type Listener = (event: Record<string, unknown>) => void;

// A player that tells its listeners what a real one would, and records what it was asked.
function fakePlayer() {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  // play and pause only record the call; they neither change playing nor notify anyone. A test
  // must emit playingChange itself before the controls see a new state.
  const player = {
    playing: true,
    duration: 120,
    currentTime: 0,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    addListener: (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
  };
  // act lets the state updates caused by the listeners finish before the next check. A name
  // without listeners does nothing.
  const emit = (name: string, event: Record<string, unknown>) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  return { player, calls, emit, asPlayer: player as unknown as VideoPlayer };
}

describe('timed video controls', () => {
  // The fake clock has to be in place before render, or the hide timer would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('hide once untouched for the timeout while playing, and a tap brings them back', () => {
    const { asPlayer } = fakePlayer();
    render(<VideoControls player={asPlayer} />);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    wait(PLAYER_SHOW_TIMEOUT - 1);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('video-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('video-controls-area'));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    wait(PLAYER_SHOW_TIMEOUT);
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('start the wait again at every touch of a control', () => {
    const { asPlayer, calls } = fakePlayer();
    render(<VideoControls player={asPlayer} />);
    // Only 1000 ms of the first wait remain here. Controls still visible a full timeout less 1 ms
    // after the press show that the press started a new wait.
    wait(PLAYER_SHOW_TIMEOUT - 1000);
    // The test renderer performs no layout, so the bar's width must be sent by hand; without a
    // width a tap has no seek target.
    fireEvent(screen.getByTestId('video-seek'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 24, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('video-seek'), { nativeEvent: { locationX: 50 } });
    wait(PLAYER_SHOW_TIMEOUT - 1);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('video-controls')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('stay while paused, play and pause the player, and tell the times', () => {
    const { player, asPlayer, calls, emit } = fakePlayer();
    render(<VideoControls player={asPlayer} />);
    emit('timeUpdate', { currentTime: 65 });
    expect(screen.getByTestId('video-time')).toHaveTextContent('1:05');
    expect(screen.getByTestId('video-length')).toHaveTextContent('2:00');
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(calls).toEqual(['pause']);
    emit('playingChange', { isPlaying: false });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // Three timeouts pass without hiding, so pausing has to stop the timer, not merely lengthen
    // it.
    wait(PLAYER_SHOW_TIMEOUT * 3);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(calls).toEqual(['pause', 'play']);
    emit('playingChange', { isPlaying: true });
    wait(PLAYER_SHOW_TIMEOUT);
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // The shown time came from the timeUpdate event; the player's own position stays untouched
    // because nothing here seeks.
    expect(player.currentTime).toBe(0);
  });

  it('seek to where the bar was tapped', () => {
    const { player, asPlayer } = fakePlayer();
    render(<VideoControls player={asPlayer} />);
    fireEvent(screen.getByTestId('video-seek'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 24, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('video-seek'), { nativeEvent: { locationX: 150 } });
    // 150 / 200 * 120 = 90. The label reads 1:30 with no timeUpdate emitted, so the controls show
    // the target at once.
    expect(player.currentTime).toBe(90);
    expect(screen.getByTestId('video-time')).toHaveTextContent('1:30');
  });
});
