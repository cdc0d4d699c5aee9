/*
 * Drives the upload screen from the permission question to the finished batch. A press on the box
 * asks for permission, opens the mocked picker, checks the sizes and sends the files one after
 * another; when they have gone through, rows with editable titles appear and the submit button
 * sends them in a second kind of request. The fake server's log is the evidence for order and
 * count, and several tests wait a short fixed time to show that a further request does not come.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import type { ScreenProps } from '../../navigation/types';
import { pickMedia } from '../mediaPicker';
import ImageVideoUpload from '../screens/ImageVideoUpload';
import { renderWithMember } from '../testSupport/renderLocker';

// The first render loads the screen's modules, which takes a while on a cold cache.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

jest.mock('../mediaPicker', () => ({ pickMedia: jest.fn() }));
// Permission is granted by default; the refusal test overrides a single call.
jest.mock('../../core/helpers/permissions', () => ({
  hasInAppPermission: jest.fn(async () => true),
}));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: View,
    // No event reaches the listeners, so these tests get no measurements from a player.
    useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }),
  };
});
jest.mock('../../core/helpers/formData', () => ({
  createFormData: async (record: Record<string, unknown>) => ({ record }),
}));

const server = installFakeServer();
const picked = jest.mocked(pickMedia);
const MIB = 1_048_576;

/**
 * The default 600 by 800 makes an image Vertical; passing 0, 0 stands for a reply without a usable
 * size.
 */
function stored(code: string, width = 600, height = 800) {
  return {
    status: 1,
    message: 'File uploaded.',
    imageArray: [
      {
        file: `f-${code}`,
        uniqueCode: code,
        image_name: 'n',
        file_size: 10,
        image: 'i',
        thumbnail: 't',
        width,
        height,
      },
    ],
  };
}

function renderUpload() {
  const reload = jest.fn();
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: {
      key: 'upload',
      name: 'ImageVideoUpload',
      params: { getUserPurchaseContentRequest: reload },
    },
  } as unknown as ScreenProps<'ImageVideoUpload'>;
  const view = renderWithMember(<ImageVideoUpload {...props} />);
  return { reload, navigation, ...view };
}

const asset = (name: string, mimeType: string, size = 1000) => ({
  name,
  uri: `blob:${name}`,
  mimeType,
  size,
});

