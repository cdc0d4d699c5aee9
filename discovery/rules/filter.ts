import type { ContentFilterFields } from '../../core/api/discovery';

// The filter of the content search and of the "more" lists: comma-joined keys per field.
export type ContentFilter = {
  shape: string;
  category: string;
  content_type: string;
  resolution: string;
};

export const EMPTY_FILTER: ContentFilter = {
  shape: '',
  category: '',
  content_type: '',
  resolution: '',
};

export type FilterChoice = Pick<ContentFilter, 'shape' | 'category' | 'content_type'>;

export function hasFilter(filter: ContentFilter): boolean {
  return [filter.shape, filter.category, filter.content_type, filter.resolution].some(
    (v) => v !== '',
  );
}

// The home tab's filter never holds a resolution.
export function filterFromChoice(choice: FilterChoice): ContentFilter {
  return {
    shape: choice.shape,
    category: choice.category,
    content_type: choice.content_type,
    resolution: '',
  };
}

export function filterBody(filter: ContentFilter): ContentFilterFields {
  return {
    contentType: filter.content_type,
    categoryTypeFilter: filter.category,
    shapeTypeFilter: filter.shape,
  };
}

export type CheckItem = { id: number; key: string; title: string; isSelected: boolean };

// Marks every item named in the comma-joined keys (a number and its text are one key); never unmarks.
export function markFromKeys<T extends CheckItem>(keys: string, items: readonly T[]): T[] {
  const wanted = new Set(
    keys
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== ''),
  );
  return items.map((item) => (wanted.has(String(item.key)) ? { ...item, isSelected: true } : item));
}

// The marked keys in list order (not tap order), joined by ",".
export function keysOfMarked(items: readonly CheckItem[]): string {
  return items
    .filter((item) => item.isSelected)
    .map((item) => item.key)
    .join(',');
}

export function toggleItem<T extends CheckItem>(items: readonly T[], id: number): T[] {
  return items.map((item) => (item.id === id ? { ...item, isSelected: !item.isSelected } : item));
}

export const SHAPE_KEYS = ['square', 'vertical', 'horizontal'] as const;
export const TYPE_KEYS = ['image', 'video', 'audio'] as const;

export function genreItems(
  categories: readonly { category_code: string; category: string }[],
): CheckItem[] {
  return categories.map((entry, index) => ({
    id: index + 1,
    key: entry.category_code,
    title: entry.category,
    isSelected: false,
  }));
}
