import { PAGINATION_LIMIT } from '../config';

export const FIRST_PAGE = 1;

export function pageUrl(endpoint: string, page: number): string {
  return `${endpoint}?page=${page}`;
}

export function pageBody<T extends object>(params: T, maxCount: number = PAGINATION_LIMIT) {
  return { ...params, maxCount };
}

function toPageNumber(value: unknown): number | undefined {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isFinite(page) ? page : undefined;
}

// Most lists name their last page inside `data`; the device and playlist lists beside it.
export function readLastPage(
  reply: { data?: unknown; [field: string]: unknown },
  field: 'last_page' | 'deviceListLastPage' | 'playlistLastPage' = 'last_page',
): number | undefined {
  if (field !== 'last_page') return toPageNumber(reply[field]);
  const data = reply.data;
  const inData =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).last_page
      : undefined;
  return toPageNumber(inData ?? reply.last_page);
}

export function hasNextPage(currentPage: number, lastPage: number | undefined): boolean {
  return lastPage !== undefined && lastPage >= currentPage + 1;
}

export type PageAsk = 'ask' | 'keep' | 'skip';

/**
 * Whether a list asks for a page now. A page on its way redraws the list, which reports its end
 * again if it is still there, so an ask meanwhile is skipped; so is an ask of a list whose last
 * page has arrived but is not drawn yet, as it measured the rows it had before that page. A
 * covered screen's list can report its end at every redraw (it has no size to measure), so its
 * ask is kept for when the screen is on show again, or the list would stop paging.
 */
export function pageAsk(state: {
  hasPage: boolean;
  isInFlight: boolean;
  isDrawn: boolean;
  isShown: boolean;
}): PageAsk {
  if (!state.hasPage || state.isInFlight || !state.isDrawn) return 'skip';
  return state.isShown ? 'ask' : 'keep';
}
