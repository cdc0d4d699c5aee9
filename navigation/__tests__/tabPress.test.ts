/*
 * Checks that pressing another tab holds back the default switch and dispatches its own a little
 * later, while pressing the tab in front does neither within the press.
 */
import { CommonActions } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { deferredTabPress } from '../tabPress';

describe('a dashboard tab press', () => {
  it.each([
    ['another tab', false, 1],
    ['the tab in front', true, 0],
  ])('on %s', async (_case, isFocused, switches) => {
    const navigation = { isFocused: () => isFocused, dispatch: jest.fn() };
    const event = { preventDefault: jest.fn() };
    deferredTabPress({ navigation, route: { name: 'Devices' } }).tabPress(event);
    // Nothing switches in the press's own task: its frame is painted first.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The expected count doubles as the case's flag: 1 for another tab, 0 for the one in front.
    expect(event.preventDefault).toHaveBeenCalledTimes(switches);
    if (switches === 0) return;
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        CommonActions.navigate({ name: 'Devices', merge: true }),
      ),
    );
  });
});
