/*
 * Checks that the signed-in stack shows its fallback until its code arrives, surviving one failed
 * fetch. The mocked module throws on its first load and succeeds on the second, and fake timers
 * decide when the retry happens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SignedInStack } from '../signedInStack';

/**
 * Jest lets a lifted mock factory use outside variables only when their names start with mock.
 */
let mockFetches = 0;
// The first fetch of the stack's code finds no connection; the next one gets it.
jest.mock('../MainStackNavigator', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('the chunk did not load');
  const { createElement } = jest.requireActual('react');
  const { Text: Label } = jest.requireActual('react-native');
  return { MainStackNavigator: () => createElement(Label, null, 'signed-in stack') };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the signed-in stack fetched on demand', () => {
  it('keeps the fallback while its code is lost, and shows the stack once a retry brings it', async () => {
    render(<SignedInStack userData={null} fallback={<Text>splash</Text>} />);
    expect(screen.getByText('splash')).toBeTruthy();
    // Lets the failed import settle inside act, so the next check sees the state after the loss.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => {
      // Two seconds on the fake clock are enough to bring the retry.
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByText('signed-in stack')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(mockFetches).toBe(2);
  });
});
