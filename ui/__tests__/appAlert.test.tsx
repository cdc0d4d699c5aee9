/*
 * Checks alerts and sharing on both platforms. The browser alert goes into the store and is drawn
 * by the mounted AppOverlays, while the phone versions end in React Native's own Alert and Share,
 * which are spied on. A browser that cannot share falls back to an alert whose first button copies
 * the message, and a toast then tells how that went.
 */
import 'react-native-gesture-handler/jestSetup';
import { Alert, Share } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as Clipboard from 'expo-clipboard';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { showAppAlert as showPhoneAlert } from '../appAlert';
import { showAppAlert as showBrowserAlert } from '../appAlert.web';
import { AppOverlays } from '../AppOverlays';
import { openShareSheet as openPhoneSheet } from '../shareSheet';
import { openShareSheet as openBrowserSheet } from '../shareSheet.web';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../navigation/testing/fakeBottomSheet'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied Alert, Share and Clipboard methods back, so that one case's answers do not
  // reach the next.
  jest.restoreAllMocks();
});

/**
 * Hands back the store the overlays read; an alert dispatched to another store would never be
 * drawn here.
 */
function renderOverlays() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppOverlays />
    </Provider>,
  );
  return store;
}

// A press takes effect once the press animation has run; the alert closes after its zoom.
function pressAlertButton(index: number) {
  fireEvent.press(screen.getByTestId(`alert-button-${index}`));
  act(() => jest.advanceTimersByTime(400));
}

/**
 * The line break and the trailing comma in message matter: the clipboard has to receive the text
 * exactly as given.
 */
const TEXTS = {
  title: 'App link',
  message: 'Check out\nArtwork - https://x/1,',
  url: ' https://x/1',
};

describe('the browser alert', () => {
  it.each([
    ['no buttons', undefined, ['Ok'], 0],
    [
      'two buttons',
      [{ text: 'Settings' }, { text: 'Cancel', isCancel: true }],
      ['Settings', 'Cancel'],
      1,
    ],
  ])(
    'with %s shows the app alert, runs the pressed button and closes',
    (_, buttons, titles, pressed) => {
      const store = renderOverlays();
      const pressedSpy = jest.fn();
      // Only the button to be pressed carries the spy. Without buttons this stays undefined, and
      // the alert is expected to bring a single Ok of its own.
      const given = buttons?.map((button, index) => ({
        ...button,
        onPress: index === pressed ? pressedSpy : undefined,
      }));
      act(() =>
        showBrowserAlert(store.dispatch, { title: 'Incorrect', message: 'Why', buttons: given }),
      );
      expect(screen.getByTestId('custom-alert')).toHaveTextContent(/Incorrect/);
      expect(screen.getByText('Why')).toBeTruthy();
      titles.forEach((title, index) =>
        expect(screen.getByTestId(`alert-button-${index}`)).toHaveTextContent(title),
      );
      pressAlertButton(pressed);
      // The case without buttons has no handler to count, so it checks only that the alert closes.
      if (given) expect(pressedSpy).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('custom-alert')).toBeNull();
    },
  );
});

describe('the phone alert', () => {
  it('opens the phone dialog, closable only through its buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showPhoneAlert(createAppStore().dispatch, {
      title: 'Permission Alert',
      buttons: [
        { text: 'Settings', onPress },
        { text: 'Cancel', isCancel: true },
      ],
    });
    // isCancel becomes the style 'cancel' and its absence 'default'. The missing message is still
    // passed as undefined, which keeps the buttons in third place.
    expect(alert).toHaveBeenCalledWith(
      'Permission Alert',
      undefined,
      [
        { text: 'Settings', onPress, style: 'default' },
        { text: 'Cancel', onPress: undefined, style: 'cancel' },
      ],
      { cancelable: false },
    );
  });
});

describe('sharing', () => {
  // The browser's navigator, with or without a share sheet.
  const useNavigator = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  afterEach(() => {
    // This works because useNavigator defines the property as configurable; otherwise it could be
    // neither deleted nor defined anew for the next case.
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each([
    ['has no share sheet', undefined, async () => true, 'Copied'],
    [
      'refuses its share sheet',
      jest.fn(async () => Promise.reject(new Error('NotAllowedError'))),
      async () => true,
      'Copied',
    ],
    ['keeps its clipboard closed', undefined, async () => false, 'Something went wrong!'],
    [
      'refuses its clipboard',
      undefined,
      async () => Promise.reject(new Error('NotAllowedError')),
      'Something went wrong!',
    ],
  ])('a browser that %s offers the texts to copy', async (_, share, copied, said) => {
    useNavigator(share);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(copied);
    const store = renderOverlays();
    await act(() => openBrowserSheet(TEXTS, store.dispatch));
    expect(screen.getByTestId('custom-alert')).toHaveTextContent(/App link/);
    expect(screen.getByText(TEXTS.message)).toBeTruthy();
    // The async act lets the clipboard promise settle, so the toast has been called before it is
    // checked.
    await act(async () => pressAlertButton(0));
    expect(copy).toHaveBeenCalledWith(TEXTS.message);
    // Only a result of true counts as copied: a resolved false and a rejection both end in the
    // error text.
    expect(showToast).toHaveBeenLastCalledWith(said);
  });

  it('a browser share the user dismisses leaves no alert behind', async () => {
    // The name AbortError marks a dismissal. The refusals in the table above carry their text in
    // the message only, so they still lead to the copy alert.
    const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    useNavigator(jest.fn(async () => Promise.reject(abort)));
    const store = renderOverlays();
    await act(() => openBrowserSheet(TEXTS, store.dispatch));
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  it.each([
    [new Error('No activity'), 'No activity'],
    ['odd', 'Something went wrong!'],
  ])('a phone sheet that fails with %p says %s', async (failure, said) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPhoneSheet(TEXTS, createAppStore().dispatch);
    // An Error supplies its own message as the title, while a thrown value that is no Error, such
    // as the string 'odd', gets the general text.
    expect(alert).toHaveBeenCalledWith(said, undefined, undefined, { cancelable: false });
  });
});
