import type { ItemKind, OwnedContentItem } from '../../core/api/locker';

// An image and a track may share an id: items are told apart by kind and id everywhere.
export function kindOf(item: Pick<OwnedContentItem, 'content_type'>): ItemKind {
  return item.content_type === 'audio' ? 'audio' : 'content';
}

export function itemKey(item: Pick<OwnedContentItem, 'content_type' | 'id'>): string {
  return `${item.content_type}_${item.id}`;
}

export function isSameItem(
  a: Pick<OwnedContentItem, 'content_type' | 'id'>,
  b: Pick<OwnedContentItem, 'content_type' | 'id'>,
): boolean {
  return kindOf(a) === kindOf(b) && a.id === b.id;
}

export type Selectable<T> = T & { selected: boolean };

export function unselected<T extends object>(items: readonly T[]): Selectable<T>[] {
  return items.map((item) => ({ ...item, selected: false }));
}

// "2026-12-26 09:00:00" (the service's form) or any text Date can read; unreadable dates sort last.
function timeOf(text: string): number {
  const value = Date.parse(text.includes('T') ? text : text.replace(' ', 'T') + 'Z');
  return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

/** Newest first; equal or unreadable dates keep their order (the sort is stable). */
export function newestFirst<T extends { created_at: string }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, at: timeOf(item.created_at) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map(({ item }) => item);
}

/** The page merge of the grids: an entry already shown is replaced in place, others appended. */
export function mergeByKey<T>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string,
): T[] {
  const merged = [...shown];
  const at = new Map(merged.map((item, index) => [keyOf(item), index]));
  for (const item of page) {
    const index = at.get(keyOf(item));
    if (index === undefined) {
      at.set(keyOf(item), merged.length);
      merged.push(item);
    } else {
      merged[index] = item;
    }
  }
  return merged;
}

export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice(size * (page - 1), size * page);
}

/** An id listed twice keeps the fields of its last entry, at the place of its first. */
export function oncePerId<T extends { id: number }>(items: readonly T[]): T[] {
  return mergeByKey([], items, (item) => String(item.id));
}

export function hasMore(shown: number, total: number): boolean {
  return shown < total;
}

/** The list footer: "No more results" once everything is shown (at least 5), else the spinner while a later page loads. */
export function footerOf(
  isBusy: boolean,
  shown: number,
  total: number,
  page: number,
): 'end' | 'loading' | 'none' {
  if (!isBusy && shown >= 5 && shown >= total) return 'end';
  if (isBusy && page !== 1) return 'loading';
  return 'none';
}
