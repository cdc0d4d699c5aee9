import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';
import { ALL } from './rules/deviceList';

type Props = { chips: readonly string[]; chosen: string; onChoose: (chip: string) => void };

/** "#All" and "#tag" chips in one scrolling row; nothing at all without tags. */
function LocationChipsView({ chips, chosen, onChoose }: Props) {
  if (chips.length === 0) return null;
  return (
    <FlatList
      horizontal
      testID="location-chips"
      accessibilityRole="radiogroup"
      data={[...chips]}
      style={styles.row}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${index}-${item}`}
      renderItem={({ item }) => {
        const isChosen = item === chosen;
        return (
          <Pressable
            testID={`chip-${item}`}
            // One place at a time filters the list: the chips are a set of choices.
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => onChoose(item)}
            style={[styles.chip, isChosen && styles.chosen]}
          >
            <Text style={[styles.text, isChosen && styles.chosenText]}>
              {`#${item === ALL ? Localization.t('All') : item}`}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

// Lists re-render on every page that arrives; the chips only when they change.
export const LocationChips = memo(LocationChipsView);

const styles = StyleSheet.create({
  // The list below takes the rest of the column; the row keeps its own height rather than
  // shrinking under the first card.
  row: { flexGrow: 0, flexShrink: 0, paddingVertical: 8, paddingHorizontal: 6 },
  chip: {
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  chosen: { backgroundColor: COLORS.THEME_BLACK4_COLOR },
  text: { color: COLORS.BLACK },
  chosenText: { color: COLORS.WHITE, fontWeight: 'bold' },
});
