import { useCallback, useRef, useState } from 'react';
import type { DeviceListParams, DeviceRecord } from '../core/api/devices';
import type { RequestHeaders } from '../core/api/types';
import { failureText, logRequestFailure } from '../core/failures';
import { uniqueSortingData } from '../core/helpers/paging';
import { drawPage } from '../ui/drawPage';
import { usePageGuard } from '../ui/usePageGuard';
import { deviceListReplies } from './devicesAhead';
import { nextPage } from './rules/deviceList';

export type ListBody = Omit<DeviceListParams, 'maxCount'>;
export type ListReplyExtras = { subUserPrivileges?: unknown; subuserId?: unknown; user?: unknown };

type Options = {
  maxCount: number;
  headers: () => RequestHeaders;
  /** Applied to the whole merged list after every accepted page (the wall merge). */
  transform?: (list: DeviceRecord[]) => DeviceRecord[];
  onAccepted?: (extras: ListReplyExtras, list: DeviceRecord[]) => void;
  /** A lost or unreadable reply; the list stays as it was. */
  onFailure?: (text: string) => void;
  /** Asked before sending and again when the reply arrives; false drops the load. */
  isActive?: () => boolean;
};

/**
 * One paged device list. Loads overlap freely: each reply is merged into the list as it stood
 * when its request went out, and the reply that arrives last decides what is shown.
 */
export function useDevicePages(options: Options) {
  const [devices, setDevices] = useState<DeviceRecord[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  const [lastPage, setLastPage] = useState(0);
  const [page, setPage] = useState(1);
  const listRef = useRef<DeviceRecord[]>([]);
  const pageRef = useRef(1);
  const lastPageRef = useRef(0);
  const inFlight = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const show = useCallback((list: DeviceRecord[]) => {
    listRef.current = list;
    setDevices(list);
  }, []);

  const load = useCallback(
    async (isReset: boolean, body: ListBody) => {
      const { maxCount, headers, transform, onAccepted, onFailure, isActive } = optionsRef.current;
      if (isActive && !isActive()) return;
      const requested = isReset ? 1 : pageRef.current;
      if (isReset) {
        // No further page until the first one of the new list has answered.
        pageRef.current = 1;
        lastPageRef.current = 0;
      }
      const base = isReset ? [] : listRef.current;
      inFlight.current += 1;
      setIsBusy(true);
      try {
        const reply = await deviceListReplies.ask(headers(), { ...body, maxCount }, requested);
        if (isActive && !isActive()) return;
        if (reply.status !== true) return;
        const merged = uniqueSortingData(base, reply.data, 'id');
        const list = transform ? transform(merged) : merged;
        const last = Number(reply.deviceListLastPage) || 0;
        lastPageRef.current = last;
        drawPage(isReset, () => {
          setLastPage(last);
          setPage(requested);
          show(list);
        });
        onAccepted?.(
          {
            subUserPrivileges: reply.subUserPrivileges,
            subuserId: reply.subuserId,
            user: reply.user,
          },
          list,
        );
      } catch (error) {
        logRequestFailure('get-device-list', error);
        onFailure?.(failureText(error));
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setIsBusy(false);
      }
    },
    [show],
  );

  // The end of the list asks through the page guard: one page at a time, none while covered
  // (a kept ask is made with the body of the last end reached).
  const lastBody = useRef<ListBody | null>(null);
  const guard = usePageGuard(() => {
    if (lastBody.current) loadNextRef.current(lastBody.current);
  });

  /**
   * The end of the list: the next page when there is one. A list reports its end with the rows
   * of the render it was drawn in: until the page that came in is drawn (a transition), it
   * measures the rows it had before and its end is no end.
   */
  const loadNext = useCallback(
    (body: ListBody) => {
      lastBody.current = body;
      const next = nextPage(pageRef.current, lastPageRef.current);
      guard.ask(
        next !== null,
        () => {
          pageRef.current = next ?? pageRef.current;
          return load(false, body);
        },
        devices === listRef.current,
      );
    },
    [devices, guard, load],
  );
  const loadNextRef = useRef(loadNext);
  loadNextRef.current = loadNext;

  const patch = useCallback(
    (change: (list: DeviceRecord[]) => DeviceRecord[]) => show(change(listRef.current)),
    [show],
  );

  const clear = useCallback(() => {
    pageRef.current = 1;
    show([]);
  }, [show]);

  return { devices, isBusy, page, lastPage, load, loadNext, patch, clear };
}
