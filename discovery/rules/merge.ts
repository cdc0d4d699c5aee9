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
  const at = new Map<string, number>();
  merged.forEach((item, index) => {
    const key = keyOf(item);
    if (!at.has(key)) at.set(key, index);
  });
  for (const item of page) {
    const key = keyOf(item);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, merged.length);
      merged.push(item);
    } else {
      merged[index] = item;
    }
  }
  if (at.size === merged.length) return merged;
  const seen = new Set<string>();
  return merged.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The view-all lists add only what they do not show yet, keeping the places of what they do.
export function appendNew<T extends Item>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string = itemKey,
): T[] {
  const known = new Set(shown.map(keyOf));
  return [...shown, ...page.filter((item) => !known.has(keyOf(item)))];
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
