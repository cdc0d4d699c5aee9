export type ListOrder = 'ascending' | 'descending';
export const ALL = 'All';

export function sortParam(order: string | null | undefined): 'ASC' | 'DESC' {
  return order === 'ascending' ? 'ASC' : 'DESC';
}

export function flipOrder(order: string): ListOrder {
  return order === 'ascending' ? 'descending' : 'ascending';
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Location tags in natural order (Floor 2 before Floor 10), reversed for descending. */
export function sortLocations(tags: readonly string[], order: string): string[] {
  const sorted = [...tags].sort(collator.compare);
  return order === 'descending' ? sorted.reverse() : sorted;
}

/** "All" and the tags, or no chips at all when there are no tags. */
export function chipsOf(tags: readonly string[]): string[] {
  return tags.length === 0 ? [] : [ALL, ...tags];
}

/** The chosen chip, or "All" once the chosen one is gone from the tags. */
export function keptChip(chosen: string, tags: readonly string[]): string {
  return chosen === ALL || tags.includes(chosen) ? chosen : ALL;
}

/** "All" travels as the empty text. */
export function filterValue(choice: string): string {
  return choice === ALL ? '' : choice;
}

export function shapeLetter(shape: string | undefined): string {
  if (!shape) return '';
  if (shape === 'horizontal') return 'H';
  if (shape === 'vertical') return 'V';
  if (shape === 'square') return 'S';
  return shape;
}

export type DeviceIconKey = 'television' | 'tablet' | 'PCIconRed' | 'tvbox';

export function deviceIconKey(type: string | undefined): DeviceIconKey {
  if (type === 'tv') return 'television';
  if (type === 'tablet') return 'tablet';
  if (type === 'pc') return 'PCIconRed';
  return 'tvbox';
}

/** Only the service's own http(s) picture addresses are shown. */
export function safePictureUrl(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url) ? url : '';
}

export type Footer = 'loading' | 'end' | 'none';

export function footerOf(state: {
  isBusy: boolean;
  page: number;
  lastPage: number;
  count: number;
}): Footer {
  if (state.isBusy && state.page > 1) return 'loading';
  if (!state.isBusy && state.count >= 5 && state.page === state.lastPage) return 'end';
  return 'none';
}

/** Paging step: the next page to ask for, or null when the last one is loaded. */
export function nextPage(page: number, lastPage: number): number | null {
  return lastPage >= page + 1 ? page + 1 : null;
}
