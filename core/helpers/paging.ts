type Keyed = Record<string, unknown>;

// Loose key equality: 5 and "5" are one key, and a missing field equals null.
const NULL_KEY = Symbol('null key');
function keyOf(value: unknown): unknown {
  if (value === undefined || value === null) return NULL_KEY;
  if (typeof value === 'number') return String(value);
  return value;
}

/**
 * Merges a loaded page into the list shown, by key; returns a new list and leaves both inputs.
 * One pass over each input: the first item of a key keeps its place, a page item takes the place
 * of the shown item with its key, new keys are appended in page order.
 */
export function uniqueSortingData<T extends Keyed>(
  listShown: T[] = [],
  page: T[] = [],
  keyField = '',
): T[] {
  const merged: T[] = [];
  const placeOf = new Map<unknown, number>();
  for (const item of listShown ?? []) {
    const key = keyOf(item?.[keyField]);
    if (placeOf.has(key)) continue;
    placeOf.set(key, merged.length);
    merged.push(item);
  }
  for (const item of page ?? []) {
    const key = keyOf(item?.[keyField]);
    const at = placeOf.get(key);
    if (at === undefined) {
      placeOf.set(key, merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  return merged;
}

export function generateSeries(list?: readonly unknown[] | null): number[] {
  const n = list?.length ?? 0;
  const series: number[] = [];
  for (let i = 0; i <= n; i += 4) {
    series.push(i);
    if (i + 3 <= n) series.push(i + 3);
  }
  return series;
}
