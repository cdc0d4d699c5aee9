/*
 * Renders the interest picker for a signed-in user against a fake server and checks loading,
 * retrying, ticking tiles and sending the choice. The server's answer is set before the render,
 * because the screen asks for its list without a press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Welcome_Category_Selection from '../screens/Welcome_Category_Selection';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

const server = installFakeServer();
const user = { name: 'Jane', token: 'user-token', user_image: '', recommend: '' };
const contents = {
  status: true,
  data: {
    category: [
      { code: 'A', content: [{ id: 1, thumbnail: 'https://img/a1.jpg' }] },
      { code: 'B', content: [{ id: 2, thumbnail: 'https://img/b1.jpg' }] },
    ],
  },
};

function renderPicker() {
  return renderAuthStack(
    [{ name: 'Welcome_Category_Selection', component: Welcome_Category_Selection }],
    { user },
  );
}

/**
 * The button is looked up afresh on each call, so its enabled state is read from the current tree.
 */
const completeButton = () => screen.getByRole('button', { name: 'Complete' });

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('interest picker', () => {
  // A lost connection and a refusal with status false must both lead to the same Refresh button.
  it.each([
    ['a transport failure', 'transport' as const],
    ['a refusal', { status: false, message: 'Try later' }],
  ])(
    'offers a retry after %s and fills the grid once the list arrives',
    async (_label, failure) => {
      server.on('user/tvapp/content', failure);
      renderPicker();
      const retry = await screen.findByRole('button', { name: 'Refresh' });
      expect(completeButton()).toBeDisabled();
      // The answer is replaced before the press, so the second request gets the list.
      server.on('user/tvapp/content', contents);
      fireEvent.press(retry);
      expect(await screen.findByTestId('picture-1')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(server.requestsTo('user/tvapp/content')).toHaveLength(2);
      // The retry must carry the user's token and the item limit too, which is sent as text.
      expect(server.requestsTo('user/tvapp/content')[1].headers).toMatchObject({
        Authorization: 'user-token',
        ContentItemLimit: '5',
      });
    },
  );

  it('sends each ticked category once and enables Complete only while a tile is ticked', async () => {
    server.on('user/tvapp/content', contents);
    server.on('user/set-user-interest', { status: false, message: 'Not now' });
    renderPicker();
    fireEvent.press(await screen.findByTestId('picture-0'));
    expect(completeButton()).toBeEnabled();
    // Ticking and unticking the same tile returns to no selection, so Complete must be disabled
    // again.
    fireEvent.press(screen.getByTestId('picture-0'));
    expect(completeButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('picture-0'));
    fireEvent.press(screen.getByTestId('picture-1'));
    fireEvent.press(completeButton());
    await waitFor(() => expect(server.requestsTo('user/set-user-interest')).toHaveLength(1));
    const { interest } = server.requestsTo('user/set-user-interest')[0].body as {
      interest: string;
    };
    // The tiles are shuffled, so picture-0 may belong to A or B. Sorting the sent codes makes the
    // check independent of that.
    expect(interest.split(',').sort()).toEqual(['A', 'B']);
  });
});
