/*
 * Draws a title with a sort button and a row of chips below it. It keeps no state: the order and
 * the selected chip come in as props, and a press only calls onSort or onChip, so nothing changes
 * on screen until the parent passes new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';
import type { SortOrder } from '../rules/collation';

/**
 * The id is handed back to onChip and must be unique in the row, as it is also the React key; key
 * is looked up in the translations and shown after a hash sign.
 */
export type PickerChip<Id extends string> = { id: Id; key: string };

// The title, the A-to-Z order icon and the shape chips of the two picker sheets.
export function PickerHeader<Id extends string>({
  titleKey,
  order,
  onSort,
  chips,
  selected,
  onChip,
}: {
  /**
   * A translation key, not the text itself.
   */
  titleKey: string;
  /**
   * The order in force now, while the button offers the other one: ASC gives the descending icon
   * and the Sort_Z_to_A label.
   */
  order: SortOrder;
  onSort: () => void;
  chips: readonly PickerChip<Id>[];
  /**
   * Shares the Id type with the chips and onChip, so the compiler refuses an id from another set.
   */
  selected: Id;
  onChip: (id: Id) => void;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title}>{Localization.t(titleKey)}</Text>
        <Pressable
          testID="picker-sort"
          accessibilityRole="button"
          accessibilityLabel={Localization.t(order === 'ASC' ? 'Sort_Z_to_A' : 'Sort_A_to_Z')}
          onPress={onSort}
        >
          <MaterialCommunityIcons
            name={order === 'ASC' ? 'sort-alphabetical-descending' : 'sort-alphabetical-ascending'}
            size={24}
            color={COLORS.THEME_BLACK3_COLOR}
          />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Pressable
            key={chip.id}
            testID={`picker-chip-${chip.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.id === selected }}
            onPress={() => onChip(chip.id)}
          >
            <Text style={chip.id === selected ? styles.selected : styles.chip}>
              {`#${Localization.t(chip.key)}`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  chips: { flexDirection: 'row', gap: 12, paddingHorizontal: 10, paddingBottom: 8 },
  chip: { color: COLORS.TEXT_GRAY6_COLOR },
  selected: { color: COLORS.THEME_BLACK3_COLOR, fontWeight: 'bold' },
});
