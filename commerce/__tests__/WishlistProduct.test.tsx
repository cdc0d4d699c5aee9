/*
 * Tests the wish list screen for its rows, deletion, action buttons and accessible names. One
 * reply carries two lists, artworks under `data` and tracks under `audioWishlist`, and the screen
 * shows both. `item` builds a row and `serve` wraps rows into that reply; the tests then find a
 * row's buttons by kind and id, as in `artwork:5` or `audio:5`, since the id alone can be shared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Localization } from '../../i18n';
import WishlistProduct from '../screens/WishlistProduct';
import { renderWallet } from '../testSupport/renderWallet';
import { installWalletServer } from '../testSupport/walletServer';

const server = installWalletServer();

/**
 * Builds a priced artwork by default; `extra` is spread last, so it can override a field or add
 * one such as `cart`.
 */
const item = (contentId: number, extra: object = {}) => ({
  contentId,
  content_type: 'image',
  title: `Work ${contentId}`,
  thumbnail: '',
  author_name: 'Hana',
  general_amt: 5,
  like_id: contentId,
  created_at: `t${contentId}`,
  ...extra,
});

/**
 * `audio` is typed unknown so that a test can pass something other than a list. `last` becomes
 * `last_page`, and its default of 1 makes the first page the only one.
 */
function serve(artworks: object[], audio: unknown = [], last = 1) {
  server.on('user/get-wishlist', {
    status: true,
    message: '',
    data: { data: artworks, last_page: last },
    audioWishlist: { data: audio },
  });
}

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('wish list', () => {
  it('keeps the artworks of a page whose music list is broken', async () => {
    // Text in place of the track list may cost the tracks, but not the artworks that came in the
    // same reply.
    serve([item(1)], 'broken');
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    expect(await screen.findByText('Work 1')).toBeTruthy();
  });

  it('says only that an empty list is empty', async () => {
    serve([]);
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.queryByText('Added to My Wishlist')).toBeNull();
  });

  it('shows a size with its unit and no unit alone for a row without one', async () => {
    // The first row's '4000' must read "4000px". The second has no `resolution`, so a unit added
    // without a check would leave a stray "px".
    serve([item(1, { resolution: '4000' }), item(2)]);
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    expect(await screen.findByText('4000px')).toBeTruthy();
    expect(screen.getByText('Work 2')).toBeTruthy();
    expect(screen.queryByText('px')).toBeNull();
  });

  it('removes only the kind deleted when a track and an artwork share an id', async () => {
    serve([item(5)], [item(5, { content_type: 'audio', title: 'Track 5' })]);
    server.on('user/content-favourite', { status: true, message: '' });
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    // Both rows have id 5; only the `audio:` prefix tells this button from the artwork's.
    fireEvent.press(await screen.findByTestId('wish-delete-audio:5'));
    await waitFor(() => expect(server.requestsTo('user/content-favourite')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Track 5')).toBeNull());
    expect(screen.getByText('Work 5')).toBeTruthy();
    // Id 5 alone would be ambiguous to the service, so the request has to carry the kind as well.
    expect(server.requestsTo('user/content-favourite')[0].body).toEqual({
      id: 5,
      action: 'remove',
      fromAction: 'app',
      content_type: 'audio',
    });
  });

  it('disables every action of a sub-user and titles them by the rule', async () => {
    // In turn: a priced work, a free one, one already ordered and one already in the cart.
    serve([
      item(1),
      item(2, { general_amt: 0 }),
      item(3, { orderid: 'VT1' }),
      item(4, { cart: 8 }),
    ]);
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }], {
      token: 't',
      user_type: 'subuser',
    });
    await screen.findByText('Work 4');
    const titles = [1, 2, 3, 4].map((id) => screen.getByTestId(`wish-action-artwork:${id}`));
    titles.forEach((button) => expect(button).toBeDisabled());
    // Rows 1 and 4 read "Buy": for a sub-user the `cart` value does not turn the title into "GO TO
    // CART", as it does in the next test.
    expect(screen.getAllByText('Buy')).toHaveLength(2);
    expect(screen.getByText('Add to My Collection')).toBeTruthy();
    expect(screen.getByText('Saved in [My Locker]')).toBeTruthy();
  });

  it('opens the cart without a request for an item already in it', async () => {
    serve([item(4, { cart: 8 })]);
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    fireEvent.press(await screen.findByText('GO TO CART'));
    expect(await screen.findByText(/reached ShoppingBasket/)).toBeTruthy();
    // Comparing the whole list of paths makes any extra request fail the test, such as one adding
    // the item again.
    expect(server.seen.map((request) => request.path)).toEqual(['user/get-wishlist']);
  });
});

describe('wish list for a screen reader', () => {
  // Later tests look for English text, so the language must not leak out of this block.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Delete'],
    ['kr', '삭제'],
  ])("in %s, names each row's buttons by its item", async (lang, word) => {
    await Localization.changeLanguage(lang);
    serve([item(1), item(2)]);
    renderWallet([{ name: 'WishlistProduct', component: WishlistProduct }]);
    await screen.findByText('Work 2');
    for (const id of [1, 2]) {
      expect(screen.getByRole('button', { name: `${word}, Work ${id}` })).toBe(
        screen.getByTestId(`wish-delete-artwork:${id}`),
      );
      const action = screen.getByTestId(`wish-action-artwork:${id}`);
      // The title in front varies with the language and the row's state, so only the ending is
      // matched; the `$` keeps "Work 1" from also accepting "Work 10".
      expect(action.props.accessibilityLabel).toMatch(new RegExp(`, Work ${id}$`));
    }
  });
});
