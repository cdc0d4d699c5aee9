/*
 * Renders ItemDetailContent in a navigation stack against a fake server and checks both what the
 * screen shows and what it sends. Replies are registered by endpoint before the screen opens,
 * because it starts loading as soon as it is mounted. Several tests swap a reply halfway through,
 * so a later load returns other data and the change on screen proves that a reload happened. The
 * server and the Toast spies are shared by the tests, so they are set up again before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import ItemDetailContent from '../screens/ItemDetailContent';
import { AUTHOR_REPLY, artworkRecord, reviewsReply } from '../testSupport/fixtures';
import { LEADS_TO, renderContentStack } from '../testSupport/renderContentStack';

jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(() => Promise.resolve(true)),
}));
// Jest lifts this call above the imports, so the factory fetches View for itself with
// requireActual. The props are spread after testID, which lets the plain View expose whatever the
// screen hands to the player.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="trailer-player" {...props} /> };
});

const server = installFakeServer();
/**
 * Reads the recorded calls anew each time, so it can be polled inside waitFor. It depends on the
 * spy that beforeEach puts on Toast.show; without a mock there is no call list to read.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

/**
 * The detail is appended after the LEADS_TO routes, and as indexes start at zero, LEADS_TO.length
 * points exactly at it. Adding a route after the detail would not move it, but adding one before
 * it outside LEADS_TO would open the wrong screen.
 */
function openDetail(params: object = { item: { id: 12 } }, lang = 'en') {
  return renderContentStack(
    [
      ...LEADS_TO,
      { name: 'ItemDetailContent', component: ItemDetailContent, initialParams: params },
    ],
    { openIndex: LEADS_TO.length, lang },
  );
}

/**
 * Covers the record, author and review requests with successful replies. A test that needs another
 * answer registers it afterwards under the same endpoint, or passes a changed record here.
 */
function serve(record: Record<string, unknown> = artworkRecord()) {
  server.on('user/get-content-detail', { status: true, data: record });
  server.on('user/get-author-detail', AUTHOR_REPLY);
  server.on('user/get-content-review', reviewsReply());
}

beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('artwork detail', () => {
  it('shows the record with its facts, credits, tags, artist and palette', async () => {
    serve();
    openDetail();
    expect(await screen.findByText('Dawn Over Water')).toBeTruthy();
    // toEqual pins the whole body: the id stays the number 12 from the route params and no further
    // field goes along.
    expect(server.requestsTo('user/get-content-detail')[0].body).toEqual({ id: 12 });
    expect(screen.getByTestId('detail-price')).toHaveTextContent('25.00');
    expect(await screen.findByText('Created: 2024')).toBeTruthy();
    expect(screen.getByText('Artwork: Abstract')).toBeTruthy();
    expect(screen.getByText('Shape: Horizontal')).toBeTruthy();
    expect(screen.getByText('Resolution: 1920x1080px')).toBeTruthy();
    expect(screen.getByText('Ana Kim')).toBeTruthy();
    expect(screen.getByText('Ben Cho')).toBeTruthy();
    expect(screen.getByText('Limited Edition')).toBeTruthy();
    expect(screen.getByText('#sea')).toBeTruthy();
    // The artist's figure comes from a request of its own, so it needs its own wait. The body
    // below carries the artist's id 3, not the item's id 12.
    expect(await screen.findByText('7 Artworks')).toBeTruthy();
    expect(server.requestsTo('user/get-author-detail')[0].body).toEqual({
      id: 3,
      contentType: 'all',
    });
    expect(screen.getByText('Painted at first light.')).toBeTruthy();
    expect(screen.getByText('#ff8000 / RGB(255, 128, 0)')).toBeTruthy();
    // One colour is described before any press, and the swatch with index 1 brings up another. Its
    // green value 5 must be padded to 05, giving #0005ff.
    fireEvent.press(screen.getByTestId('palette-swatch-1'));
    expect(screen.getByText('#0005ff / RGB(0, 5, 255)')).toBeTruthy();
    expect(screen.getByTestId('detail-action')).toHaveTextContent('Buy');
  });

  it('opens by a link id and reads the other block when its own is missing', async () => {
    // The screen runs in English but the English block is gone, so the Korean title can only come
    // from the fallback. The id from a link is text and is sent on as text, without conversion to
    // a number.
    serve(artworkRecord({ en: undefined }));
    openDetail({ contentId: '12' });
    expect(await screen.findByText('물 위의 새벽')).toBeTruthy();
    expect(server.requestsTo('user/get-content-detail')[0].body).toEqual({ id: '12' });
  });

  // Three ways to end up without a record: the server refuses, the request fails, or the reply
  // succeeds but holds no language block. The last shows that a true status alone doesn't count as
  // loaded.
  it.each([
    ['a refusal', { status: false, message: 'none' }, 'No artwork found'],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
    ['a record without texts', { status: true, data: { contentId: 9 } }, 'Something went wrong!'],
  ])('after %s on the first load shows a way back', async (_label, answer, text) => {
    server.on('user/get-content-detail', answer);
    openDetail({ item: { id: 999999 } });
    expect(await screen.findByText(text)).toBeTruthy();
    // The header has to stay usable without a record, otherwise the user would be stuck on the
    // message.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText(/reached AuthorView/)).toBeTruthy();
  });

  it('confirms a purchase, adds the catalogue item to the cart and then offers the cart', async () => {
    serve();
    openDetail();
    fireEvent.press(await screen.findByTestId('detail-action'));
    const alert = await screen.findByTestId('custom-alert');
    expect(within(alert).getByText('My Cart')).toBeTruthy();
    // Both replies are set while the alert is open. The first load has already used the plain
    // record, so cart: 5 can reach the screen only through a load made after the item was added.
    server.on('user/add-to-cart', { status: true, message: 'Added to cart' });
    server.on('user/get-content-detail', { status: true, data: artworkRecord({ cart: 5 }) });
    fireEvent.press(within(alert).getByText('Add to My Cart'));
    await waitFor(() => expect(toastTexts()).toContain('Added to cart'));
    // toMatchObject lets the body hold more fields than those listed. The price goes out as the
    // number 25, although the page writes it as 25.00.
    expect(server.requestsTo('user/add-to-cart')[0].body).toMatchObject({
      content_id: 12,
      content_name: 'Dawn Over Water',
      quantity: 1,
      price: 25,
      other: { author: 'Hana Lee' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('detail-action')).toHaveTextContent('GO TO CART'),
    );
    // The same button now has another job: with the item in the cart it navigates to the basket
    // instead of asking for confirmation.
    fireEvent.press(screen.getByTestId('detail-action'));
    expect(await screen.findByText(/reached ShoppingBasket/)).toBeTruthy();
  });

  it('restores a hidden item at once', async () => {
    // This combination of fields turns the action into a restore. The request takes its orderId
    // from the record's orderid, and the check at the end makes sure that no confirmation came in
    // between.
    serve(artworkRecord({ content_show: 'no', storage: 1, orderid: 'ORD-9' }));
    server.on('user/restore-order', { status: true, message: 'Restored' });
    openDetail();
    fireEvent.press(await screen.findByTestId('detail-action'));
    await waitFor(() => expect(toastTexts()).toContain('Restored'));
    expect(server.requestsTo('user/restore-order')[0].body).toEqual({
      orderId: 'ORD-9',
      contentId: 12,
      fromAction: 'app',
    });
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  it('likes the item, reloads it silently and tells the list', async () => {
    serve();
    server.on('user/content-favourite', { status: true });
    const refreshParentItem = jest.fn();
    openDetail({ item: { id: 12 }, refreshParentItem });
    fireEvent.press(await screen.findByTestId('detail-like'));
    // Registered only after the screen has loaded, so the full heart can appear only if the record
    // is fetched a second time.
    server.on('user/get-content-detail', { status: true, data: artworkRecord({ like_id: 77 }) });
    await waitFor(() => expect(toastTexts()).toContain('Like'));
    // Exactly one call is expected, so the list that opened the detail isn't told twice about a
    // single like.
    await waitFor(() => expect(refreshParentItem).toHaveBeenCalledTimes(1));
    expect(server.requestsTo('user/content-favourite')[0].body).toEqual({
      id: '12',
      action: 'add',
      fromAction: 'app',
    });
    expect(await screen.findByTestId('heart-full')).toBeTruthy();
  });

  it('says a lost like request and keeps the page', async () => {
    serve();
    // Once a record is on screen, a failed request is reported by a toast and the page stays,
    // unlike a failure on the first load.
    server.on('user/content-favourite', 'transport');
    openDetail();
    fireEvent.press(await screen.findByTestId('detail-like'));
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'The connection was lost. Please check your network and try again.',
      ),
    );
    expect(screen.getByText('Dawn Over Water')).toBeTruthy();
  });

  it('shows the rating summary, toggles helpful and deletes an own review', async () => {
    serve();
    openDetail();
    fireEvent.press(await screen.findByTestId('detail-tab-review'));
    expect(await screen.findByTestId('reviews-average')).toHaveTextContent('3.5');
    expect(within(screen.getByTestId('rating-level-5')).getByText('2p')).toBeTruthy();
    // A star level without reviews still gets its row, reading 0p, rather than being left out.
    expect(within(screen.getByTestId('rating-level-4')).getByText('0p')).toBeTruthy();
    expect(screen.queryByTestId('review-edit-72')).toBeNull();

    // The reply's data is the count the row must show afterwards, here 5.
    server.on('user/set-content-like', { status: true, data: 5 });
    fireEvent.press(screen.getByTestId('review-helpful-71'));
    await waitFor(() =>
      expect(within(screen.getByTestId('review-helpful-71')).getByText('5')).toBeTruthy(),
    );
    expect(server.requestsTo('user/set-content-like')[0].body).toEqual({
      reviewId: '71',
      action: 'add',
      fromAction: 'app',
    });

    server.on('user/delete-content-review', { status: true, message: 'Review deleted' });
    // Set before the delete is pressed so that the reload finds it. The new summary lists only
    // level 3, so level 5 has to fall from 2p to 0p.
    server.on('user/get-content-review', reviewsReply({ rating: [{ rating: 3, countrating: 1 }] }));
    fireEvent.press(screen.getByTestId('review-delete-71'));
    await waitFor(() => expect(toastTexts()).toContain('Review deleted'));
    await waitFor(() =>
      expect(within(screen.getByTestId('rating-level-5')).getByText('0p')).toBeTruthy(),
    );
    // One load for opening the tab and one after the deletion; toggling helpful must not cause
    // another.
    expect(server.requestsTo('user/get-content-review')).toHaveLength(2);
  });

  it('opens the gallery at the tapped display example', async () => {
    serve();
    openDetail();
    // The number in the test id counts from zero and is passed on unchanged, so example 1 opens
    // the gallery at its second picture.
    fireEvent.press(await screen.findByTestId('detail-example-1'));
    expect(await screen.findByText(/reached ContentImagesSlider.*"currentIndex":1/)).toBeTruthy();
  });

  it('alerts once for a colour whose code is not a number', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve(
      artworkRecord({
        colors: [{ red: 'x', green: 1, blue: 2, percentage: 100, percentageWidth: 100 }],
      }),
    );
    openDetail();
    // The text is matched in full, so this also proves that no hex code stands before it. The
    // unreadable red is shown as 0.
    expect(await screen.findByText('RGB(0, 1, 2)')).toBeTruthy();
    // Changing the tab makes the screen render again, which would raise a second alert if the
    // warning were tied to rendering.
    fireEvent.press(screen.getByTestId('detail-tab-review'));
    await screen.findByTestId('reviews-average');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Incorrect RGB Color Code!!!', undefined, undefined, {
      cancelable: false,
    });
  });
});
