/*
 * Pure helpers for cart rows: they split ids by kind for requests, toggle or drop rows without
 * changing the list passed in, and total the selection. Kind is decided by isAudio alone, so any
 * content_type other than 'audio' counts as artwork.
 */
import { sumAmounts } from './amounts';
import { isAudio, type CartRow } from './order';

export type CartEntry = { content_id: number | string; content_type?: string };
export type CartKind = 'audio' | 'artwork';

export function splitCartEntries(entries: readonly CartEntry[]): { id: string; audio_ids: string } {
  return {
    id: entries
      .filter((entry) => !isAudio(entry))
      .map((entry) => String(entry.content_id))
      .join(','),
    audio_ids: entries
      .filter(isAudio)
      .map((entry) => String(entry.content_id))
      .join(','),
  };
}

export function kindOf(row: Pick<CartRow, 'content_type'>): CartKind {
  return isAudio(row) ? 'audio' : 'artwork';
}

export function deleteBody(row: CartRow): { content_id: string; audio_ids: string } {
  const id = String(row.id);
  return kindOf(row) === 'audio'
    ? { content_id: '', audio_ids: id }
    : { content_id: id, audio_ids: '' };
}

// Music has ids of its own: a track and an artwork may share one, and removing one keeps the other.
export function withoutRow(rows: readonly CartRow[], removed: CartRow): CartRow[] {
  const kind = kindOf(removed);
  // Ids are compared as texts, so 7 and '7' are the same row when the kinds match.
  return rows.filter((row) => !(String(row.id) === String(removed.id) && kindOf(row) === kind));
}

export function toggleRow(rows: readonly CartRow[], index: number): CartRow[] {
  // Only the row at index is copied; an index outside the list changes nothing.
  return rows.map((row, at) => (at === index ? { ...row, selected: !row.selected } : row));
}

export type CartAmounts = { payment: number; discount: number; total: number };

export function cartAmounts(
  rows: readonly CartRow[],
  point: number,
  coinPrice: number,
): CartAmounts {
  const payment = sumAmounts(rows.filter((row) => row.selected).map((row) => row.price));
  const discount = point * coinPrice;
  // Selected prices 10 and 5.5 with a discount of 2 give 13.5; a discount of 20 gives 0, never a
  // negative total.
  return { payment, discount, total: payment < discount ? 0 : payment - discount };
}

export function rowKey(row: CartRow): string {
  return `${kindOf(row)}:${String(row.id)}`;
}
