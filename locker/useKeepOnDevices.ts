/*
 * A press on a tile's badge is mapped by `downloadTapOf` to a direct send, a removal after a
 * question, or nothing. Both requests run through `send`, which holds the tile's key in `busyKeys`
 * for the length of the call and hands the status from the reply to the caller.
 */
import { useCallback, useRef, useState } from 'react';
import { buildHeaders } from '../core/api/headers';
import type { OwnedContentItem } from '../core/api/locker';
import { fetchContentDownload } from '../core/api/playlists';
import { failureText, logRequestFailure } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../core/store';
import { confirmDropFromDevices } from './lockerAlerts';
import { downloadTapOf } from './rules/badges';
import { itemKey } from './rules/items';

/**
 * The corporate keep-on-displays badge: a "not" item is sent at once, a kept one is dropped
 * after a question. Each tile has its own spinner; the new state is handed to `onChanged`.
 */
export function useKeepOnDevices(onChanged: (item: OwnedContentItem, status: string) => void) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());
  const onChangedRef = useRef(onChanged);
  // Refreshed on each render, so a late reply reaches the newest callback while `send` keeps its
  // identity when the caller passes a new function.
  onChangedRef.current = onChanged;

  const send = useCallback(
    async (item: OwnedContentItem, isRemoval: boolean) => {
      const key = itemKey(item);
      // Built from the latest set, since several tiles may be in flight at once, and as a new
      // object, since React skips an update to the same one.
      setBusyKeys((keys) => new Set(keys).add(key));
      try {
        const reply = await fetchContentDownload(buildHeaders('standard', { token, lang }), {
          contentId: item.id,
          contentOrientation: item.shape,
          source: 'app',
          ...(isRemoval ? { action: 'delete' as const } : {}),
        });
        // A refusal that arrives as a normal reply leaves the tile's status alone, but its message
        // is still shown below.
        if (reply.status === true) onChangedRef.current(item, reply.data.download_status);
        showToast(reply.message);
      } catch (error) {
        logRequestFailure('set-content-download', error);
        showToast(failureText(error));
      } finally {
        setBusyKeys((keys) => {
          const next = new Set(keys);
          next.delete(key);
          return next;
        });
      }
    },
    [token, lang],
  );

  const onBadgePress = useCallback(
    (item: OwnedContentItem) => {
      const tap = downloadTapOf(item.download_status);
      if (tap === 'send') void send(item, false);
      if (tap === 'confirm-delete') confirmDropFromDevices(dispatch, () => void send(item, true));
    },
    [dispatch, send],
  );

  return { busyKeys, onBadgePress };
}
