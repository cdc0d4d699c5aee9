import { useCallback, useRef, useState } from 'react';
import { buildHeaders, pageUrl } from '../core/api';
import { fetchAppSetNotificationSeen, type NotificationRecord } from '../core/api/account';
import { NOTIFICATION } from '../core/endpoints';
import { logRequestFailure } from '../core/failures';
import { useAppSelector } from '../core/store';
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
  const generation = useRef(0);
  const shown = useRef<NotificationRecord[]>([]);
  const isLoading = useRef(false);
  // The list asks for more only once per length it has reached; a request for more that lands
  // while a page is out is kept and made once that page is in, or the list would stop growing.
  const wantsMore = useRef(false);
  const pages = useRef({ page: 1, lastPage: 0 });
  const loadMoreRef = useRef<() => void>(() => undefined);

  const load = useCallback(
    async (pageNumber: number, isReset: boolean) => {
      if (isReset) generation.current += 1;
      else if (isLoading.current) {
        wantsMore.current = true;
        return;
      }
      const mine = generation.current;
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
          void fetchAppSetNotificationSeen(buildHeaders('noLanguage', { token }), {
            notificationCheck: 'notification',
          }).catch((error: unknown) => logRequestFailure('notifications seen', error));
        }
        const merged = mergeNotifications(isReset ? [] : shown.current, reply.data.data);
        shown.current = merged;
        setRows(merged);
        pages.current = { page: pageNumber, lastPage: reply.data.last_page };
        setPage(pageNumber);
        setLastPage(reply.data.last_page);
      } catch (error) {
        logRequestFailure('notification page', error);
      } finally {
        setBusyCount((n) => n - 1);
        if (mine === generation.current) {
          isLoading.current = false;
          if (wantsMore.current) {
            wantsMore.current = false;
            loadMoreRef.current();
          }
        }
      }
    },
    [token, lang],
  );

  const loadMore = useCallback(() => {
    const { page: current, lastPage: last } = pages.current;
    if (last >= current + 1) void load(current + 1, false);
  }, [load]);
  loadMoreRef.current = loadMore;

  return { rows, page, lastPage, isBusy: busyCount > 0, load, loadMore };
}
