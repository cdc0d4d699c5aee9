import type { OwnedContentItem } from '../../core/api/locker';

export type Chip<T> = { category: string; content: T[] };
export type CategoryName = { category: string; category_code: string };

const SHAPES = new Set(['vertical', 'horizontal', 'square']);

/**
 * "ALL" first (when there is anything), then each chip in the order the walk first needs it:
 * the item's category, "video" or "image", then its shape.
 */
export function buildChips<T extends Pick<OwnedContentItem, 'category' | 'content_type' | 'shape'>>(
  items: readonly T[],
): Chip<T>[] {
  if (items.length === 0) return [];
  const chips = new Map<string, T[]>([['ALL', [...items]]]);
  const join = (code: string, item: T) => {
    const list = chips.get(code);
    if (list) list.push(item);
    else chips.set(code, [item]);
  };
  for (const item of items) {
    if (item.category) join(item.category, item);
    if (item.content_type === 'video' || item.content_type === 'image')
      join(item.content_type, item);
    if (SHAPES.has(item.shape)) join(item.shape, item);
  }
  return [...chips].map(([category, content]) => ({ category, content }));
}

const FIXED_NAMES: Record<string, string> = {
  ALL: 'All',
  video: 'Video',
  image: 'Image',
  vertical: 'Vertical',
  horizontal: 'Horizontal',
  square: 'Square',
  audio: 'Music',
};

/** "#" and the chip's name: a category's name from the list, a fixed chip's text, else the code. */
export function chipLabel(
  code: string,
  categories: readonly CategoryName[],
  translate: (key: string) => string,
): string {
  const name = categories.find((entry) => entry.category_code === code)?.category ?? code;
  const fixed = FIXED_NAMES[name];
  return `#${fixed ? translate(fixed) : name}`;
}
