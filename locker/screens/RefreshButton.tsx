import type { RefreshButtonProps } from './RefreshButton.types';

// On the phones the grid's pull to refresh does this.
export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
