/*
 * Draws the editor's rows in a one-column sortable grid, each inside a swipeable that uncovers a
 * delete action on either side. The order during a drag belongs to the grid; the parent hears of
 * it once, through onReorder, when the drag ends. Each mounted row also puts an open/close control
 * into the parent's map.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';
import { DeleteAction, EditorRow } from './EditorRow';
import { DRAG_HOLD_MS, type EditorListProps } from './EditorList.types';

// Rows reorder after a 300 ms hold on their handle and swipe either way to reveal delete.
export function EditorList({ items, onReorder, rowControls, ...handlers }: EditorListProps) {
  // Compared with String(item.id) to highlight the held row, so it must match what keyExtractor
  // returns.
  const [draggingKey, setDraggingKey] = useState<string | null>(null);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  return (
    <Animated.ScrollView ref={scrollRef} style={styles.list} testID="editor-list">
      <Sortable.Grid
        columns={1}
        data={items}
        keyExtractor={(item) => String(item.id)}
        customHandle
        dragActivationDelay={DRAG_HOLD_MS}
        scrollableRef={scrollRef}
        onDragStart={({ key }) => setDraggingKey(key)}
        onDragEnd={({ data }) => {
          setDraggingKey(null);
          onReorder(data);
        }}
        renderItem={({ item }) => (
          <ReanimatedSwipeable
            ref={(row) => {
              // React calls this with null when the row goes away; deleting the entry then keeps
              // the parent from driving an unmounted row. Opening uses the right side.
              const key = String(item.id);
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
              isDragging={draggingKey === String(item.id)}
              handle={(icon) => <Sortable.Handle>{icon}</Sortable.Handle>}
            />
          </ReanimatedSwipeable>
        )}
      />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
