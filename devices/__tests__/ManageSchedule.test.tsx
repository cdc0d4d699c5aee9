/*
 * Mounts the ManageSchedule screen in a one-screen native stack with a fresh store, and answers
 * its requests from a fake server put in before a test and taken out after it. A test renders the
 * list through renderSchedules, presses a button by its testID, and then settles the confirmation
 * through confirmAlert, which reads the pending alert from the store that renderSchedules
 * returned. What happened is judged from three places: the cards on screen, the requests the
 * server saw, and the mocked toast. Replies are looked up by path, so a test changes what the next
 * read returns by registering the path again before the step that causes that read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { DeviceRecord } from '../../core/api/devices';
import ManageSchedule from '../screens/ManageSchedule';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * A single schedule with its repeat flags all set to 'no'. Its id is the tail of the testIDs used
 * below, such as schedule-card-41 and schedule-delete-41, and its playlistTitle is the name a
 * screen reader hears on the buttons, so changing either breaks those lookups.
 */
const oneTime = {
  id: 41,
  start_date: '2026-12-01',
  end_date: '2030-12-31',
  start_time: '09:00:00',
  end_time: '18:00:00',
  created_at: '2026-11-30 10:00:00',
  everyday: 'no',
  weekend: 'no',
  weekly: 'no',
  instant_play: 'no',
  shuffle: 'no',
  today_running_status: 'yes',
  current_schedule: 0,
  current_status: '',
  playlist_id: 3,
  contentName: '',
  playlistTitle: 'Lobby Loop',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // The mocked toast lives as long as the module does, so without clearing it a call made in one
  // test would satisfy toHaveBeenCalledWith in the next.
  jest.mocked(showToast).mockClear();
  // The default reply is a list of one; tests that need an emptied list register the same path
  // again later.
  server.on('user/get-schedule', { status: true, message: '', data: [oneTime] });
});
afterEach(() => server.uninstall());

/**
 * Left undefined, schedules makes the screen read its list from the server; given an array, the
 * screen shows that array and sends no first read. The store is returned because confirmAlert
 * needs it.
 */
