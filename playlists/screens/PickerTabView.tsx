/*
 * Draws a picker tab: a total, a four-column grid of tiles, an Add button and a loading overlay.
 * It holds no picks or items itself; the owner passes them in and gets taps, refreshes and the
 * final press back through callbacks.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FixedCell } from '../../ui/FixedCell';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { PickerTile, PICKER_ROW_HEIGHT as ROW, type PickerItem } from './PickerTile';
import { useTranslation } from '../../i18n';

export type PickerTabViewProps = {
  items: PickerItem[];
  isLoading: boolean;
  /**
   * Add stays disabled until this is true, so onDone is not reached from the button with nothing
   * picked.
   */
  hasPick: boolean;
  emptyTitle: string;
  emptyDescription?: string;
  onRefresh: () => void;
  /**
   * Should keep its identity between renders: a new function makes a new renderTile, and every
   * mounted tile is then drawn again.
   */
  onTap: (item: PickerItem) => void;
  onDone: () => void;
};

export function PickerTabView(props: PickerTabViewProps) {
  const { t } = useTranslation();
  const { onTap } = props;
  const renderTile = useCallback(
    ({ item }: { item: PickerItem }) => <PickerTile item={item} onPress={onTap} />,
    [onTap],
  );
  return (
    <View style={styles.screen}>
      <Text style={styles.total}>{`${t('Total')} ${props.items.length}`}</Text>
      <FlatList
        data={props.items}
        numColumns={4}
        keyExtractor={tileKey}
        renderItem={renderTile}
        // Counted in rows of four: a screenful first, then a few rows per batch, so no batch
        // draws long enough to stall the scroll.
        initialNumToRender={9}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={30}
        windowSize={5}
        getItemLayout={rowLayout}
        CellRendererComponent={FixedCell}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={props.isLoading} onRefresh={props.onRefresh} />}
        ListEmptyComponent={
          props.isLoading ? null : (
            <PlaceHolderData title={props.emptyTitle} description={props.emptyDescription} />
          )
        }
      />
      <AnimatedButton
        testID="picker-add"
        title={t('Add')}
        disabled={!props.hasPick}
        containerStyle={styles.add}
        onPress={props.onDone}
      />
      <ProgressOverlay showProgressDialog={props.isLoading} />
    </View>
  );
}

const tileKey = (item: PickerItem) => String(item.id);
/**
 * With several columns the list counts rows here, not items. The item at index 9 sits in row 2, so
 * its offset is 2 x ROW. The sum holds only while a tile with its margins is exactly ROW high.
 */
const rowLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  total: { padding: 10, fontWeight: '600' },
  add: { margin: 12 },
});
