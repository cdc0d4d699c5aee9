import { useCallback, useRef, useState } from 'react';

/**
 * Pages a list has taken in, against the pages it has drawn. A list reports its end from the
 * render it was drawn in, and a page taken in is drawn a render later: until then the list
 * measures the rows it had before, so its end is no end. `take` goes with the state change that
 * shows the page; `isAllDrawn` belongs to the render it came from and says whether that render
 * holds every page taken in so far.
 */
export function useDrawnPages() {
  const taken = useRef(0);
  const [drawn, setDrawn] = useState(0);
  const take = useCallback(() => {
    taken.current += 1;
    setDrawn(taken.current);
  }, []);
  const isAllDrawn = useCallback(() => drawn === taken.current, [drawn]);
  return { take, isAllDrawn };
}
