/*
 * Checks the app-wide alert and bottom sheet through the store: a test mounts AppOverlays,
 * dispatches a record, then reads what is drawn and what state remains. Time is faked because a
 * button acts only after its press animation, and the alert closes only after a zoom that follows.
 * Tests therefore advance in two steps, a short one for the action and a longer one for the
 * closing.
 */
import 'react-native-gesture-handler/jestSetup';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Hp, Wp } from '../../core/helpers/platform';
import { createAppStore } from '../../core/store';
import { setCustomAlert, setCustomBottomSheet } from '../../core/store/actions';
import type { AlertButton } from '../../core/store/types';
import { Localization } from '../../i18n';
import { AppOverlays } from '../AppOverlays';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../navigation/testing/fakeBottomSheet'),
);

/**
 * Each call makes a fresh store, so no alert or sheet is carried over from an earlier test.
 */
function setup() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppOverlays />
    </Provider>,
  );
  return store;
}

/**
 * extra is spread last so that it can replace even the default onPress spy.
 */
const button = (title: string, extra: Partial<AlertButton> = {}): AlertButton => ({
  title,
  onPress: jest.fn(),
  ...extra,
});

// A press takes effect once the 60 ms press animation has run.
function pressButton(index: number) {
  fireEvent.press(screen.getByTestId(`alert-button-${index}`));
  act(() => jest.advanceTimersByTime(100));
}

// The width sits on the touch target, which sizes the button within the row.
function widthOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.width;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app-wide alert', () => {
  it.each([
    [1, 'column', 82],
    [2, 'row', 39.5],
    [3, 'column', 82],
  ])('%i button(s) stand in a %s, each %f%% of the screen wide', (count, direction, percent) => {
    const store = setup();
    const buttons = Array.from({ length: count }, (_, index) => button(`b${index}`));
    act(() => {
      store.dispatch(setCustomAlert({ active: true, title: 'T', btnArr: buttons }));
    });
    // The style may be a nested array, so it is unpacked and searched for one entry with the
    // expected direction.
    const row = [screen.getByTestId('alert-buttons').props.style].flat(3);
    expect(row.some((entry) => entry?.flexDirection === direction)).toBe(true);
    // Two buttons side by side take 2 x 39.5 = 79% together, which stays within the 82% a stacked
    // button has to itself.
    expect(widthOf('alert-button-0')).toBe(Wp(percent));
  });

  it('a primary button refuses a blank field and keeps the alert open', () => {
    const store = setup();
    const confirm = button('Ok', { primary: true });
    act(() => {
      store.dispatch(
        setCustomAlert({
          active: true,
          title: 'Playlist',
          isEdit: { placeholder: 'name', value: '' },
          btnArr: [button('Cancel'), confirm],
        }),
      );
    });
    // The text is not empty but holds only spaces and a line break, so testing its length alone
    // would let it through.
    fireEvent.changeText(screen.getByTestId('alert-field'), '  \n  ');
    pressButton(1);
    // Leaves enough time for a closing zoom, so an alert that is still active was really refused
    // and is not just slow.
    act(() => jest.advanceTimersByTime(400));
    expect(confirm.onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-field-error')).toHaveTextContent(
      Localization.t('Please_enter_playlist_name'),
    );
    expect(store.getState().otherView.customAlertData.active).toBe(true);
  });

  it('hands the name over as typed and closes after the zoom; cancel always closes', () => {
    const store = setup();
    const confirm = button('Ok', { primary: true });
    act(() => {
      store.dispatch(
        setCustomAlert({
          active: true,
          title: 'Playlist',
          isEdit: { placeholder: 'name', value: 'old' },
          btnArr: [button('Cancel'), confirm],
        }),
      );
    });
    fireEvent.changeText(screen.getByTestId('alert-field'), '  My list ');
    pressButton(1);
    // Only blankness is tested on trimmed text; the handler gets the outer spaces too.
    expect(confirm.onPress).toHaveBeenCalledWith('  My list ');
    // The action has already run at this point; the record turns inactive only when the zoom has
    // ended.
    act(() => jest.advanceTimersByTime(400));
    expect(store.getState().otherView.customAlertData.active).toBe(false);
    expect(screen.queryByTestId('custom-alert')).toBeNull();

    const cancel = button('Cancel');
    act(() => {
      store.dispatch(
        setCustomAlert({
          active: true,
          title: 'Playlist',
          isEdit: { placeholder: 'name' },
          btnArr: [cancel, button('Ok', { primary: true })],
        }),
      );
    });
    pressButton(0);
    act(() => jest.advanceTimersByTime(400));
    // Cancel is not primary, so the blank field does not hold it back. With no starting value in
    // isEdit the handler gets an empty string.
    expect(cancel.onPress).toHaveBeenCalledWith('');
    expect(store.getState().otherView.customAlertData.active).toBe(false);
  });

  it('an alert without a field hands over an empty text, also after replacing one with a field', () => {
    const store = setup();
    act(() => {
      store.dispatch(
        setCustomAlert({ active: true, title: 'Playlist', isEdit: { value: 'old' }, btnArr: [] }),
      );
    });
    const ok = button('Ok', { primary: true });
    act(() => {
      // Replaces the alert whose field held 'old'. That text must not reach the new button, and a
      // primary button without a field has nothing to refuse.
      store.dispatch(setCustomAlert({ active: true, title: 'Notice', btnArr: [ok] }));
    });
    expect(screen.queryByTestId('alert-field')).toBeNull();
    pressButton(0);
    expect(ok.onPress).toHaveBeenCalledWith('');
  });

  it('closes only the record that was pressed, not an alert its button raised', () => {
    const store = setup();
    const follow = { active: true, title: 'Second', btnArr: [button('Ok')] };
    act(() => {
      store.dispatch(
        setCustomAlert({
          active: true,
          title: 'First',
          btnArr: [button('Next', { onPress: () => store.dispatch(setCustomAlert(follow)) })],
        }),
      );
    });
    pressButton(0);
    act(() => jest.advanceTimersByTime(400));
    // toBe compares by reference: the record the button raised must still be the one in the store
    // after the first alert's closing time has passed.
    expect(store.getState().otherView.customAlertData).toBe(follow);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a second press during the press animation runs the action once', () => {
    const store = setup();
    const only = button('Ok');
    act(() => {
      store.dispatch(setCustomAlert({ active: true, title: 'T', btnArr: [only] }));
    });
    fireEvent.press(screen.getByTestId('alert-button-0'));
    // 20 ms is still inside the press animation, so the second press arrives before the first has
    // acted.
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByTestId('alert-button-0'));
    act(() => jest.advanceTimersByTime(400));
    expect(only.onPress).toHaveBeenCalledTimes(1);
  });

  it('writing {active: false} removes it at once', () => {
    const store = setup();
    act(() => {
      store.dispatch(setCustomAlert({ active: true, title: 'T', btnArr: [button('Ok')] }));
    });
    act(() => {
      store.dispatch(setCustomAlert({ active: false }));
    });
    // No time is advanced here: a removal written to the store does not wait for the closing zoom.
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });
});

