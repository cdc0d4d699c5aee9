export type WishlistItem = {
  contentId: number | string;
  content_type?: string;
  title?: string;
  thumbnail?: string;
  author_name?: string;
  general_amt?: unknown;
  contentMappingId?: unknown;
  subscription?: unknown;
  limited_edition?: unknown;
  orderid?: unknown;
  cart?: unknown;
  storage?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
};

export function kindOfItem(item: Pick<WishlistItem, 'content_type'>): 'audio' | 'artwork' {
  return item.content_type === 'audio' ? 'audio' : 'artwork';
}

// Music and artworks number their ids apart, so an item is known by its kind and id together.
export function wishlistKey(item: Pick<WishlistItem, 'content_type' | 'contentId'>): string {
  return `${kindOfItem(item)}:${String(item.contentId)}`;
}

/** Merges a page into the list by kind and id: a repeat replaces in place, new ones append. */
export function mergeWishlist(
  list: readonly WishlistItem[],
  page: readonly WishlistItem[],
): WishlistItem[] {
  const merged = [...list];
  const at = new Map<string, number>();
  merged.forEach((item, index) => at.set(wishlistKey(item), index));
  for (const item of page) {
    const key = wishlistKey(item);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, merged.length);
      merged.push(item);
    } else {
      merged[index] = item;
    }
  }
  return merged;
}

export function withoutItem(
  list: readonly WishlistItem[],
  contentId: number | string,
  kind: 'audio' | 'artwork',
): WishlistItem[] {
  return list.filter(
    (item) => !(String(item.contentId) === String(contentId) && kindOfItem(item) === kind),
  );
}

function listOf(value: unknown): WishlistItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (item): item is WishlistItem =>
      typeof item === 'object' && item !== null && 'contentId' in item,
  );
}

/** The page's items, music first; a music list of the wrong shape loses only the music. */
export function wishlistPageItems(reply: {
  data?: unknown;
  audioWishlist?: unknown;
}): WishlistItem[] {
  const audioBlock = reply.audioWishlist as { data?: unknown } | null | undefined;
  const dataBlock = reply.data as { data?: unknown } | null | undefined;
  const audio = listOf(audioBlock?.data) ?? [];
  const artworks = listOf(dataBlock?.data) ?? [];
  return [...audio, ...artworks];
}

/** Overwrites an item's state from a fresh detail record, with the language block's price. */
export function refreshedItem(
  item: WishlistItem,
  detail: Record<string, unknown>,
  lang: string,
): WishlistItem {
  const block = (detail[lang === 'kr' ? 'kr' : 'en'] ?? {}) as Record<string, unknown>;
  return {
    ...item,
    subscription: detail.subscription,
    orderid: detail.orderid,
    cart: detail.cart,
    storage: detail.storage,
    limited_edition: block.limited_edition,
    general_amt: block.general_amt,
  };
}
