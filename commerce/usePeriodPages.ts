import { useCallback, useEffect, useRef, useState } from 'react';
import { pageUrl } from '../core/api/paging';
import { PAGINATION_LIMIT } from '../core/config';
import { failureText, logRequestFailure } from '../core/failures';
import { uniqueSortingData } from '../core/helpers/paging';
import type { HistoryRequest } from '../core/api/commerce';
import type { RequestHeaders } from '../core/api/types';
import type { Period } from './rules/history';

type PageReply<Row> =
  | { status: true; data: { data: Row[]; last_page: number }; [field: string]: unknown }
  | { status: false; data: unknown; [field: string]: unknown };

type Fetch<Row> = (
  headers: RequestHeaders,
  body: HistoryRequest,
  url: string,
) => Promise<PageReply<Row>>;

/**
 * A history paged by period. Each period change starts a new generation; a reply of an older
 * generation arrives too late and is dropped, so no row of the old period joins the new list.
 */
export function usePeriodPages<Row extends { id: number | string }>(
  operation: string,
  endpoint: string,
  fetchPage: Fetch<Row>,
  headers: RequestHeaders,
  onFailure: (message: string) => void,
  onReply?: (reply: PageReply<Row>) => void,
) {
  const [period, setPeriod] = useState<Period>('');
  const [rows, setRows] = useState<Row[]>([]);
  const [pageNumber, setPageNumber] = useState(1);
  const [lastPage, setLastPage] = useState(0);
  const [isBusy, setIsBusy] = useState(false);
  // The service's reason for refusing the history (a sub-user may not read its main account's).
  const [refusal, setRefusal] = useState('');
  const generation = useRef(0);
  const inFlight = useRef(0);

  const load = useCallback(
    async (page: number, forPeriod: Period) => {
      const mine = generation.current;
      inFlight.current += 1;
      setIsBusy(true);
      try {
        const body: HistoryRequest = {
          maxCount: PAGINATION_LIMIT,
          period: forPeriod,
          startDate: '',
          endDate: '',
        };
        const reply = await fetchPage(headers, body, pageUrl(endpoint, page));
        if (mine !== generation.current) return;
        onReply?.(reply);
        if (reply.status !== true) {
          setRefusal(typeof reply.message === 'string' ? reply.message : '');
          return;
        }
        setRefusal('');
        setRows((current) => uniqueSortingData(current, reply.data.data, 'id'));
        setLastPage(reply.data.last_page);
      } catch (error) {
        if (mine !== generation.current) return;
        logRequestFailure(operation, error);
        onFailure(failureText(error));
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setIsBusy(false);
      }
    },
    // The callers pass stable functions; the headers change with the user only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [headers, endpoint, operation],
  );

  useEffect(() => {
    void load(1, '');
  }, [load]);

  const choosePeriod = (value: Period) => {
    generation.current += 1;
    setRows([]);
    setPageNumber(1);
    setLastPage(0);
    setPeriod(value);
    void load(1, value);
  };

  const loadMore = () => {
    const next = pageNumber + 1;
    if (lastPage < next) return;
    setPageNumber(next);
    void load(next, period);
  };

  const refresh = () => void load(pageNumber, period);

  return { period, rows, pageNumber, lastPage, isBusy, refusal, choosePeriod, loadMore, refresh };
}
