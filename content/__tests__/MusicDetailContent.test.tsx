/*
 * Runs MusicDetailContent with a hand-made video player, so playback is steered by emitting events
 * instead of playing sound. The mocked useVideoPlayer puts the players it makes into a shared
 * array, from which a test takes the newest one and emits time updates or the end of the track.
 * The screen's reaction is then read from the player's fields, the page and the requests. Leaving
 * is simulated by unmounting, which is when the play time is reported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import MusicDetailContent from '../screens/MusicDetailContent';
import { AUTHOR_REPLY, artworkRecord, reviewsReply } from '../testSupport/fixtures';
import { LEADS_TO, renderContentStack } from '../testSupport/renderContentStack';

type Listener = (payload: { currentTime: number }) => void;
type FakePlayer = {
  currentTime: number;
  loop: boolean;
  timeUpdateEventInterval: number;
  isPlaying: boolean;
  listeners: Map<string, Listener>;
  play: () => void;
  pause: () => void;
  emit: (event: string, payload?: { currentTime: number }) => void;
};

/**
 * Filled by the mocked hook and emptied before each test. It is the only way for a test to get
 * hold of the player that the screen uses.
 */
const players: FakePlayer[] = [];

jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    // The ref keeps one player for as long as the component is mounted, so later renders get the
    // same object and setup runs just once. The source is ignored, so a changed source makes no
    // new player here.
    useVideoPlayer: (_source: string, setup: (player: FakePlayer) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        // loop starts as true on purpose for the checks: a test that later finds false knows the
        // screen has set it.
        const player: FakePlayer = {
          currentTime: 0,
          loop: true,
          timeUpdateEventInterval: 0,
          isPlaying: false,
          listeners: new Map(),
          play() {
            this.isPlaying = true;
          },
          pause() {
            this.isPlaying = false;
          },
          emit(event, payload) {
            // The map holds one listener per event name. An event nobody listens to is ignored,
            // and one sent without a payload arrives with currentTime 0.
            this.listeners.get(event)?.(payload ?? { currentTime: 0 });
          },
        };
        // addListener isn't part of the FakePlayer type, so it is attached separately. Its arrow
        // functions reach the listeners through the player variable rather than through this.
        Object.assign(player, {
          addListener: (event: string, listener: Listener) => {
            player.listeners.set(event, listener);
            return { remove: () => player.listeners.delete(event) };
          },
        });
        setup(player);
        players.push(player);
        ref.current = player;
      }
      return ref.current;
    },
    VideoView: (props: object) => <View testID="music-player" {...props} />,
  };
});

const server = installFakeServer();
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
/**
 * The two blanks between the tags check that no empty chip appears, and the underscore in
 * late_night has to be shown as a blank.
 */
const music = () =>
  artworkRecord({
    content_type: 'audio',
    url: 'http://127.0.0.1:8787/vantrel/api/media/content/track-26.wav',
    interior: [],
    colors: undefined,
    en: { title: 'Night Drive', general_amt: 3, contentMappingId: 265, tags: '#jazz  #late_night' },
  });

function openMusic() {
  server.on('user/get-audio-detail', { status: true, data: music() });
  server.on('user/get-author-detail', AUTHOR_REPLY);
  server.on('user/get-content-review', reviewsReply());
  // Needed for leaving rather than opening: the watch-time request goes out when the screen is
  // unmounted after playback.
  server.on('user/watch-time', { status: true });
  return renderContentStack(
    [
      ...LEADS_TO,
      {
        name: 'MusicDetailContent',
        component: MusicDetailContent,
        initialParams: { contentId: '26' },
      },
    ],
    { openIndex: LEADS_TO.length },
  );
}

beforeEach(() => {
  server.reset();
  // Empties the array in place, because the mocked hook keeps pushing into this same array.
  players.length = 0;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('music detail', () => {
  it('loads the track with music bodies and shows the music tags', async () => {
    openMusic();
    expect(await screen.findByText('Night Drive')).toBeTruthy();
    expect(server.requestsTo('user/get-audio-detail')[0].body).toEqual({ id: '26' });
    // The review request isn't tied to the title appearing, so it is awaited by itself before its
    // body is read.
    await waitFor(() => expect(server.requestsTo('user/get-content-review')).toHaveLength(1));
    expect(server.requestsTo('user/get-content-review')[0].body).toEqual({
      contentId: '26',
      fromAction: 'app',
      contentType: 'audio',
    });
    expect(await screen.findByText('#jazz')).toBeTruthy();
    expect(screen.getByText('#late night')).toBeTruthy();
    expect(screen.queryByText('Display Example')).toBeNull();
  });

  it('plays the first 10 seconds again and again and reports the last position on leaving', async () => {
    const { unmount } = openMusic();
    // Noted before the press so that the wait below accepts only a player made after this point.
    const before = players.length;
    fireEvent.press(await screen.findByTestId('music-cover'));
    // The player is made a frame after the page: a press before it still plays.
    const player = await waitFor(() => {
      expect(players.length).toBeGreaterThan(before);
      return players[players.length - 1];
    });
    expect(player.isPlaying).toBe(true);
    // The preview repeats by being set back at 10 seconds; the player's own loop would repeat the
    // whole track instead.
    expect(player.loop).toBe(false);
    // 4.5 lies within the first 10 seconds, so the screen must leave the player's position alone.
    act(() => player.emit('timeUpdate', { currentTime: 4.5 }));
    expect(player.currentTime).toBe(0);
    // The fake doesn't advance by itself, so the position is moved by hand first. Only then does a
    // fall from 10.3 to 0 show that the screen rewound it.
    player.currentTime = 10.3;
    act(() => player.emit('timeUpdate', { currentTime: 10.3 }));
    expect(player.currentTime).toBe(0);
    // This is the last position before leaving. The report carries whole seconds, so 7.8 becomes
    // play_time 7.
    act(() => player.emit('timeUpdate', { currentTime: 7.8 }));
    unmount();
    await waitFor(() => expect(server.requestsTo('user/watch-time')).toHaveLength(1));
    // The contentId is the record's 12, not the '26' the screen was opened with, and 265 is the
    // contentMappingId of the language block.
    expect(server.requestsTo('user/watch-time')[0].body).toEqual({
      contentId: 12,
      contentLanguageMappingId: 265,
      source: 'app',
      play_time: 7,
      contentType: 'trailer',
    });
  });

  it('reports nothing when the preview never played, and brings the cover back at the end', async () => {
    const { unmount } = openMusic();
    const before = players.length;
    fireEvent.press(await screen.findByTestId('music-cover'));
    // The player is made a frame after the page: a press before it still plays.
    const player = await waitFor(() => {
      expect(players.length).toBeGreaterThan(before);
      return players[players.length - 1];
    });
    // The end arrives without any time update before it, so no position has been recorded and
    // there is nothing to report on leaving.
    act(() => player.emit('playToEnd'));
    expect(await screen.findByTestId('music-cover')).toBeTruthy();
    expect(player.isPlaying).toBe(false);
    unmount();
    // A request that must not happen can't be waited for, so a short pause gives a stray one the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requestsTo('user/watch-time')).toHaveLength(0);
    expect(toastTexts()).not.toContain('Something went wrong!');
  });

  it('removes the player when another screen covers the detail', async () => {
    openMusic();
    fireEvent.press(await screen.findByTestId('detail-qr'));
    expect(
      await screen.findByText(/reached QRGenerator \{"ContentId":12,"isFrom":"musicDetail"\}/),
    ).toBeTruthy();
    expect(screen.queryByTestId('music-player')).toBeNull();
  });
});
