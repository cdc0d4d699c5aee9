import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchPurchaseContents } from '../core/api/locker';
import { shareOnItsWay } from '../core/api/onItsWay';
import { refusalText } from '../core/failures';
import { useRequests } from '../core/useRequestState';
import { showToast } from '../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetPlaylistContentsIds } from '../core/store/actions';
import type { ContentPickerTabParams } from '../navigation/types';
import {
  numberTiles,
  ofShape,
  picksFirst,
  renumberTiles,
  togglePick,
  type PickId,
} from './rules/picks';
import type { PickerItem } from './screens/PickerTile';
import { usePlaylistSession } from './usePlaylistSession';

export type PickerSource = 'orderContent' | 'myContent';

const idsOf = (value: unknown): PickId[] =>
  Array.isArray(value)
    ? value.filter((id): id is PickId => typeof id === 'number' || typeof id === 'string')
    : [];

/**
 * One tab of the content picker. Both tabs number their tiles from one pick list in the shared
 * record; a tap sets the tab's own flag so the other tab renumbers from the changed list.
 */
export function usePickerTab(source: PickerSource, params: ContentPickerTabParams) {
  const dispatch = useAppDispatch();
  const session = usePlaylistSession();
  const record = useAppSelector((state) => state.otherView.playlistContentsIds);
  const [items, setItems] = useState<PickerItem[]>([]);
  const { isBusy: isLoading, run } = useRequests();
  const recordRef = useRef(record);
  recordRef.current = record;
  const isFirstTab = source === 'orderContent';
  const shape = params.selectedOrientation ?? '';

  const load = useCallback(async () => {
    // Both picker tabs open on one owned list together: they share the request.
    const reply = await run('get-user-purchase-content', () =>
      shareOnItsWay(`owned contents ${JSON.stringify(session.headers)}`, () =>
        fetchPurchaseContents(session.headers),
      ),
    );
    if (!reply) return;
    if (reply.status !== true) {
      showToast(refusalText(reply.message));
      return;
    }
    const listed = reply.data?.[source] ?? [];
    const picks = recordRef.current.playlistContentsIds;
    const numbered = numberTiles(ofShape(listed, shape), picks);
    setItems(isFirstTab ? picksFirst(numbered, picks) : numbered);
  }, [isFirstTab, session.headers, shape, source, run]);

  useEffect(() => {
    if (isFirstTab) {
      const seeded = {
        playlistContentsIds: idsOf(params.playlistContentsIds),
        playlistChange: false,
        storageChange: false,
      };
      recordRef.current = seeded;
      dispatch(SetPlaylistContentsIds(seeded));
    }
    void load();
    // Seeded and loaded once when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The partner tab changed the pick list: renumber from it and clear the flags.
  const partnerChanged = isFirstTab ? record.storageChange : record.playlistChange;
  useEffect(() => {
    if (!partnerChanged) return;
    const list = record.playlistContentsIds;
    dispatch(
      SetPlaylistContentsIds({
        playlistContentsIds: list,
        playlistChange: false,
        storageChange: false,
      }),
    );
    setItems((tiles) => renumberTiles(tiles, list));
  }, [dispatch, partnerChanged, record.playlistContentsIds]);

  const tap = useCallback(
    (item: PickerItem) => {
      const list = togglePick(recordRef.current.playlistContentsIds, item.id);
      const next = {
        playlistContentsIds: list,
        playlistChange: isFirstTab,
        storageChange: !isFirstTab,
      };
      recordRef.current = next;
      dispatch(SetPlaylistContentsIds(next));
      setItems((tiles) => renumberTiles(tiles, list));
      params.addContentInPlaylist?.(item.id, !item.selected);
    },
    [dispatch, isFirstTab, params],
  );

  return { items, isLoading, load, tap, hasPick: items.some((item) => item.selected) };
}
