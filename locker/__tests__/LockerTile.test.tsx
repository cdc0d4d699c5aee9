/*
 * Renders one locker tile and checks the role, name and state it offers to accessibility tools,
 * finding it by role and name instead of by test id. The press handlers are mocks, so a test can
 * tell a press on the tile from one on its download badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { OwnedContentItem } from '../../core/api/locker';
import { LockerTile } from '../screens/LockerTile';

/**
 * The caller's fields are spread last and win; the defaults describe a vertical image with an
 * empty title.
 */
const item = (fields: Partial<OwnedContentItem>): OwnedContentItem & { selected: boolean } => ({
  id: 1,
  title: '',
  category: '',
  content_type: 'image',
  shape: 'vertical',
  video_time: '',
  thumbnail: '',
  url: '',
  created_at: '',
  size: 0,
  status: 'active',
  contentType: '',
  download_status: 'not',
  set_content_device: undefined,
  adult_flag: 'no',
  author_name: '',
  selected: false,
  ...fields,
});

function renderTile(fields: Partial<OwnedContentItem>, isDeleteMode = false, selected = false) {
  const onPress = jest.fn();
  const onDownloadPress = jest.fn();
  render(
    <LockerTile
      testID="tile"
      item={{ ...item(fields), selected }}
      isDeleteMode={isDeleteMode}
      isPurchased={false}
      showDownloadBadge
      isDownloadBusy={false}
      lang="en"
      onPress={onPress}
      onDownloadPress={onDownloadPress}
    />,
  );
  return { onPress, onDownloadPress };
}

// What a reader is offered for a tile: its words, its title, and the keep badge beside it.
describe('a locker tile to a screen reader', () => {
  // A zero hour is dropped from the length: 00:00:06 is read as 00:06. The picture has no length
  // and leaves no gap before the comma.
  it.each([
    ['a picture', { shape: 'vertical', title: 'Sunset' }, 'Vertical, Sunset'],
    [
      'a video with its length',
      { content_type: 'video', shape: 'horizontal', video_time: '00:00:06', title: 'Dawn' },
      'Horizontal 00:06, Dawn',
    ],
  ])('names %s by its shape and its title', (_case, fields, name) => {
    renderTile(fields);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('names a music tile by the words it shows, its title among them', () => {
    renderTile({ content_type: 'audio', video_time: '00:03:10', title: 'Blue hour' });
    // The pattern allows punctuation, spaces or nothing between the parts, but fixes their order.
    expect(screen.getByRole('button', { name: /Music\W*03:10\W*Blue hour/ })).toBeTruthy();
  });

  it('keeps the badge a control of its own, named for the item', () => {
    const { onPress, onDownloadPress } = renderTile({ title: 'Sunset' });
    fireEvent.press(
      screen.getByRole('button', { name: 'Download artwork in devices, Vertical, Sunset' }),
    );
    expect(onDownloadPress).toHaveBeenCalledTimes(1);
    // A press on the badge must not open the item as well.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a checkbox with its state while choosing what to delete', () => {
    // In delete mode the role changes from button to checkbox, checked when the item is selected.
    renderTile({ title: 'Sunset' }, true, true);
    expect(screen.getByRole('checkbox', { name: 'Vertical, Sunset' })).toBeChecked();
  });
});
