type Keyed = Record<string, unknown>;

// Loose key equality: 5 and "5" are one key, and a missing field equals null.
function keyOf(value: unknown): unknown {
  if (value === undefined || value === null) return 'null:';
  if (typeof value === 'number' || typeof value === 'string') return `v:${String(value)}`;
  return value;
}

/** Merges a loaded page into the list shown, by key; returns a new list and leaves both inputs. */
export function uniqueSortingData<T extends Keyed>(
  listShown: T[] = [],
  page: T[] = [],
  keyField = '',
): T[] {
  const merged = [...(listShown ?? [])];
  const firstIndex = new Map<unknown, number>();
  merged.forEach((item, index) => {
    const key = keyOf(item?.[keyField]);
    if (!firstIndex.has(key)) firstIndex.set(key, index);
  });
  for (const item of page ?? []) {
    const key = keyOf(item?.[keyField]);
    const at = firstIndex.get(key);
    if (at === undefined) {
      firstIndex.set(key, merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  const seen = new Set<unknown>();
  return merged.filter((item) => {
    const key = keyOf(item?.[keyField]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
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
