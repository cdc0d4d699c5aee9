/*
 * Merges loaded pages into review rows, orders the music rows and works out the dates, footer and
 * texts around them. Sorting and display both read dates through parseServerDate, so a change
 * there moves rows as well as the days shown. Page numbers count from 1, and the last page decides
 * both the footer and whether another load follows.
 */
import type { OrderReviewItem } from '../../core/api/content';
import { uniqueSortingData } from '../../core/helpers/paging';

// A row remembers the page it came from, so a delete reloads the page that holds it.
export type ReviewRow = OrderReviewItem & { pageNumber: number };

export type ReviewKey = 'contentId' | 'orderID';

export function mergeReviewPage(
  shown: readonly ReviewRow[],
  page: readonly OrderReviewItem[],
  pageNumber: number,
  key: ReviewKey,
): ReviewRow[] {
  const stamped = page.map((item) => ({ ...item, pageNumber }));
  return uniqueSortingData<ReviewRow>([...shown], stamped, key);
}

function instant(value: string | undefined): number | undefined {
  const date = parseServerDate(value);
  return date ? date.getTime() : undefined;
}

function newestFirst(a: string | undefined, b: string | undefined): number {
  const left = instant(a);
  const right = instant(b);
  if (left === undefined || right === undefined) return 0;
  // A positive result puts b first: with a on 1 March and b on 5 March, b leads.
  return right - left;
}

// The music twin: unreviewed rows first, newest purchase first; then reviewed, newest review first.
export function musicOrder(rows: readonly ReviewRow[]): ReviewRow[] {
  const open = rows.filter((row) => row.rating === undefined || row.rating === null);
  const done = rows.filter((row) => row.rating !== undefined && row.rating !== null);
  return [
    ...[...open].sort((a, b) => newestFirst(a.payment_date, b.payment_date)),
    ...[...done].sort((a, b) => newestFirst(a.review_date, b.review_date)),
  ];
}

/**
 * Time and seconds are optional, but a text with a zone or fractions of a second does not match
 * and goes to the Date constructor instead.
 */
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

// A server date text without a zone is the phone's local time.
export function parseServerDate(value: string | undefined | null): Date | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  const match = SERVER_DATE.exec(trimmed);
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    // Built from parts because Date reads a bare "2024-03-05" as UTC, which can show the day
    // before in zones behind it. Months count from 0, so 03 becomes 2.
    const date = new Date(+y, +mo - 1, +d, h ? +h : 0, mi ? +mi : 0, s ? +s : 0);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const parsed = new Date(trimmed);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatReviewDate(value: string | undefined | null): string {
  const date = parseServerDate(value);
  if (!date) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export type FooterState = 'noMore' | 'loading' | 'none';

export function footerState(
  isBusy: boolean,
  rowCount: number,
  pageNumber: number,
  lastPage: number,
): FooterState {
  // Tested first, so a single full page also gets its end notice, while fewer than five rows never
  // do. Loading page 1 gives 'none'; loading page 2 gives 'loading'.
  if (!isBusy && rowCount >= 5 && pageNumber === lastPage) return 'noMore';
  if (pageNumber === 1) return 'none';
  if (isBusy) return 'loading';
  return 'none';
}

export function nextPageToLoad(pageNumber: number, lastPage: number): number | undefined {
  // On page 2 of 3 this gives 3; on page 3 of 3 it gives undefined, which ends the paging.
  const next = pageNumber + 1;
  return lastPage >= next ? next : undefined;
}

export function rewardTitle(lang: string, quilValue: string | number): string {
  // Any language other than 'en' gets the Korean text.
  return lang === 'en'
    ? `Write a review and earn ${quilValue} Quil.`
    : `리뷰 작성하고 ${quilValue} 퀼`;
}

export function photoHint(lang: string, quilValue: string | number): string {
  return lang === 'en'
    ? `Share a space decorated with Vantrel's artwork. We will give you an additional ${quilValue} Quil when uploading pictures.`
    : `콘텐츠로 꾸며진 공간을 공유해주세요 사진 업로드 시 ${quilValue}퀼을 추가로 드립니다`;
}
