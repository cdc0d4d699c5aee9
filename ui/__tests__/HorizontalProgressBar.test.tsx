/*
 * Checks when the fill animates: it waits at 0% while hidden, grows when first shown, and does not
 * start over later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HorizontalProgressBar, PROGRESS_ANIMATION_MS } from '../HorizontalProgressBar';

const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('progress-layer-one').props.style).width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the storage bar', () => {
  it('grows its fill only once it is on screen, and only the first time', () => {
    const bar = (isShown: boolean) => (
      <HorizontalProgressBar percentageOne={40} percentageTwo={0} isShown={isShown} />
    );
    const { rerender } = render(bar(false));
    // Twice the duration has passed, so 0% means waiting, not slow growth.
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS * 2));
    expect(fillWidth()).toBe('0%');

    rerender(bar(true));
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS * 2));
    expect(fillWidth()).toBe('40%');

    rerender(bar(false));
    rerender(bar(true));
    // A quarter of the duration could not complete a second run, so a restarted fill would read
    // below 40%.
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS / 4));
    expect(fillWidth()).toBe('40%');
  });
});
