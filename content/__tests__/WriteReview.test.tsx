/*
 * Fills in the WriteReview form as a user would and checks the form data that reaches the fake
 * server, for new reviews and for edits. Photos come from a mocked picker that returns another
 * address at each launch, and stars are set through accessibility actions. The order of the form
 * parts is checked as well as their content, with the four text parts first and the photos after
 * them. Whether the form closed is read from the route that lies below it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer, type SeenRequest } from '../../auth/testSupport/fakeServer';
import WriteReview from '../screens/WriteReview';
import { renderContentStack } from '../testSupport/renderContentStack';

jest.mock('expo-image-picker', () => {
  const granted = () => Promise.resolve({ status: 'granted', granted: true, canAskAgain: true });
  // Gives each pick its own address, so two photos in a form are never mistaken for one another.
  // The counter runs on through the whole file, so tests shouldn't count on a certain number.
  let next = 0;
  return {
    getCameraPermissionsAsync: granted,
    getMediaLibraryPermissionsAsync: granted,
    requestCameraPermissionsAsync: granted,
    requestMediaLibraryPermissionsAsync: granted,
    launchImageLibraryAsync: jest.fn(() => {
      next += 1;
      return Promise.resolve({
        canceled: false,
        assets: [{ uri: `file:///picked-${next}.jpg`, width: 10, height: 10 }],
      });
    }),
  };
});
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
  requestForegroundPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
}));

const server = installFakeServer();
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

type FormEntry = [string, unknown];
/**
 * Turns the sent form into plain name and value pairs in their original order, so that tests can
 * check positions with slice and indexes.
 */
function partsOf(request: SeenRequest): FormEntry[] {
  const form = request.body as { entries: () => Iterable<[string, unknown]> };
  return [...form.entries()].map(([name, value]) => [name, value]);
}

/**
 * ArtworkReview sits below the form at index 0, so a form that closes itself must reveal it.
 */
function openForm(params: object) {
  return renderContentStack(
    [
      { name: 'ArtworkReview' },
      { name: 'WriteReview', component: WriteReview, initialParams: params },
    ],
    { openIndex: 1 },
  );
}

/**
 * The stars act as one adjustable control: each increment raises the choice by one and activate
 * confirms it. On a form without a rating, chooseStars(4) sends four increments and one activate,
 * giving 4.
 */
