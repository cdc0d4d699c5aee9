/*
 * Renders the play-on-device sheet against a fake server and a real store, and checks both account
 * modes through what is sent, toasted or pushed. Each test starts with a fresh server that lists
 * devices 5, 6 and 7, of which 6 alone has the adult setting on. The link reply is registered by
 * the tests that expect a request. The last group checks the names and roles that a screen reader
 * gets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData, setDeviceListOrder } from '../../core/store/actions';
import { Localization } from '../../i18n';
import { ContentPlayDeviceList, type ContentPlayDeviceListProps } from '../ContentPlayDeviceList';

// Jest hoists this above the imports, so the sheet gets the mocked toast as well.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

/**
 * Address and location are both filled, because the accessible name joins them: device 5 reads
 * "Screen 5, Lobby".
 */
const device = (id: number, adult_flag: string) => ({
  id,
  device_address: `Screen ${id}`,
  device_location: 'Lobby',
  device_type: 'tv',
  device_orientation: 'horizontal',
  device_icon: '',
  adult_flag,
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // The toast mock is shared by the whole module, so calls from an earlier test would otherwise
  // satisfy a later expectation.
  jest.mocked(showToast).mockClear();
  server.on('user/get-device-location', {
    status: true,
    message: '',
    data: { location: ['Lobby'], address: [] },
  });
  // One single page, so that the three devices are the full list in every test.
  server.on('user/get-device-list?page=1', {
    status: true,
    message: '',
    data: [device(5, 'no'), device(6, 'yes'), device(7, 'no')],
    deviceListLastPage: 1,
  });
});
afterEach(() => server.uninstall());

/**
 * Mounts the sheet for one account mode and returns the two spies that show how it was left. The
 * given props are spread last and so override the defaults, among them content that is not for
 * adults.
 */
function renderSheet(
  mode: 'individual' | 'corporate',
  props: Partial<ContentPlayDeviceListProps> = {},
) {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode }));
  // The sheet reads its order from the store, and the first test expects this value to go out as
  // DESC.
  store.dispatch(setDeviceListOrder('descending'));
  const closeBottomSheet = jest.fn();
  const push = jest.fn();
  render(
    <Provider store={store}>
      <ContentPlayDeviceList
        closeBottomSheet={closeBottomSheet}
        navigation={{ push }}
        incomingScreen="PlayList"
        playlistId={12}
        selectedShape="horizontal"
        contentData={{ adult_flag: 'no' }}
        {...props}
      />
    </Provider>,
  );
  return { closeBottomSheet, push };
}

/**
 * Finds by waiting, since the buttons appear once the first page has arrived. They come in list
 * order, so the first belongs to device 5.
 */
const playButtons = () => screen.findAllByTestId('list-item-positive');

