/*
 * Opens the playback settings from a small opener screen, fills the form as a user would, and
 * checks both the blocked and the accepted submit. The date picker is replaced by PickRange, which
 * reports a fixed range through the route's callback and goes straight back, so pressing a date
 * field is enough to set both days. The opener lies under the settings in the stack, which gives
 * the screen somewhere to return to: seeing its text again is the sign that the settings have
 * closed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import type { DateRangeParams } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import PlaybackScheduleSettings from '../screens/PlaybackScheduleSettings';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

// The range picker as the settings screen sees it: a start report, then an end report.
function PickRange({
  route,
  navigation,
}: {
  route: { params: DateRangeParams };
  navigation: { goBack: () => void };
}) {
  // The work happens on mount, with no press needed. Both reports are made before goBack, while
  // the settings screen is still mounted underneath to receive them.
  useEffect(() => {
    route.params.onSuccess('2026-12-08', 'START_DATE');
    route.params.onSuccess('2026-12-20', 'END_DATE');
    navigation.goBack();
  }, [route, navigation]);
  return <Text>picker</Text>;
}

/**
 * The params given here can be traced into the request body: id 12 becomes playlistId, and the
 * devices [3, 8] become the text '3,8'.
 */
function Opener({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  return (
    <Text
      onPress={() =>
        navigation.navigate('PlaybackScheduleSettings', {
          id: 12,
          deviceId: [3, 8],
          contentData: { adult_flag: 'no' },
          userType: 'corporate',
        })
      }
    >
      open settings
    </Text>
  );
}

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
});
afterEach(() => server.uninstall());

function renderSettings() {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'corporate' }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener as unknown as ComponentType} />
          <Stack.Screen
            name="PlaybackScheduleSettings"
            component={PlaybackScheduleSettings as unknown as ComponentType}
          />
          <Stack.Screen
            name="CustomDateRangePicker"
            component={PickRange as unknown as ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The settings screen arrives through navigation, so tests begin with a findBy query that waits
  // for it.
  fireEvent.press(screen.getByText('open settings'));
}

describe('playback settings', () => {
  it('marks every missing field and sends nothing, then a half-typed time stays blocked', async () => {
    renderSettings();
    // Dates and times matter once instant play is off, so the tests switch it off before touching
    // the other fields.
    fireEvent(await screen.findByTestId('play-instant'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('play-submit'));
    // Two messages, one for the start time and one for the end time, both still empty.
    await waitFor(() =>
      expect(screen.getAllByText('Please enter time in 24-hour format (HH:mm)')).toHaveLength(2),
    );
    // A lone '1' is not a full HH:mm time, while '18:30' is. With the dates picked as well, the
    // start time is the one thing left to block the submit.
    fireEvent.changeText(screen.getByTestId('play-start-time'), '1');
    fireEvent.changeText(screen.getByTestId('play-end-time'), '18:30');
    fireEvent.press(screen.getByTestId('play-start-date'));
    // The end day on screen shows that the picker has closed and that its second report has been
    // applied; submitting before that could fail on the dates instead.
    await screen.findByText(/DEC 20, 2026/);
    fireEvent.press(screen.getByTestId('play-submit'));
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly sent request time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.getAllByText('Please enter time in 24-hour format (HH:mm)')).toHaveLength(1);
    expect(server.requestsTo('user/link-playlist')).toHaveLength(0);
  });

  it('outlines both days until a range is picked, then clears the outline', async () => {
    // The same colour serves the positive and the negative checks, so it is taken from the theme
    // instead of being written out.
    const outlined = { borderColor: COLORS.THEME_COLOR[1] };
    renderSettings();
    fireEvent(await screen.findByTestId('play-instant'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('play-submit'));
    await waitFor(() => expect(screen.getByTestId('play-start-date')).toHaveStyle(outlined));
    expect(screen.getByTestId('play-end-date')).toHaveStyle(outlined);

    fireEvent.press(screen.getByTestId('play-start-date'));
    await screen.findByText(/DEC 20, 2026/);
    // One visit to the picker clears both outlines, because it reports the start and the end
    // together.
    expect(screen.getByTestId('play-start-date')).not.toHaveStyle(outlined);
    expect(screen.getByTestId('play-end-date')).not.toHaveStyle(outlined);
    expect(server.requestsTo('user/link-playlist')).toHaveLength(0);
  });

  it('sends one Repeat Daily link for both devices and closes on success', async () => {
    server.on('user/link-playlist', { status: true, message: 'Playback scheduled.' });
    renderSettings();
    fireEvent(await screen.findByTestId('play-instant'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('play-start-date'));
    await screen.findByText(/DEC 20, 2026/);
    // Digits typed without a colon are accepted: '0900' is sent as '09:00' and '1830' as '18:30'.
    fireEvent.changeText(screen.getByTestId('play-start-time'), '0900');
    fireEvent.changeText(screen.getByTestId('play-end-time'), '1830');
    // This opens the list of choices; picking Repeat Daily there is what becomes 'repeat_everyday'
    // in play_setting.
    fireEvent.press(screen.getByTestId('repeat-choice'));
    fireEvent.press(await screen.findByText('Repeat Daily'));
    fireEvent.press(screen.getByTestId('play-submit'));
    await screen.findByText('open settings');
    // toEqual compares the whole body, so an added field with a value fails here too. The picked
    // '2026-12-08' is sent with dots as '2026.12.08', and both devices share one request.
    expect(server.requestsTo('user/link-playlist')[0].body).toEqual({
      settingType: 'playlist',
      deviceId: '3,8',
      playlistId: 12,
      playlist_start_date: '2026.12.08',
      playlist_end_date: '2026.12.20',
      playlist_start_time: '09:00',
      playlist_end_time: '18:30',
      play_setting: ['repeat_everyday'],
      instant_play: 'no',
    });
    expect(showToast).toHaveBeenCalledWith('Playback scheduled.');
  });
});
