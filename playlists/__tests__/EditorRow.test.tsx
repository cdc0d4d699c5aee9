/*
 * Checks the spoken names of an editor row's controls in English and Korean. Each name joins the
 * action and the artwork's title, so equal buttons in different rows can be told apart. Rows are
 * built from defaults, rendered with mock handlers and found by role and full name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Localization } from '../../i18n';
import type { EditorEntry } from '../editorTypes';
import { DeleteAction, EditorRow } from '../screens/EditorRow';

/**
 * A complete entry without music; a test overrides just the fields it is about.
 */
const row = (fields: Partial<EditorEntry>): EditorEntry =>
  ({
    id: 5,
    title: 'Hidden Dream',
    name: 'Mina Park',
    thumbnail: '',
    shape: 'horizontal',
    content_type: 'image',
    content_url: '',
    actual_video_time: '',
    video_time: 30,
    audio: null,
    count: 1,
    ...fields,
  }) as EditorEntry;

/**
 * Hands back the mocks so presses can be counted. The handle function returns the icon unwrapped,
 * which is why Reorder is looked up as an image and not as a button.
 */
function show(item: EditorEntry) {
  const handlers = {
    onThumbnail: jest.fn(),
    onTime: jest.fn(),
    onMusic: jest.fn(),
    onDelete: jest.fn(),
  };
  render(<EditorRow item={item} isDragging={false} handle={(icon) => icon} {...handlers} />);
  return handlers;
}

// The language is shared by the tests in this file, and the music test below expects English
// words.
afterEach(() => Localization.changeLanguage('en'));

describe('an editor row for a screen reader', () => {
  it.each([
    ['en', 'Change Artwork', '00:30, Set Playtime', 'Add Music', 'Reorder', 'Delete'],
    ['kr', '콘텐츠 변경하기', '00:30, 재생시간 설정', '오디오 추가', '순서 바꾸기', '삭제'],
  ])(
    "in %s, names each control by the row's artwork",
    async (lang, change, time, music, drag, remove) => {
      await Localization.changeLanguage(lang);
      const handlers = show(row({}));
      fireEvent.press(screen.getByRole('button', { name: `${change}, Hidden Dream` }));
      // The row's video_time of 30 seconds is read out as 00:30.
      fireEvent.press(screen.getByRole('button', { name: `${time}, Hidden Dream` }));
      fireEvent.press(screen.getByRole('button', { name: `${music}, Hidden Dream` }));
      expect(handlers.onThumbnail).toHaveBeenCalledTimes(1);
      expect(handlers.onTime).toHaveBeenCalledTimes(1);
      expect(handlers.onMusic).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('image', { name: `${drag}, Hidden Dream` })).toBeOnTheScreen();
      // This comes last because a new render moves screen to the new tree, where the row's own
      // controls are no longer found.
      render(<DeleteAction itemLabel="Hidden Dream" onPress={jest.fn()} />);
      expect(screen.getByRole('button', { name: `${remove}, Hidden Dream` })).toBeOnTheScreen();
    },
  );

  // With a track set, the name leads with its title and Remove takes the place of Add Music.
  it('names the music button by the track it takes off', () => {
    show(row({ audio: { audio_id: 8, title: 'Silver Suite', video_time: '02:00' } }));
    expect(
      screen.getByRole('button', { name: 'Silver Suite, Remove, Hidden Dream' }),
    ).toBeOnTheScreen();
  });
});
