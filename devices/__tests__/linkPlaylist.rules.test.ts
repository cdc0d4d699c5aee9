/*
 * Checks the rules that turn a chosen playlist, its devices and a schedule into the body of a link
 * request. The parts come first, as tables: the date window, the play_setting list and the adult
 * check. The last block then checks whole bodies, one built from the sheet and one from the
 * settings screen. The current time is handed in as a fixed Date instead of being mocked.
 */
import {
  audioFields,
  instantWindow,
  isAdultAllowed,
  playSettingOf,
  settingsLinkRequest,
  sheetLinkRequest,
} from '../rules/linkPlaylist';

describe('instant window', () => {
  // Date months are zero-based, so `new Date(2026, 3, 30)` is 30 April. The end lies seven days
  // on: 25 February 2028 gives 3 March because that February has 29 days. Seconds are cut, not
  // rounded, so 23:59:30 stays 23:59.
  it.each([
    ['mid month', new Date(2026, 0, 28, 9, 5, 59), '2026.01.28', '2026.02.04', '09:05'],
    ['month end', new Date(2026, 3, 30, 12, 0), '2026.04.30', '2026.05.07', '12:00'],
    ['year end', new Date(2026, 11, 27, 23, 59, 30), '2026.12.27', '2027.01.03', '23:59'],
    ['leap February', new Date(2028, 1, 25, 7, 1), '2028.02.25', '2028.03.03', '07:01'],
  ])('%s', (_label, now, start, end, time) => {
    expect(instantWindow(now)).toEqual({
      playlist_start_date: start,
      playlist_end_date: end,
      playlist_start_time: time,
      playlist_end_time: '23:59',
    });
  });
});

describe('play_setting', () => {
  // Arrays are compared by position, so shuffle_play must come first. An instant link drops the
  // repeat, and the weekday choice adds exclude_holiday after itself.
  it.each([
    [{ isInstant: true, isShuffle: false, repeat: 'does_not_repeat' as const }, ['instant_play']],
    [
      { isInstant: true, isShuffle: true, repeat: 'repeat_everyday' as const },
      ['shuffle_play', 'instant_play'],
    ],
    [
      { isInstant: false, isShuffle: true, repeat: 'repeat_everyday_exclude' as const },
      ['shuffle_play', 'repeat_everyday_exclude', 'exclude_holiday'],
    ],
    [{ isInstant: false, isShuffle: false, repeat: 'repeat_weekly' as const }, ['repeat_weekly']],
    [{ isInstant: false, isShuffle: false, repeat: 'does_not_repeat' as const }, []],
    // The dimmed weekday choice never rides along on an instant link.
    [
      { isInstant: true, isShuffle: false, repeat: 'repeat_everyday_exclude' as const },
      ['instant_play'],
    ],
  ])('%j', (choice, expected) => {
    expect(playSettingOf(choice)).toEqual(expected);
  });
});

describe('adult rule', () => {
  // Audio passes whatever its flag says. Other adult content needs a device flagged 'yes', and a
  // missing flag on either side behaves like 'no'.
  it.each([
    ['audio on a no device', 'no', { content_type: 'audio', adult_flag: 'yes' }, true],
    ['adult image on a no device', 'no', { content_type: 'image', adult_flag: 'yes' }, false],
    ['adult playlist on a yes device', 'yes', { adult_flag: 'yes' }, true],
    ['plain content on a yes device', 'yes', { adult_flag: 'no' }, true],
    ['plain on plain', 'no', { adult_flag: 'no' }, true],
    ['both lack the flag', undefined, {}, true],
    ['a flagless device and adult content', undefined, { adult_flag: 'yes' }, false],
  ])('%s', (_label, deviceFlag, content, expected) => {
    expect(isAdultAllowed({ adult_flag: deviceFlag }, content)).toBe(expected);
  });
});

describe('link bodies', () => {
  const now = new Date(2026, 11, 7, 10, 30);
  it('sends the sheet form for one device with the audio pair only when both are set', () => {
    const audio = { content_type: 'audio', adult_flag: 'no' };
    expect(
      sheetLinkRequest({
        deviceId: 5,
        playlistId: 9,
        content: audio,
        incomingScreen: 'MyContent',
        audio: { playAudioType: 'playlist', playAudioContentId: 3 },
        now,
      }),
    ).toMatchObject({
      settingType: 'audio',
      deviceId: 5,
      instant_play: 'on',
      playAudioType: 'playlist',
      playAudioContentId: 3,
    });
    // An empty type with id 0 counts as unset, so neither field gets a value.
    expect(audioFields(audio, { playAudioType: '', playAudioContentId: 0 })).toEqual({});
    // A complete pair is still left out when the content is not audio.
    expect(
      audioFields({ content_type: 'image' }, { playAudioType: 'playlist', playAudioContentId: 3 }),
    ).toEqual({});
    // Content without a content_type gives an empty settingType here, while the settings body
    // below says 'playlist' for the same content.
    expect(
      sheetLinkRequest({
        deviceId: 5,
        playlistId: 9,
        content: { adult_flag: 'no' },
        incomingScreen: 'PlayList',
        audio: {},
        now,
      }).settingType,
    ).toBe('');
  });

  it('joins the devices and sends a Repeat Daily body from the settings screen', () => {
    // With isInstant false the window comes from the form, not from `now`; the dashed days go out
    // dotted.
    const body = settingsLinkRequest({
      deviceIds: [3, 8],
      playlistId: 12,
      content: { adult_flag: 'no' },
      audio: {},
      form: {
        isInstant: false,
        isShuffle: false,
        repeat: 'repeat_everyday',
        startDay: '2026-12-08',
        endDay: '2026-12-20',
        startTime: '09:00',
        endTime: '18:30',
      },
      now,
    });
    expect(body).toEqual({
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
  });
});
