/*
 * Runs the useDevicePages hook without a screen and checks when reaching the end of the list leads
 * to a request. The fake server holds three pages of ten devices, and pagesAsked turns the
 * requests it saw into a short list such as page=1, page=2. The tests hinge on which render a
 * loadNext handler was taken from, so they read result.current at chosen moments.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { buildHeaders } from '../../core/api/headers';
import { useDevicePages, type ListBody } from '../useDevicePages';

const BODY: ListBody = { deviceSearch: '', deviceShape: 'horizontal', sort: 'ASC' };
const LAST_PAGE = 3;

/**
 * Ids run on across pages: page 2 holds 11 to 20. Ten rows match the maxCount given to the hook,
 * so every page here is a full one.
 */
const pageOf = (page: number) => ({
  status: true,
  message: '',
  data: Array.from({ length: 10 }, (_, index) => ({
    id: (page - 1) * 10 + index + 1,
    device_address: `Display ${(page - 1) * 10 + index + 1}`,
  })),
  deviceListLastPage: LAST_PAGE,
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  for (let page = 1; page <= LAST_PAGE; page += 1)
    server.on(`user/get-device-list?page=${page}`, pageOf(page));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => server.uninstall());

/**
 * Keeps the order of the requests and any repeats, so a page asked twice would show.
 */
const pagesAsked = () =>
  server.seen
    .map((request) => request.path)
    .filter((path) => path.startsWith('user/get-device-list'))
    .map((path) => path.split('?')[1]);

function renderPages() {
  return renderHook(() =>
    useDevicePages({ maxCount: 10, headers: () => buildHeaders('standard', { lang: 'en' }) }),
  );
}

describe('the device pages', () => {
  // A list reports its end with the handler of the render it was drawn in: the one drawn before
  // a page came in measured the rows it had then.
  it('asks nothing for the end of the list as drawn before the page came in', async () => {
    const { result } = renderPages();
    // Taken before the load on purpose: this handler belongs to the render with no rows.
    const endAsDrawnBefore = result.current.loadNext;
    await act(() => result.current.load(true, BODY));
    expect(result.current.devices).toHaveLength(10);

    act(() => endAsDrawnBefore(BODY));
    expect(pagesAsked()).toEqual(['page=1']);
  });

  it('asks the next page, one at a time, for the end of the list with the page drawn', async () => {
    const { result } = renderPages();
    await act(() => result.current.load(true, BODY));
    // Both calls come from the same render with none in between, so whatever holds back the second
    // cannot wait for a new render to learn that page 2 is on its way.
    act(() => {
      result.current.loadNext(BODY);
      result.current.loadNext(BODY);
    });
    await waitFor(() => expect(result.current.devices).toHaveLength(20));
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
  });
});