describe('app-wide bottom sheet', () => {
  it.each([
    ['no heights', undefined, [Hp(1), Hp(25)]],
    ['an empty list', [], [Hp(1), Hp(25)]],
    ['the callers heights', [Hp(1), Hp(70)], [Hp(1), Hp(70)]],
  ])(
    'with %s it rests at the right heights and opens at the higher',
    (_label, snapPoints, expected) => {
      const store = setup();
      act(() => {
        store.dispatch(setCustomBottomSheet({ active: true, snapPoints }));
      });
      const sheet = screen.getByTestId('native-sheet');
      // A missing list and an empty one both fall back to Hp(1) and Hp(25); an empty list handed
      // on would leave the sheet no height to rest at.
      expect(sheet.props.snapPoints).toEqual(expected);
      // Index 1 is the second and higher height; index 0 would open the sheet at Hp(1).
      expect(sheet.props.index).toBe(1);
    },
  );

  it('the close button and the sheet closing both write {active: false}', () => {
    const store = setup();
    act(() => {
      store.dispatch(setCustomBottomSheet({ active: true, showCloseButton: true }));
    });
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(store.getState().otherView.customBottomSheetData).toEqual({ active: false });
    act(() => {
      store.dispatch(setCustomBottomSheet({ active: true }));
    });
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    // Calls the handler the sheet is given for its own closing. The store has to follow, or it
    // would still say active with the sheet gone.
    act(() => screen.getByTestId('native-sheet').props.onClose());
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  it('lies above the alert when both are shown', () => {
    const store = setup();
    act(() => {
      store.dispatch(setCustomAlert({ active: true, title: 'T', btnArr: [button('Ok')] }));
      store.dispatch(setCustomBottomSheet({ active: true }));
    });
    // toJSON gives a single node or an array, and wrapping then flattening handles both. Later
    // siblings are painted over earlier ones, so the sheet has to come last.
    const layers = [screen.toJSON()].flat().map((node) => node?.props.testID);
    expect(layers).toEqual(['custom-alert', 'custom-bottom-sheet']);
  });
});
