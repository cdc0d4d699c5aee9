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