function renderSchedules(schedules?: (typeof oneTime)[]) {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'corporate' }));
  // The cast lets a record of two fields stand for a whole device. Its id 7 comes back as deviceId
  // in the clear-all request.
  const item = { id: 7, device_address: 'Lobby Screen 1' } as DeviceRecord;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ManageSchedule"
            component={ManageSchedule as unknown as ComponentType}
            initialParams={{ item, schedules }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The app-wide alert as the screen set it: its first button is the one that deletes.
async function confirmAlert(store: ReturnType<typeof createAppStore>) {
  // The press handler may raise the alert a little later, so reading the store straight away could
  // find the previous, inactive alert data.
  await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
  const alert = store.getState().otherView.customAlertData;
  // The handler is called directly from the store instead of through a drawn button. Awaiting an
  // async act lets the state updates it sets off be applied before the test goes on.
  await act(async () => alert.btnArr?.[0]?.onPress?.(''));
}

describe('schedule list', () => {
  it('keeps the schedule and says the connection was lost when a delete never arrives', async () => {
    // Here the request fails on its way instead of getting a refusal from the server, which is why
    // the toast is the connection text and not a server message.
    server.on('user/delete-schedule', 'transport');
    const store = renderSchedules();
    fireEvent.press(await screen.findByTestId('schedule-delete-41'));
    await confirmAlert(store);

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(Localization.t('Connection_lost')));
    expect(screen.getByTestId('schedule-card-41')).toBeOnTheScreen();
    // The one request is the first read on opening. A second would mean that the failed delete had
    // reloaded the list.
    expect(server.requestsTo('user/get-schedule')).toHaveLength(1);
  });

  it('shows the schedules the Schedule chip has just read without asking again', async () => {
    server.on('user/delete-schedule', { status: true, message: 'Deleted' });
    const store = renderSchedules([oneTime]);
    fireEvent.press(await screen.findByTestId('schedule-delete-41'));
    // Zero at this point proves that the card was drawn from the route params; the single read
    // counted at the end therefore belongs to the reload after the delete.
    expect(server.requestsTo('user/get-schedule')).toHaveLength(0);
    await confirmAlert(store);
    await waitFor(() => expect(server.requestsTo('user/get-schedule')).toHaveLength(1));
  });

  it('clears every schedule only once asked', async () => {
    server.on('user/tvapp/update-device-setting', { status: 1, message: 'Cleared' });
    const store = renderSchedules();
    fireEvent.press(await screen.findByTestId('schedule-clear-all'));
    await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
    // The alert is already up and nothing has been sent, so the press by itself clears nothing.
    expect(server.requestsTo('user/tvapp/update-device-setting')).toHaveLength(0);

    // The empty list has to be registered before confirming, because the screen reads again after
    // clearing. Set any later, that read could still return schedule 41 and the card would stay.
    server.on('user/get-schedule', { status: true, message: '', data: [] });
    await confirmAlert(store);
    expect(server.requestsTo('user/tvapp/update-device-setting')[0]?.body).toMatchObject({
      deviceId: 7,
      clearSchedule: 'yes',
    });
    await waitFor(() => expect(screen.queryByTestId('schedule-card-41')).toBeNull());
    expect(showToast).toHaveBeenCalledWith('Cleared');
  });

  // This screen has no button that makes a schedule: the hint names where they are made.
  it.each([
    ['en', 'No Schedules found', /My Playlist or My Locker/],
    ['kr', '일정을 찾을 수 없습니다!', /내 플레이리스트나 내 보관함/],
  ])('in %s, an emptied list points to where schedules are made', async (lang, title, hint) => {
    // The language is switched before rendering, so that the first draw already uses it.
    await Localization.changeLanguage(lang);
    server.on('user/tvapp/update-device-setting', { status: 1, message: 'Cleared' });
    const store = renderSchedules();
    fireEvent.press(await screen.findByTestId('schedule-clear-all'));
    // Registered after the clear-all button was found, so the first read still had a schedule to
    // show, while the read after clearing gets none.
    server.on('user/get-schedule', { status: true, message: '', data: [] });
    await confirmAlert(store);
    expect(await screen.findByText(title)).toBeTruthy();
    // The hint must hold no plus sign and no two whitespace characters in a row, in both
    // languages.
    expect(String(screen.getByText(hint).props.children)).not.toMatch(/\+|\s{2}/);
    await Localization.changeLanguage('en');
  });
});

describe('schedule list for a screen reader', () => {
  // The language belongs to the shared Localization object, not to a render, so it is put back
  // even when a case fails halfway.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Clear all schedules', 'Delete, Lobby Loop', 'Edit, Lobby Loop', 'All'],
    ['kr', '스케줄 모두 지우기', '삭제, Lobby Loop', '수정, Lobby Loop', '전체'],
  ])(
    "in %s, names the clear-all button and each schedule's buttons by its playlist",
    async (lang, clear, remove, edit, all) => {
      await Localization.changeLanguage(lang);
      renderSchedules();
      // Then the schedule's times and days, which tell two schedules of one playlist apart.
      const which = (words: string) => new RegExp(`^${words}, \\d\\d:\\d\\d-\\d\\d:\\d\\d, \\d{4}`);
      // The pattern is tied to the start of the name but not to its end: "Delete, Lobby Loop,
      // 09:00-18:00, 2026" is enough to match, and whatever follows the year is free. Times have
      // to appear without their seconds.
      expect(await screen.findByRole('button', { name: which(remove) })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: which(edit) })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: clear })).toBeOnTheScreen();
      // The kind chips are one choice among several.
      expect(screen.getByRole('radio', { name: all })).toBeChecked();
    },
  );
});
