/*
 * Renders a single status card for different device records and checks which look it takes,
 * whether it offers play or pause, how it words the age of the last report and what a screen
 * reader hears. No store or server is involved: the record goes in as a prop, and a spy receives
 * the play or pause tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DeviceRecord } from '../../core/api/devices';
import { Localization } from '../../i18n';
import { DeviceStatusCard } from '../screens/DeviceStatusCard';

/**
 * A complete record with neutral values; each test overrides just the fields it is about. The
 * current status is left out and so is given by the tests.
 */
const device = (fields: Partial<DeviceRecord>): DeviceRecord =>
  ({
    id: 4,
    device_address: 'Floor 10 Screen 1',
    device_location: 'Floor 10',
    device_type: 'tv',
    device_orientation: 'horizontal',
    thumbnail: '',
    playlist_index: '',
    play_status: 'stop',
    time: '2026-12-07 09:00:00',
    last_update: 0,
    ...fields,
  }) as DeviceRecord;

// The icons settle once their font is in: the card is read after that.
async function show(record: DeviceRecord, onPlayPause: (record: DeviceRecord) => void) {
  render(<DeviceStatusCard device={record} onPlayPause={onPlayPause} />);
  await screen.findByTestId(`status-card-${record.id}`);
}

describe('status card', () => {
  // Each case checks the other look as well, so a card that showed both would fail.
  it.each([
    ['main_page', 'card-idle-4', 'card-warning-4'],
    ['error', 'card-warning-4', 'card-idle-4'],
  ])('a %s player shows its own look and no play control', async (status, shown, hidden) => {
    const onPlayPause = jest.fn();
    await show(device({ device_current_status: status }), onPlayPause);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.queryByTestId('card-playpause-4')).toBeNull();
    // Pressing the picture must do nothing either, as such a player has nothing to pause or
    // resume.
    fireEvent.press(screen.getByTestId('list-item-image'));
    expect(onPlayPause).not.toHaveBeenCalled();
  });

  it('says that an idle player has nothing scheduled', async () => {
    await show(device({ device_current_status: 'main_page' }), jest.fn());
    expect(screen.getByText('Nothing scheduled')).toBeTruthy();
  });

  // Ages are in minutes: 0 has its own wording, 3 stays in minutes, and 125, two hours and five
  // minutes, reads as 2h with the rest dropped.
  it.each([
    [0, 'Last updated just now'],
    [3, 'Last updated 3m ago'],
    [125, 'Last updated 2h ago'],
  ])('a report %j minutes old reads %j', async (lastUpdate, text) => {
    await show(
      device({
        device_current_status: 'playing',
        play_status: 'play',
        last_update: lastUpdate,
      }),
      jest.fn(),
    );
    expect(screen.getByTestId('card-report-age-4')).toHaveTextContent(text);
  });

  // A display switched off keeps showing its last state until its report is five minutes old.
  it('still shows a quiet display as playing, with the age of its last report', async () => {
    // Four minutes is still below the five named above, so the control stays along with the age.
    await show(
      device({ device_current_status: 'playing', play_status: 'play', last_update: 4 }),
      jest.fn(),
    );
    expect(screen.getByTestId('card-playpause-4')).toBeTruthy();
    expect(screen.getByText('Last updated 4m ago')).toBeTruthy();
  });

  it('shows no age for a record without a readable report', async () => {
    // A missing age must hide the line altogether and not be read as zero, which would claim a
    // fresh report.
    await show(device({ device_current_status: 'playing', last_update: undefined }), jest.fn());
    expect(screen.queryByTestId('card-report-age-4')).toBeNull();
  });
});

describe('status card for a screen reader', () => {
  afterEach(() => Localization.changeLanguage('en'));

  // The button is named by the action a press brings, not by the current state: a display at play
  // offers Pause, one at pause offers Play.
  it.each([
    ['en', 'play', 'Pause, Floor 10 Screen 1, Floor 10'],
    ['en', 'pause', 'Play, Floor 10 Screen 1, Floor 10'],
    ['kr', 'play', '일시정지, Floor 10 Screen 1, Floor 10'],
    ['kr', 'pause', '재생, Floor 10 Screen 1, Floor 10'],
  ])(
    'in %s, a display at %s is a button named by what it does, its device and places',
    async (lang, status, name) => {
      await Localization.changeLanguage(lang);
      const onPlayPause = jest.fn();
      await show(device({ device_current_status: 'playing', play_status: status }), onPlayPause);
      // Finding the button by its full name and pressing it proves that the named element is the
      // one that acts.
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onPlayPause).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no control on a display that cannot be paused', async () => {
    await show(device({ device_current_status: 'error' }), jest.fn());
    // Without a control there must be no button role at all, or a screen reader would announce
    // something that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
