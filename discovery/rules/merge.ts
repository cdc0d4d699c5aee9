// Music has ids of its own, so every list keys its items by kind and id together.
type Item = { id?: unknown; content_type?: unknown; [field: string]: unknown };

export function familyOf(item: Item): 'audio' | 'artwork' {
  return item.content_type === 'audio' ? 'audio' : 'artwork';
}

export function itemKey(item: Item): string {
  return `${familyOf(item)}_${String(item.id ?? '')}`;
}

export function isSameItem(a: Item, b: Item): boolean {
  return itemKey(a) === itemKey(b);
}

// The same key as `itemKey`, as a value a Map hashes cheaply: one map per kind, and an id that
// reads as a plain number (7 or "7") as that number. Merging a page into thousands of rows then
// builds no text per row.
type IdKey = string | number;

function idKeyOf(id: unknown): IdKey {
  if (typeof id === 'number') return id;
  const text = String(id ?? '');
  const number = Number(text);
  return text !== '' && String(number) === text ? number : text;
}

class ItemIndex {
  private readonly byKind = { audio: new Map<IdKey, number>(), artwork: new Map<IdKey, number>() };

  get size(): number {
    return this.byKind.audio.size + this.byKind.artwork.size;
  }

  get(item: Item): number | undefined {
    return this.byKind[familyOf(item)].get(idKeyOf(item.id));
  }

  add(item: Item, index: number): void {
    const map = this.byKind[familyOf(item)];
    const key = idKeyOf(item.id);
    if (!map.has(key)) map.set(key, index);
  }
}

class KeyedIndex<T> {
  private readonly map = new Map<string, number>();

  constructor(private readonly keyOf: (item: T) => string) {}

  get size(): number {
    return this.map.size;
  }

  get(item: T): number | undefined {
    return this.map.get(this.keyOf(item));
  }

  add(item: T, index: number): void {
    const key = this.keyOf(item);
    if (!this.map.has(key)) this.map.set(key, index);
  }
}

function indexFor<T extends Item>(keyOf: (item: T) => string): ItemIndex | KeyedIndex<T> {
  return keyOf === itemKey ? new ItemIndex() : new KeyedIndex(keyOf);
}

/**
 * Merges a page into the list shown: a known item is replaced in place, a new one appended in
 * page order, a later duplicate dropped. Keyed by kind and id, in one pass over each list.
 */
export function mergeByKey<T extends Item>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string = itemKey,
): T[] {
  const merged = shown.slice();
  const at = indexFor(keyOf);
  merged.forEach((item, position) => at.add(item, position));
  for (const item of page) {
    const position = at.get(item);
    if (position === undefined) {
      at.add(item, merged.length);
      merged.push(item);
    } else {
      merged[position] = item;
    }
  }
  if (at.size === merged.length) return merged;
  const seen = indexFor(keyOf);
  return merged.filter((item, position) => {
    if (seen.get(item) !== undefined) return false;
    seen.add(item, position);
    return true;
  });
}

// The view-all lists add only what they do not show yet, keeping the places of what they do.
export function appendNew<T extends Item>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string = itemKey,
): T[] {
  const known = indexFor(keyOf);
  shown.forEach((item, position) => known.add(item, position));
  const fresh = page.filter((item) => {
    if (known.get(item) !== undefined) return false;
    known.add(item, known.size);
    return true;
  });
  return [...shown, ...fresh];
}

// The content search puts each page's music above everything shown so far.
export function mergeSearchPage<T extends Item>(
  base: readonly T[],
  page: readonly T[],
  music: readonly T[],
): T[] {
  const merged = mergeByKey(base, page);
  const musicKeys = new Set(music.map(itemKey));
  return [...music, ...merged.filter((item) => !musicKeys.has(itemKey(item)))];
}

export function isLiked(likeId: unknown): boolean {
  return !(
    likeId === 0 ||
    likeId === '0' ||
    likeId === '' ||
    likeId === null ||
    likeId === undefined
  );
}

// Sets the like of the one item of this kind and id; a same-id item of the other kind keeps its own.
export function withLike<T extends Item>(items: readonly T[], target: Item, likeId: unknown): T[] {
  const key = itemKey(target);
  return items.map((item) => (itemKey(item) === key ? { ...item, like_id: likeId } : item));
}

export function flipLike<T extends Item>(items: readonly T[], target: Item): T[] {
  const key = itemKey(target);
  return items.map((item) =>
    itemKey(item) === key ? { ...item, like_id: isLiked(item.like_id) ? 0 : 1 } : item,
  );
}

export function isOwned(
  item: Item,
  ownedArtwork: readonly unknown[],
  ownedAudio: readonly unknown[],
): boolean {
  const owned = familyOf(item) === 'audio' ? ownedAudio : ownedArtwork;
  return owned.some((id) => String(id) === String(item.id));
}
