/*
 * Holds the playlist tab's list rules: request parameters, joining of pages, local card updates,
 * the footer and sub-user rights. The functions keep no state, and the patches return new arrays
 * instead of changing the given one.
 */
import type {
  PlaylistListParams,
  PlaylistRecord,
  PlaylistShapeFilter,
} from '../../core/api/playlists';
import { uniqueSortingData } from '../../core/helpers/paging';
import type { PlaylistSaveRequest } from '../../core/api/playlists';

export type ListOrder = 'ascending' | 'descending';
export type ShapeChip = 'All' | 'Horizontal' | 'Vertical' | 'Square';
export const SHAPE_CHIPS: readonly ShapeChip[] = ['All', 'Horizontal', 'Vertical', 'Square'];
export const PLAYLIST_PAGE_SIZE = 10;

export function listParams(chip: ShapeChip, order: ListOrder): PlaylistListParams {
  const type: PlaylistShapeFilter = chip === 'All' ? '' : chip;
  return { maxCount: PLAYLIST_PAGE_SIZE, type, sort: order === 'ascending' ? 'ASC' : 'DESC' };
}

/**
 * Anything but the exact text "descending", including nothing stored, reads as ascending.
 */
export const readOrder = (stored: unknown): ListOrder =>
  stored === 'descending' ? 'descending' : 'ascending';

export function mergePage(base: PlaylistRecord[], page: PlaylistRecord[]): PlaylistRecord[] {
  return uniqueSortingData(base, page, 'id');
}

/** The tab's card after the editor saved it; no request. */
export function patchFromSave(list: PlaylistRecord[], body: PlaylistSaveRequest): PlaylistRecord[] {
  // Ids are compared as text, so 7 matches "7".
  const at = list.findIndex((card) => String(card.id) === String(body.playlistId));
  // With no matching card the same array comes back, so its identity does not change.
  if (at < 0) return list;
  const next = [...list];
  next[at] = {
    ...next[at],
    type: body.type,
    play_list_time: body.playtime,
    shuffle: body.shuffle,
    title: body.playlistName,
  };
  return next;
}

export function patchDownload(
  list: PlaylistRecord[],
  id: number | string,
  status: string,
): PlaylistRecord[] {
  return list.map((card) =>
    String(card.id) === String(id) ? { ...card, download_status: status } : card,
  );
}

export type Footer = 'none' | 'noMore' | 'loading';

/**
 * The first page never shows the loading footer. At rest, "noMore" needs at least 5 cards and the
 * last page: 12 cards on page 2 of 2 show it, 4 cards on page 1 of 1 do not.
 */
export function footerState(
  isBusy: boolean,
  count: number,
  page: number,
  lastPage: number,
): Footer {
  if (isBusy) return page !== 1 ? 'loading' : 'none';
  return count >= 5 && page === lastPage ? 'noMore' : 'none';
}

/** A sub-user may do only what was granted; a main account (subuser 0) may do everything. */
export function findPrivilege(
  subuser: number,
  privileges: readonly string[],
  name: 'ShowPlayList' | 'AddPlayList' | 'EditPlayList' | 'DeletePlayList',
): boolean {
  return subuser === 0 || privileges.includes(name);
}
