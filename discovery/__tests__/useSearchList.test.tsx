/*
 * Checks that a newer search in useSearchList takes over from an older one: the older request's
 * signal is aborted at once and its late reply changes nothing. heldSearches keeps each request
 * pending, so the test can send two searches through the hook and then answer them in reverse
 * order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { EMPTY_FILTER } from '../rules/filter';
import { useSearchList, type SearchPage } from '../useSearchList';

type Call = { term: string; signal: AbortSignal; answer: (items: string[]) => void };

// A search transport whose replies the test hands out, in any order.
function heldSearches() {
  const calls: Call[] = [];
  const request = (term: string, _filter: unknown, _page: number, signal: AbortSignal) =>
    new Promise<SearchPage<string> | null>((resolve) => {
      // The promise stays pending until answer is called, so calls[0] is the 'h' search and
      // calls[1] the 'ha' search.
      calls.push({
        term,
        signal,
        answer: (items) => resolve({ items, lastPage: 1, apply: () => items }),
      });
    });
  return { calls, request };
}

describe('a search per key', () => {
  it('aborts the term typed before and shows only the newest reply, even when the older comes last', async () => {
    const { calls, request } = heldSearches();
    const { result } = renderHook(() => useSearchList('search', request, true));
    act(() => void result.current.search('h', EMPTY_FILTER, 1));
    act(() => void result.current.search('ha', EMPTY_FILTER, 1));
    expect(calls.map((call) => [call.term, call.signal.aborted])).toEqual([
      ['h', true],
      ['ha', false],
    ]);
    expect(result.current.state.items).toEqual([]);

    await act(async () => calls[1].answer(['harbor']));
    // 'hill' comes last, for a search already aborted; a hook that took whichever reply landed
    // last would now show it.
    await act(async () => calls[0].answer(['hill']));
    await waitFor(() => expect(result.current.state.items).toEqual(['harbor']));
    expect(result.current.state).toMatchObject({ term: 'ha', isLoading: false });
  });
});
