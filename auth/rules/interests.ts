/**
 * Builds and updates the list of pictures a user picks interests from. Categories are flattened
 * into one shuffled list, each picture keeping its category's code, and the selection is finally
 * reduced to those codes.
 */
export type PictureItem = {
  id?: number | string;
  thumbnail?: string;
  code: string;
  selected: boolean;
  [key: string]: unknown;
};

type Random = () => number;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Shuffles a copy, leaving the input as it was. The random source can be passed in to get a
 * repeatable order.
 */
export function shuffle<T>(list: T[], random: Random = Math.random): T[] {
  const result = [...list];
  for (let i = result.length - 1; i >= 1; i -= 1) {
    // Picks from 0 to i inclusive: with i = 2 and random() = 0.5, j is 1.
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

// Reads `data.category` of the content reply; anything unreadable counts as no categories.
export function buildPictureList(data: unknown, random: Random = Math.random): PictureItem[] {
  const categories = isRecord(data) && Array.isArray(data.category) ? data.category : [];
  const flat: PictureItem[] = [];
  categories.forEach((category) => {
    if (!isRecord(category) || !Array.isArray(category.content)) return;
    const code = String(category.code ?? '');
    category.content.forEach((item) => {
      if (isRecord(item)) flat.push({ ...item, code, selected: false });
    });
  });
  return shuffle(flat, random);
}

export function toggleSelected(list: PictureItem[], index: number): PictureItem[] {
  return list.map((item, i) => (i === index ? { ...item, selected: !item.selected } : item));
}

/**
 * Two pictures of one category count once: selected codes A, B, A give 'A,B', and no selection
 * gives ''.
 */
export function interestOf(list: PictureItem[]): string {
  const codes: string[] = [];
  list.forEach((item) => {
    if (item.selected && !codes.includes(item.code)) codes.push(item.code);
  });
  return codes.join(',');
}

export function hasSelection(list: PictureItem[]): boolean {
  return list.some((item) => item.selected);
}