function chooseStars(count: number) {
  const stars = screen.getByTestId('review-stars');
  for (let n = 0; n < count; n += 1) {
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('review form', () => {
  it('asks for a rating before sending anything', async () => {
    openForm({ id: 240, quilValue: 50, contentType: 'artwork' });
    // The 50 in this sentence is the quilValue from the route params.
    expect(
      await screen.findByText(
        "Share a space decorated with Vantrel's artwork. We will give you an additional 50 Quil when uploading pictures.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(toastTexts()).toContain('Rating is required!'));
    // Checks every request the server has seen, not just the review endpoint, so the missing
    // rating has to stop the form before it sends anything.
    expect(server.seen).toEqual([]);
  });

  it('sends a new review with its photos in order and closes on success', async () => {
    server.on('user/add-order-review', { status: true, message: 'Review registered' });
    openForm({ id: 240, quilValue: 50, contentType: 'audio' });
    chooseStars(4);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Bright');
    fireEvent.press(screen.getByTestId('review-add-photo'));
    // Picking is asynchronous, so the first photo has to be in place before the button is pressed
    // again.
    await waitFor(() => expect(screen.getAllByTestId('review-photo')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('review-add-photo'));
    await waitFor(() => expect(screen.getAllByTestId('review-photo')).toHaveLength(2));
    // Two photos were picked and one is dropped again, which is why a single reviewimages[] part
    // is expected below.
    fireEvent.press(screen.getByTestId('review-photo-delete-0'));
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(toastTexts()).toContain('Review registered'));
    const [sent] = server.requestsTo('user/add-order-review');
    const parts = partsOf(sent);
    // Form values travel as text, so the id 240 and the rating 4 are compared as strings.
    expect(parts.slice(0, 4)).toEqual([
      ['id', '240'],
      ['rating', '4'],
      ['comment', 'Bright'],
      ['contentType', 'audio'],
    ]);
    expect(parts.slice(4).map(([name]) => name)).toEqual(['reviewimages[]']);
    expect(await screen.findByText(/reached ArtworkReview/)).toBeTruthy();
  });

  // Both failures must leave the form as it was. They differ only in the message: a refusal shows
  // the server's own words, a failed request the general connection text.
  it.each([
    [
      'a refusal',
      { status: false, message: 'Only a bought item can be reviewed' },
      'Only a bought item can be reviewed',
    ],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('keeps the form after %s', async (_label, answer, text) => {
    server.on('user/add-order-review', answer);
    openForm({ id: 240 });
    chooseStars(3);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Kept');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    // No contentType was passed when opening this form, so the fourth part shows the default,
    // artwork.
    expect(partsOf(server.requestsTo('user/add-order-review')[0])[3]).toEqual([
      'contentType',
      'artwork',
    ]);
    // The typed comment must survive the failure so that the user can send it again without
    // retyping.
    expect(screen.getByTestId('review-comment').props.value).toBe('Kept');
    expect(screen.queryByText(/reached ArtworkReview/)).toBeNull();
  });

  it('edits a review: fills the form, removes an old photo by its address and uploads only the new one', async () => {
    // The stored photos arrive as one string with commas between the addresses, which the form has
    // to split into two photos.
    server.on('user/get-review-detail', {
      status: true,
      message: '',
      data: { rating: 5, comments: 'Old', images: 'http://s/r1.jpg,http://s/r2.jpg' },
    });
    server.on('user/edit-review-detail', { status: true, message: 'Review updated' });
    openForm({ id: 71, isEdit: true, contentType: 'artwork' });
    // The form is filled by a request, so nothing may be changed before the old photos are there.
    await waitFor(() => expect(screen.getAllByTestId('review-photo')).toHaveLength(2));
    expect(server.requestsTo('user/get-review-detail')[0].body).toEqual({ reviewId: 71 });
    expect(screen.getByTestId('review-comment').props.value).toBe('Old');
    fireEvent.press(screen.getByTestId('review-photo-delete-0'));
    fireEvent.press(screen.getByTestId('review-add-photo'));
    // Deleting left one photo on show, so a count of two means that the new pick has arrived.
    await waitFor(() => expect(screen.getAllByTestId('review-photo')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(toastTexts()).toContain('Review updated'));
    const parts = partsOf(server.requestsTo('user/edit-review-detail')[0]);
    // removeImages carries the address of the deleted photo. The one that was kept appears neither
    // here nor among the uploads, so the single images[] part is the new pick.
    expect(parts.slice(0, 4)).toEqual([
      ['reviewId', '71'],
      ['rating', '5'],
      ['comment', 'Old'],
      ['removeImages', 'http://s/r1.jpg'],
    ]);
    expect(parts.slice(4).map(([name]) => name)).toEqual(['images[]']);
  });

  it('hides the add button at six photos and keeps a comment to 1000 characters', async () => {
    openForm({ id: 240 });
    // Each round waits for its own photo count, because a press made before the last pick has
    // finished could be lost.
    for (let n = 1; n <= 6; n += 1) {
      fireEvent.press(screen.getByTestId('review-add-photo'));
      await waitFor(() => expect(screen.getAllByTestId('review-photo')).toHaveLength(n));
    }
    expect(screen.queryByTestId('review-add-photo')).toBeNull();
    // Any deletion brings the button back, so the limit applies to the photos on show and not to
    // the number ever picked.
    fireEvent.press(screen.getByTestId('review-photo-delete-2'));
    expect(await screen.findByTestId('review-add-photo')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.maxLength).toBe(1000);
  });
});
