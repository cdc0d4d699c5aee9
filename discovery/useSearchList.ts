import { useCallback, useEffect, useRef, useState } from 'react';
import { isCancelledRequest } from '../core/api/errors';
import { failureText, logRequestFailure } from '../core/failures';
import { drawPage } from '../ui/drawPage';
import type { ContentFilter } from './rules/filter';
import { EMPTY_FILTER } from './rules/filter';

export type SearchPage<T> = { items: T[]; lastPage: number; apply: (base: T[]) => T[] };

export type SearchListState<T> = {
  items: T[];
  term: string;
  filter: ContentFilter;
  pageNumber: number;
  lastPage: number;
  isLoading: boolean;
  failure: string;
};

/**
 * One search tab's list: each search aborts the one in flight, a page counts only once it has
 * arrived (a failed page is asked for again), and a failure is kept to be shown with a retry.
 */
export function useSearchList<T>(
  operation: string,
  request: (
    term: string,
    filter: ContentFilter,
    page: number,
    signal: AbortSignal,
  ) => Promise<SearchPage<T> | null>,
  shouldClearOnNewTerm: boolean,
) {
  const [state, setState] = useState<SearchListState<T>>({
    items: [],
    term: '',
    filter: EMPTY_FILTER,
    pageNumber: 1,
    lastPage: 0,
    isLoading: false,
    failure: '',
  });
  const current = useRef(state);
  current.current = state;
  const controller = useRef<AbortController | null>(null);
  const lastCall = useRef<[string, ContentFilter, number]>(['', EMPTY_FILTER, 1]);
  const isMounted = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;
  useEffect(
    () => () => {
      isMounted.current = false;
      controller.current?.abort();
    },
    [],
  );

  const search = useCallback(
    async (term: string, filter: ContentFilter, page: number) => {
      lastCall.current = [term, filter, page];
      if (shouldClearOnNewTerm && term !== current.current.term) {
        setState((s) => ({ ...s, term, pageNumber: 1, items: [] }));
      }
      controller.current?.abort();
      const mine = new AbortController();
      controller.current = mine;
      setState((s) => ({ ...s, isLoading: true, failure: '' }));
      try {
        const result = await requestRef.current(term, filter, page, mine.signal);
        if (!isMounted.current || controller.current !== mine) return;
        // A later page may shift every row on screen (music goes above what is shown); drawn as
        // a transition, the redraw yields to scrolling instead of holding the screen still.
        drawPage(page === 1, () =>
          setState((s) => {
            if (!result) return { ...s, isLoading: false };
            const base = page === 1 ? [] : s.items;
            return {
              ...s,
              items: result.apply(base),
              term,
              filter,
              pageNumber: page,
              lastPage: result.lastPage,
              isLoading: false,
            };
          }),
        );
      } catch (error) {
        if (isCancelledRequest(error) || mine.signal.aborted || !isMounted.current) return;
        logRequestFailure(operation, error);
        setState((s) => ({ ...s, isLoading: false, failure: failureText(error) }));
      }
    },
    [operation, shouldClearOnNewTerm],
  );

  const retry = useCallback(() => void search(...lastCall.current), [search]);
  return { state, setState, search, retry, current };
}
