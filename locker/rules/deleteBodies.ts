import type { DeleteEntry, DeleteMyContentRequest, OwnedContentItem } from '../../core/api/locker';
import { kindOf } from './items';

type Selectable = Pick<OwnedContentItem, 'id' | 'content_type' | 'contentType'> & {
  selected: boolean;
};

const entryOf = (item: Selectable): DeleteEntry => [item.id, kindOf(item)];

/** The locker's delete: each selected item under the list it came from, with its kind. */
export function lockerDeleteBody(items: readonly Selectable[]): DeleteMyContentRequest {
  const chosen = items.filter((item) => item.selected);
  return {
    order: chosen.filter((item) => item.contentType === 'order').map(entryOf),
    store: chosen.filter((item) => item.contentType === 'store').map(entryOf),
    fromAction: 'app',
  };
}

export function storageDeleteBody(items: readonly Selectable[]): DeleteMyContentRequest {
  return { mycontent: items.filter((item) => item.selected).map(entryOf), fromAction: 'app' };
}

/**
 * The collection grid's joined form. Every id goes under its own item's list (not the first
 * item's), so a mixed selection deletes what was chosen.
 */
export function collectionDeleteBody(
  items: readonly Selectable[],
  title: string,
): DeleteMyContentRequest {
  const chosen = items.filter((item) => item.selected);
  const joined = (list: readonly Selectable[]) => list.map((item) => item.id).join(',');
  return {
    order: joined(chosen.filter((item) => item.contentType === 'order')),
    favourite: title === 'Favorite' ? joined(chosen) : '',
    store: joined(chosen.filter((item) => item.contentType === 'store')),
    mycontent: '',
    fromAction: 'app',
  };
}
