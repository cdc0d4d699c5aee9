import { useCallback, useState, type ReactElement } from 'react';

export type ContentRenderItemProps = {
  childrenItem: (
    isBusy: boolean,
    openProgress: () => void,
    closeProgress: () => void,
  ) => ReactElement | null;
};

// One list row's own busy flag, so a row's request shows its own spinner without redrawing
// the other rows.
export function ContentRenderItem({ childrenItem }: ContentRenderItemProps) {
  const [isBusy, setIsBusy] = useState(false);
  const openProgress = useCallback(() => setIsBusy(true), []);
  const closeProgress = useCallback(() => setIsBusy(false), []);
  return childrenItem(isBusy, openProgress, closeProgress);
}
