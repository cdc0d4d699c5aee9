/*
 * Draws the same swipeable editor rows for the browser and reorders them with plain pointer
 * events. A press on a handle starts a timer; when it fires, the drag is recorded, window
 * listeners turn pointer travel into a target index, and release reports the new order. The drag
 * lives in a ref for the listeners and in state for drawing, and the two are set together. Rows
 * appear in batches, so a long list fills in over several paints.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Hp } from '../../core/helpers/platform';
import { afterPaint } from '../../ui/afterPaint';
import { DeleteAction, EditorRow } from './EditorRow';
import { DRAG_HOLD_MS, type EditorListProps } from './EditorList.types';

// A row is never shorter than its picture and padding.
const ROW_HEIGHT_AT_LEAST = 80;
// Every row is drawn, each with its own swipe handler, which is slow to set up: the rows the
// window can show come first, the rest a batch a frame.
const ROWS_FIRST = Math.ceil(Hp(100) / ROW_HEIGHT_AT_LEAST);
/**
 * With 12 rows first and 30 items, the drawn count goes 12, 22, 32 and then stops.
 */
const ROWS_PER_FRAME = 10;

/**
 * Both from and to are positions in the list as it was before the drag; startY is the pointer's
 * height in the window at the press.
 */
type Drag = { key: string; from: number; startY: number; rowHeight: number; to: number };

/**
 * Works on a copy, and to is the position in the finished list: moving 0 to 2 in [a, b, c, d]
 * gives [b, c, a, d].
 */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/**
 * The browser build carries no animation worklets, so rows here reorder by pointer: a 300 ms
 * hold on a handle picks the row up, moving the pointer chooses its place, letting go drops it.
 */
export function EditorList({ items, onReorder, rowControls, ...handlers }: EditorListProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The window listeners read this ref because a state value captured by the effect would go stale
  // during a drag.
  const dragRef = useRef<Drag | null>(null);
  const holdRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heights = useRef(new Map<string, number>());
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [drawnCount, setDrawnCount] = useState(ROWS_FIRST);
  const isEveryRowDrawn = drawnCount >= items.length;
  useEffect(() => {
    if (isEveryRowDrawn) return undefined;
    // Each batch changes drawnCount, which runs the effect again for the next one. What afterPaint
    // returns serves as the effect's cleanup.
    return afterPaint(() => setDrawnCount((count) => count + ROWS_PER_FRAME));
  }, [isEveryRowDrawn, drawnCount]);

  useEffect(() => {
    const move = (event: PointerEvent) => {
      const current = dragRef.current;
      if (!current) return;
      // Travel is counted in heights of the held row: 130 pixels over 80-pixel rows is 1.625,
      // rounded to 2 places. From position 1 that gives 3, which a three-item list clamps to 2.
      const steps = Math.round((event.clientY - current.startY) / current.rowHeight);
      const to = Math.max(0, Math.min(itemsRef.current.length - 1, current.from + steps));
      // Redraws only when the target place changes, not on each pointer event.
      if (to !== current.to) {
        dragRef.current = { ...current, to };
        setDrag(dragRef.current);
      }
    };
    const end = () => {
      // Letting go before the hold time is up cancels the timer, so a short press never starts a
      // drag.
      if (holdRef.current) clearTimeout(holdRef.current);
      holdRef.current = null;
      const current = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      // A cancelled pointer also drops the row at its last chosen place. A hold without movement
      // reports the order unchanged.
      if (current) onReorder(moved(itemsRef.current, current.from, current.to));
    };
    // Listening on the window lets the drag continue when the pointer leaves the handle. A new
    // onReorder swaps the listeners, but the drag survives because it is kept in refs.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [onReorder]);

  // Only a preview of the drop; items itself stays untouched until the parent accepts the order.
  const shown = drag ? moved(items, drag.from, drag.to) : items;
  return (
    <ScrollView style={styles.list} testID="editor-list">
      {shown.slice(0, drawnCount).map((item) => {
        const key = String(item.id);
        return (
          <View
            key={key}
            onLayout={(event) => heights.current.set(key, event.nativeEvent.layout.height)}
          >
            <Swipeable
              ref={(row) => {
                if (row)
                  rowControls.set(key, { open: () => row.openRight(), close: () => row.close() });
                else rowControls.delete(key);
              }}
              friction={2}
              overshootFriction={0}
              renderLeftActions={() => (
                <DeleteAction itemLabel={item.title} onPress={() => handlers.onDelete(item)} />
              )}
              renderRightActions={() => (
                <DeleteAction itemLabel={item.title} onPress={() => handlers.onDelete(item)} />
              )}
            >
              <EditorRow
                {...handlers}
                item={item}
                isDragging={drag?.key === key}
                handle={(icon) => (
                  <View
                    onPointerDown={(event) => {
                      const startY = event.nativeEvent.clientY;
                      if (holdRef.current) clearTimeout(holdRef.current);
                      holdRef.current = setTimeout(() => {
                        // Looked up when the hold completes, since the list may have changed after
                        // the press.
                        const from = itemsRef.current.findIndex(
                          (entry) => String(entry.id) === key,
                        );
                        // The row's measured height is used, or 80 when no layout has been
                        // recorded for it.
                        dragRef.current = {
                          key,
                          from,
                          to: from,
                          startY,
                          rowHeight: heights.current.get(key) || ROW_HEIGHT_AT_LEAST,
                        };
                        setDrag(dragRef.current);
                      }, DRAG_HOLD_MS);
                    }}
                  >
                    {icon}
                  </View>
                )}
              />
            </Swipeable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
