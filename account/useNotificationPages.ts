import { useCallback, useRef, useState } from 'react';
import { buildHeaders, pageUrl } from '../core/api';
import { fetchAppSetNotificationSeen, type NotificationRecord } from '../core/api/account';
import { NOTIFICATION } from '../core/endpoints';
import { logRequestFailure } from '../core/failures';
import { useAppSelector } from '../core/store';
import { nextPaint } from '../ui/afterPaint';
import { useDrawnPages } from '../ui/useDrawnPages';
import { NOTIFICATION_PAGE_SIZE, notificationPageReplies } from './notificationsAhead';
import { mergeNotifications } from './rules/notifications';

/*
 * The notification pages. Every reset starts a new generation; a reply of an older one (a page
 * that was still on its way when the list was reset) is dropped, so it can neither mix into the
 * new list nor move its page number.
 */
export function useNotificationPages() {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [rows, setRows] = useState<NotificationRecord[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(0);
  const [busyCount, setBusyCount] = useState(0);
  // Counts the resets shown: the list starts over with each, at its top, as a list of one page.
  const [resetsShown, setResetsShown] = useState(0);
  const generation = useRef(0);
  const shown = useRef<NotificationRecord[]>([]);
  const isLoading = useRef(false);
  // The list asks for more only once per length it has reached. A request for more that lands
  // while a reset is out is kept and made once the reset is in: the fresh first page may leave
  // the list as long as it was, and it would not ask again. A new page lengthens the list, which
  // asks again by itself if its end is still in view, and a lost page is asked for by the next
  // scroll to the end: neither makes a kept request.
  const wantsMore = useRef(false);
  const pages = useRef({ page: 1, lastPage: 0 });
  const askNextRef = useRef<() => void>(() => undefined);
  const { take, isAllDrawn } = useDrawnPages();

  const load = useCallback(
    async (pageNumber: number, isReset: boolean) => {
      if (isReset) generation.current += 1;
      else if (isLoading.current) {
        wantsMore.current = true;
        return;
      }
      const mine = generation.current;
      let isTaken = false;
      isLoading.current = true;
      setBusyCount((n) => n + 1);
      try {
        const reply = await notificationPageReplies.ask(
          buildHeaders('standard', { token, lang }),
          { maxCount: NOTIFICATION_PAGE_SIZE, fromAction: 'mobile' },
          pageUrl(NOTIFICATION, pageNumber),
        );
        if (mine !== generation.current || reply.status !== true) return;
        if (reply.appnotificationseen === 'true') {
          // Sent once the rows are painted: the mark is not in them.
          void nextPaint()
            .then(() =>
              fetchAppSetNotificationSeen(buildHeaders('noLanguage', { token }), {
                notificationCheck: 'notification',
              }),
            )
            .catch((error: unknown) => logRequestFailure('notifications seen', error));
        }
        const merged = mergeNotifications(isReset ? [] : shown.current, reply.data.data);
        shown.current = merged;
        setRows(merged);
        if (isReset) setResetsShown((n) => n + 1);
        take();
        pages.current = { page: pageNumber, lastPage: reply.data.last_page };
        setPage(pageNumber);
        setLastPage(reply.data.last_page);
        isTaken = true;
      } catch (error) {
        logRequestFailure('notification page', error);
      } finally {
        setBusyCount((n) => n - 1);
        if (mine === generation.current) {
          isLoading.current = false;
          const isKeptAsk = wantsMore.current && isReset && isTaken;
          wantsMore.current = false;
          if (isKeptAsk) askNextRef.current();
        }
      }
    },
    [token, lang, take],
  );

  const askNext = useCallback(() => {
    const { page: current, lastPage: last } = pages.current;
    if (last >= current + 1) void load(current + 1, false);
  }, [load]);
  askNextRef.current = askNext;

  // The end as the list drew it: a page taken in but not drawn yet leaves it no end.
  const loadMore = useCallback(() => {
    if (isAllDrawn()) askNext();
  }, [askNext, isAllDrawn]);

  return { rows, page, lastPage, isBusy: busyCount > 0, load, loadMore, resetsShown };
}
