/*
 * Checks that the content picker survives a failed Add. The real screen runs in a test stack
 * against a fake server, with the toast mocked so its text can be read. One test body covers both
 * a refusal by the server and a lost connection.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { renderAuthStack } from '../../auth/testSupport/renderAuthStack';
import { showToast } from '../../core/helpers/toast';
import AddContent from '../screens/AddContent';

// Jest hoists this above the imports, so the screen gets the mock too.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Two waits of up to 10 seconds each fit into 30, so a missing element fails with its own message
// before the whole test times out.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

/**
 * The id is repeated in the title and image address, which keeps the works distinct.
 */
const owned = (id: number) => ({
  id,
  title: `Work ${id}`,
  content_type: 'image',
  shape: 'horizontal',
  thumbnail: `http://127.0.0.1/t/${id}.png`,
  url: `http://127.0.0.1/t/${id}.png`,
  video_time: '00:00:00',
  created_at: '2026-12-20 10:00:00',
});

let server: FakeServer;
// Each test gets a new server and a toast without earlier calls. The two owned works give the
// picker its tiles.
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
  server.on('user/get-user-purchase-content', {
    status: true,
    message: '',
    data: {
      orderContent: [owned(1), owned(2)],
      myContent: [],
      storage: { limit: 1024, content: 0 },
      device: { limit: 1, device: 0 },
    },
  });
  server.on('user/get-user-subscription-detail', { status: false, message: '', data: null });
});
afterEach(() => server.uninstall());

/**
 * Returns the callback that the screen gets through its params, so a test can see whether picks
 * were handed back.
 */
function renderPicker() {
  const addContentsInList = jest.fn();
  renderAuthStack(
    [
      {
        name: 'SignIn',
        component: AddContent as unknown as ComponentType<never>,
        initialParams: {
          addContentsInList,
          playlistContentsIds: [],
          selectedOrientation: 'horizontal',
          setPlaytime: 0,
        },
      },
    ],
    { user: { token: 'tok-1', mode: 'individual' } },
  );
  return { addContentsInList };
}

describe('content picker', () => {
  it.each([
    [
      'a refusal',
      { status: false, message: 'Work 2 is no longer yours', data: [] },
      'Work 2 is no longer yours',
    ],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('stays open with its picks and says why after %s of Add', async (_, answer, text) => {
    server.on('user/get-selected-content-playlist', answer);
    const { addContentsInList } = renderPicker();
    fireEvent.press(await screen.findByTestId('pick-tile-2'));
    fireEvent.press(screen.getAllByTestId('picker-add')[0]);
    // Waiting for the toast first matters: the check that the callback was not called would pass
    // trivially before the reply came.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(server.requestsTo('user/get-selected-content-playlist')[0].body).toEqual({
      content: '2',
    });
    expect(addContentsInList).not.toHaveBeenCalled();
    // The pick still carries number 1, so the selection was not cleared.
    expect(screen.getAllByTestId('pick-number')[0]).toHaveTextContent('1');
  });
});