describe('play-on-device sheet', () => {
  it('lists the devices of the shape in the stored order and plays at once on one of them', async () => {
    server.on('user/link-playlist', { status: true, message: 'Playback scheduled.' });
    const { closeBottomSheet } = renderSheet('individual');
    const [first] = await playButtons();
    // An exact match on the whole body: without a chosen chip the search is empty, not a word for
    // all.
    expect(server.requestsTo('user/get-device-list?page=1')[0].body).toEqual({
      maxCount: 10,
      deviceSearch: '',
      deviceShape: 'horizontal',
      sort: 'DESC',
    });
    fireEvent.press(first);
    await waitFor(() => expect(closeBottomSheet).toHaveBeenCalled());
    // A partial match that pins the settings of an instant play and leaves the other fields of the
    // body open.
    expect(server.requestsTo('user/link-playlist')[0].body).toMatchObject({
      settingType: '',
      deviceId: 5,
      playlistId: 12,
      play_setting: ['instant_play'],
      instant_play: 'on',
      playlist_end_time: '23:59',
    });
    expect(showToast).toHaveBeenCalledWith('Playback scheduled.');
  });

  it('ignores repeat taps while a link is out and stays open after a refusal', async () => {
    server.on('user/link-playlist', { status: false, message: 'Device not found.' });
    const { closeBottomSheet } = renderSheet('individual');
    const [first] = await playButtons();
    // Both presses fall into one act, before the re-render that disables the button, so the second
    // must be stopped by the synchronous busy flag.
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(first);
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Device not found.'));
    // Counted after the refusal has been toasted, when the first request is finished and a second
    // one would have been recorded.
    expect(server.requestsTo('user/link-playlist')).toHaveLength(1);
    expect(closeBottomSheet).not.toHaveBeenCalled();
  });

  it('blocks adult content on a device without the 18+ setting and sends nothing', async () => {
    // Adult content against device 5, whose flag is no. No link reply is registered, as no request
    // is expected.
    renderSheet('individual', { contentData: { content_type: 'image', adult_flag: 'yes' } });
    const [first] = await playButtons();
    fireEvent.press(first);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Adult Setting is OFF, Please ON to play it.'),
    );
    expect(server.requestsTo('user/link-playlist')).toHaveLength(0);
  });

  it('offers a corporate account only the devices that may play the content', async () => {
    const { push } = renderSheet('corporate', {
      contentData: { adult_flag: 'yes' },
    });
    // Waiting for one row is enough: the three devices arrive in the same page.
    await screen.findByTestId('sheet-device-6');
    // Only the 18+ device may play adult content: the others carry no mark and refuse a tap.
    expect(screen.queryByTestId('sheet-mark-5')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-device-5'));
    expect(showToast).toHaveBeenCalledWith('Adult Setting is OFF, Please ON to play it.');
    // The refused tap must leave the selection empty, so the play button asks for devices instead
    // of opening the settings.
    fireEvent.press(screen.getByTestId('sheet-play'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Please select devices to play'));
    expect(push).not.toHaveBeenCalled();
  });

  it('passes the two picked devices on in list order', async () => {
    const { closeBottomSheet, push } = renderSheet('corporate');
    await screen.findByTestId('sheet-device-7');
    // Picked in reverse on purpose: 7 and then 5 must still be handed on as [5, 7].
    fireEvent.press(screen.getByTestId('sheet-device-7'));
    fireEvent.press(screen.getByTestId('sheet-device-5'));
    expect(screen.getByTestId('sheet-mark-5-on')).toBeTruthy();
    // The id without the "-on" ending shows that device 6 is allowed but not ticked.
    expect(screen.getByTestId('sheet-mark-6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-play'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // No audio was given to the sheet, so the push must carry the fallbacks '' and 0.
    expect(push).toHaveBeenCalledWith(
      'PlaybackScheduleSettings',
      expect.objectContaining({
        id: 12,
        deviceId: [5, 7],
        userType: 'corporate',
        playAudioType: '',
        playAudioContentId: 0,
      }),
    );
    expect(closeBottomSheet).toHaveBeenCalled();
  });
});

describe('play-on-device sheet for a screen reader', () => {
  // The language is shared by the module, so the Korean case must not leak into the tests after
  // it.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'PLAY on Device, Screen 5, Lobby'],
    ['kr', '디바이스 재생, Screen 5, Lobby'],
  ])(
    'in %s, an individual plays each device from a button named by its device',
    async (lang, name) => {
      await Localization.changeLanguage(lang);
      renderSheet('individual');
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
      // The pattern matches on the device part alone and so holds in both languages; three hits
      // mean that each device has its own button.
      expect(screen.getAllByRole('button', { name: /, Screen \d, Lobby$/ })).toHaveLength(3);
    },
  );

  it('offers a corporate member each device as a box named by the device, ticked once picked', async () => {
    renderSheet('corporate');
    const card = await screen.findByRole('checkbox', { name: 'Screen 7, Lobby' });
    expect(card).not.toBeChecked();
    fireEvent.press(card);
    // Queried again by role and name after the press, together with a neighbour, to show that one
    // tick changes one box.
    expect(screen.getByRole('checkbox', { name: 'Screen 7, Lobby' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Screen 5, Lobby' })).not.toBeChecked();
  });
});
