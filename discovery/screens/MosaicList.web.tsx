/*
 * Why the browser's mosaic is not the core FlatList the phones use (MosaicList.tsx): that list
 * mounts rows as they come into view and drops them as they leave, so a scroll to the end builds
 * and throws away well over a thousand tiles, and the browser stops for long garbage collections
 * in the middle of the scroll; flung at a slow CPU, it holds the main thread more than twice as
 * long at a time, and more often. This list keeps a fixed set of drawn rows and refills them as
 * it scrolls: refilled rows live as long as the screen, so a scroll leaves only short-lived
 * garbage, collected a little at a time.
 */
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { assignSlots, isFlingStep, rowRange, type RowRange } from '../rules/mosaic';
import type { MosaicListProps } from './MosaicList.types';
import { MosaicRow } from './MosaicRow';
import { ROW_HEIGHT } from './MosaicTile.types';
import { installMosaicRules, MOSAIC_CLASS } from './mosaicStyles.web';

installMosaicRules();

// The list asks for more once its end is within a tenth of the view, as the core list does.
const END_SHARE = 0.1;
// A fling is over once no fast step has come for this long.
const SETTLE_MS = 150;

type Placed = { range: RowRange; slots: Map<number, number> };

const NO_ROWS: Placed = { range: { first: 0, last: -1 }, slots: new Map() };

const isShown = (node: HTMLElement) => node.clientHeight > 0;

function isSameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

export function MosaicList({ items, isPlaylist, onOpen, onEndReached, footer }: MosaicListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const rowCount = Math.ceil(items.length / 2);
  // One view above and one below are drawn ahead, so a quick scroll shows no empty rows.
  const range = rowRange(view.top, view.height, ROW_HEIGHT, rowCount, view.height);
  const [placed, setPlaced] = useState<Placed>(NO_ROWS);
  if (!isSameRange(placed.range, range)) {
    setPlaced({ range, slots: assignSlots(placed.slots, range) });
  }

  // Asked once for each length of the list while its end is near, as the core list does: a new
  // page, or leaving the end and coming back, makes a new ask.
  const askedAt = useRef(-1);
  const askIfNearEnd = (node: HTMLDivElement) => {
    const distance = node.scrollHeight - node.scrollTop - node.clientHeight;
    if (distance > node.clientHeight * END_SHARE) {
      askedAt.current = -1;
      return;
    }
    if (askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    onEndReached();
  };

  // Pictures of rows a fling carries past are not asked for: the rows show their shade and fill
  // in once the scroll slows to a reader's pace. A flung list would otherwise fetch and decode
  // a thousand pictures nobody saw, and the browser's bookkeeping for them comes back as long
  // garbage collection pauses in the middle of the scroll.
  const [isFlinging, setIsFlinging] = useState(false);
  const lastStep = useRef({ top: 0, at: 0 });
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  const followSpeed = (top: number, at: number) => {
    const isFling = isFlingStep(lastStep.current.top, top, at - lastStep.current.at);
    lastStep.current = { top, at };
    if (!isFling) return;
    setIsFlinging(true);
    clearTimeout(settling.current);
    settling.current = setTimeout(() => setIsFlinging(false), SETTLE_MS);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const node = event.currentTarget;
    // Under a screen pushed over it the list is an empty box scrolled to the top, and a scroll
    // reported then would draw, and ask for, what that box holds. Its scroll comes back with it.
    if (!isShown(node)) return;
    followSpeed(node.scrollTop, event.timeStamp);
    const next = { top: node.scrollTop, height: node.clientHeight };
    const nextRange = rowRange(next.top, next.height, ROW_HEIGHT, rowCount, next.height);
    if (!isSameRange(nextRange, range) || next.height !== view.height) setView(next);
    askIfNearEnd(node);
  };

  // Read on mount, on a resize, and when the list shows again from under another screen (its
  // box grows back from nothing): no scroll is reported for the place the browser gives back.
  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const read = () => {
      if (isShown(node)) setView({ top: node.scrollTop, height: node.clientHeight });
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // A page too short to fill the view asks for the next one at once.
  useEffect(() => {
    if (scroller.current) askIfNearEnd(scroller.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowCount]);

  // Drawn in slot order, so refilling a slot never moves its elements.
  const drawn = [...placed.slots].sort((a, b) => a[1] - b[1]);
  return (
    <div ref={scroller} data-testid="mosaic" className={MOSAIC_CLASS.scroller} onScroll={onScroll}>
      <div className={MOSAIC_CLASS.rows} style={{ height: rowCount * ROW_HEIGHT }}>
        {drawn.map(([row, slot]) => (
          <div key={slot} className={MOSAIC_CLASS.slot} style={{ top: row * ROW_HEIGHT }}>
            <MosaicRow
              first={row * 2}
              left={items[row * 2]}
              right={items[row * 2 + 1]}
              count={items.length}
              isPlaylist={isPlaylist}
              onOpen={onOpen}
              shouldLoadPictures={!isFlinging}
            />
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}
