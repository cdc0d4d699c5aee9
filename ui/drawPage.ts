import { startTransition } from 'react';

/**
 * Draws a page of a list that came in. A later page is a transition: its rows are mounted in
 * slices that let a scroll go on. The first page has no scroll to keep going, and cut into 5 ms
 * slices on a slow phone it took nearly twice as long to appear.
 */
export function drawPage(isFirstPage: boolean, update: () => void): void {
  if (isFirstPage) update();
  else startTransition(update);
}
