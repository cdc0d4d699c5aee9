/*
 * Opens the detail screen of an item: detailRouteOf picks the route from the item's family, and
 * openContent passes the item and an optional refreshParentItem as its parameters.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MainStackParamList, RefreshParentItem } from '../navigation/types';
import { familyOf } from './rules/merge';

type Opener = Pick<
  NativeStackNavigationProp<MainStackParamList & ParamListBase>,
  'navigate' | 'push'
>;

type Openable = { id: number | string; content_type?: unknown; [field: string]: unknown };

// Music opens its own detail; its ids are not artworks' ids.
export function detailRouteOf(item: Openable): 'MusicDetailContent' | 'ItemDetailContent' {
  // Every family other than 'audio' falls to the artwork screen.
  return familyOf(item) === 'audio' ? 'MusicDetailContent' : 'ItemDetailContent';
}

export function openContent(
  navigation: Opener,
  item: Openable,
  refreshParentItem?: RefreshParentItem,
  how: 'push' | 'navigate' = 'push',
): void {
  const params = { item, refreshParentItem };
  // A push stacks a new screen even over another detail, so going back returns to the earlier
  // item; navigate may reuse a screen of that route.
  if (how === 'push') navigation.push(detailRouteOf(item), params);
  else navigation.navigate(detailRouteOf(item), params);
}
