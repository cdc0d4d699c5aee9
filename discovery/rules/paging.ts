export type FooterState = 'noMore' | 'loading' | 'none';

export function footerState(
  count: number,
  pageNumber: number,
  lastPage: number,
  isLoading: boolean,
): FooterState {
  if (count >= 5 && pageNumber >= lastPage && !isLoading) return 'noMore';
  if (isLoading && pageNumber > 1) return 'loading';
  return 'none';
}

export function hasNext(pageNumber: number, lastPage: number): boolean {
  return lastPage >= pageNumber + 1;
}

// The shorts feed asks for more once the page on screen is within three of the end, whatever
// the server returned before.
export const SHORTS_PREFETCH = 3;

export function shouldLoadMoreShorts(
  position: number | undefined,
  count: number,
  isLoading: boolean,
): boolean {
  if (position === undefined || isLoading) return false;
  return position >= count - 1 - SHORTS_PREFETCH;
}
