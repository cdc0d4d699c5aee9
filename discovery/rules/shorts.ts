type Entry = { id?: unknown; [field: string]: unknown };
type Detail = Record<string, unknown> & { en?: unknown; kr?: unknown };

const FROM_RECORD = [
  'like_id',
  'artistStore',
  'artworkLimit',
  'cart',
  'orderid',
  'storage',
  'storeLimit',
  'subscription',
  'limited_edition_store',
] as const;
const FROM_BLOCK = ['contentMappingId', 'general_amt', 'limited_edition'] as const;

function blockOf(detail: Detail, lang: string): Record<string, unknown> {
  const block = lang === 'en' ? detail.en : detail.kr;
  return typeof block === 'object' && block !== null ? (block as Record<string, unknown>) : {};
}

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

// The home row takes the fresh sale and like state of a short from its detail record.
export function withDetailState<T extends Entry>(
  list: readonly T[],
  id: unknown,
  detail: Detail,
  lang: string,
): T[] {
  const block = blockOf(detail, lang);
  return list.map((entry) => {
    if (!sameId(entry.id, id)) return entry;
    const next: Record<string, unknown> = { ...entry };
    FROM_RECORD.forEach((field) => (next[field] = detail[field]));
    FROM_BLOCK.forEach((field) => (next[field] = block[field]));
    return next as T;
  });
}

// A refetched page of the feed: the record with its language block laid over it.
export function flattenedEntry(
  detail: Detail,
  lang: string,
  uri: unknown,
): Record<string, unknown> {
  const { en: _en, kr: _kr, ...top } = detail;
  return { ...top, ...blockOf(detail, lang), id: detail.contentId, _id: detail.contentId, uri };
}

export function replaceShortsEntry<T extends Entry>(
  list: readonly T[],
  entry: Record<string, unknown>,
): T[] {
  const wanted = Math.trunc(Number(entry.id));
  return list.map((item) =>
    Math.trunc(Number(item.id)) === wanted ? ({ ...entry, uri: item.uri } as unknown as T) : item,
  );
}

// Pages of the feed: each gets its stream as `uri` and its key `_id`; known ids keep their place.
export function mergeShorts<T extends Entry>(
  shown: readonly T[],
  page: readonly T[],
  opened?: T,
): (T & { uri: unknown; _id: unknown })[] {
  const incoming = (opened ? [opened, ...page] : page).map((item) => ({
    ...item,
    uri: item.url ?? item.uri,
    _id: item.id,
  }));
  const seen = new Set<string>();
  return [...(shown as (T & { uri: unknown; _id: unknown })[]), ...incoming].filter((item) => {
    const key = String(item._id ?? item.id ?? '');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The page plays its first ten seconds over and over.
export const LOOP_SECONDS = 10;

export function shouldRestart(currentTime: number): boolean {
  return currentTime >= LOOP_SECONDS;
}
