// One collator for every title sort: numbers by value (2 before 10), case and accents ignored.
export const titleCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

export type SortOrder = 'ASC' | 'DESC';

export function sortByTitle<T extends { title?: string }>(
  items: readonly T[],
  order: SortOrder,
): T[] {
  const sign = order === 'ASC' ? 1 : -1;
  return [...items].sort((a, b) => sign * titleCollator.compare(a.title ?? '', b.title ?? ''));
}

export type ShapeChip = 'all' | 'horizontal' | 'vertical' | 'square';

/** The artwork picker's filter and sort over the whole owned list, and its page count. */
export function filterArtworks<T extends { title?: string; shape: string }>(
  items: readonly T[],
  chip: ShapeChip,
  order: SortOrder,
): { list: T[]; lastPage: number } {
  const kept = chip === 'all' ? items : items.filter((item) => item.shape === chip);
  const list = sortByTitle(kept, order);
  return { list, lastPage: Math.ceil(list.length / 10) };
}