beforeEach(() => {
  server.reset();
  // Also drops the resolved files, so a pick set in one test cannot reach the next.
  picked.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('upload screen', () => {
  it('shows the phone dialog and no picker when the photo library is refused', async () => {
    // This is the same mock object the screen imported, so the queued false is what the screen
    // gets on its next question.
    const permissions = jest.requireMock('../../core/helpers/permissions') as {
      hasInAppPermission: jest.Mock;
    };
    permissions.hasInAppPermission.mockResolvedValueOnce(false);
    const dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(dialog.mock.calls[0][0]).toBe(
      'Please give permission from Application Setting to All Photos.',
    );
    // The question comes before the picker, so a refusal leaves it unopened.
    expect(picked).not.toHaveBeenCalled();
  });

  it('drops a pick with a file of 201 MiB and sends nothing', async () => {
    // 150 MiB passes on its own, but the 201 MiB file refuses the whole pick, so the smaller one
    // is not sent either.
    picked.mockResolvedValue([
      asset('a.png', 'image/png', 150 * MIB),
      asset('b.mp4', 'video/mp4', 201 * MIB),
    ]);
    const { store } = renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    await waitFor(() =>
      expect(store.getState().otherView.customAlertData.description).toBe(
        'Single file size should be less than 200MB.',
      ),
    );
    expect(server.seen).toEqual([]);
    expect(screen.getByTestId('upload-box')).toBeTruthy();
  });

  it('sends the files one by one, then refuses an emptied title and adds the batch', async () => {
    picked.mockResolvedValue([asset('a.png', 'image/png'), asset('b.wav', 'audio/wav')]);
    let count = 0;
    // Replies follow the order of the requests: the first file is stored as c1, the second as c2
    // without a size.
    server.on('user/upload-my-storage-content', () => {
      count += 1;
      return count === 1 ? stored('c1') : stored('c2', 0, 0);
    });
    server.on('user/add-my-storage-content', { status: true, message: 'Added', data: null });
    const { reload, navigation } = renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    expect(await screen.findByTestId('upload-submit')).toBeTruthy();
    const uploads = server.requestsTo('user/upload-my-storage-content');
    expect(uploads).toHaveLength(2);
    expect(uploads[0].headers.Authorization).toBe('tok-1');
    expect(uploads[0].headers.Accept).toBeUndefined();
    // The picture's shape tag comes from the 600 by 800 reply; the track has no shape tag.
    expect(screen.getByTestId('upload-tags-0')).toHaveTextContent('#Image #Vertical');
    expect(screen.getByTestId('upload-tags-1')).toHaveTextContent('#Music');
    fireEvent.changeText(screen.getByTestId('upload-title-0'), '');
    fireEvent.press(screen.getByTestId('upload-submit'));
    // A request that must not happen cannot be waited for, so the test gives it 100 ms to appear
    // before counting none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requestsTo('user/add-my-storage-content')).toHaveLength(0);
    // Two spaces are not empty for this check, and the title is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('upload-title-0'), '  ');
    fireEvent.press(screen.getByTestId('upload-submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(reload).toHaveBeenCalledTimes(1);
    const body = server.requestsTo('user/add-my-storage-content')[0].body as {
      data: Record<string, unknown>[];
    };
    // An untouched title keeps the file name, as b.wav shows, and a track without a size is sent
    // as Square.
    expect(
      body.data.map((entry) => [entry.uniqueCode, entry.contentTitle, entry.uploadSizeType]),
    ).toEqual([
      ['c1', '  ', 'Vertical'],
      ['c2', 'b.wav', 'Square'],
    ]);
  });

  it('ends the batch at a refused file: the third is never sent and the box returns', async () => {
    picked.mockResolvedValue([
      asset('a.png', 'image/png'),
      asset('b.png', 'image/png'),
      asset('c.png', 'image/png'),
    ]);
    let count = 0;
    server.on('user/upload-my-storage-content', () => {
      count += 1;
      return count === 2 ? { status: false, message: 'Only media' } : stored(`c${count}`);
    });
    renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    expect(await screen.findByTestId('upload-box')).toBeTruthy();
    await waitFor(() =>
      expect(server.requestsTo('user/upload-my-storage-content')).toHaveLength(2),
    );
    // Two requests are also reached on the way to a third, so the count is taken again after a
    // pause.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo('user/upload-my-storage-content')).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: false, message: 'Only media' }, 'Only media'],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('says why after %s of the second file and never sends the third', async (_, answer, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    picked.mockResolvedValue([
      asset('a.png', 'image/png'),
      asset('b.png', 'image/png'),
      asset('c.png', 'image/png'),
    ]);
    let count = 0;
    server.on('user/upload-my-storage-content', () => {
      count += 1;
      return count === 2 ? answer : stored(`c${count}`);
    });
    renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text })),
    );
    expect(await screen.findByTestId('upload-box')).toBeTruthy();
    // The first file was stored, yet no submit is offered for it: a failed file ends the batch as
    // a whole.
    expect(screen.queryByTestId('upload-submit')).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo('user/upload-my-storage-content')).toHaveLength(2);
  });

  it('keeps the rows when the submit loses its connection, and a retry adds them', async () => {
    picked.mockResolvedValue([asset('a.png', 'image/png')]);
    server.on('user/upload-my-storage-content', stored('c1'));
    server.on('user/add-my-storage-content', 'transport');
    const { navigation } = renderUpload();
    fireEvent.press(screen.getByTestId('upload-box'));
    fireEvent.press(await screen.findByTestId('upload-submit'));
    await waitFor(() => expect(server.requestsTo('user/add-my-storage-content')).toHaveLength(1));
    // The row survives the failure, so a second submit works without picking again.
    expect(await screen.findByTestId('upload-row-0')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Registering the path again replaces the earlier lost connection.
    server.on('user/add-my-storage-content', { status: true, message: 'Added', data: null });
    fireEvent.press(screen.getByTestId('upload-submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });
});
