/*
 * Draws a titled grid of tappable cells for two kinds of entry. A plain word gets dark text on
 * grey, a colour chip white capitals on its own gradient. The tap returns the entry unchanged, so
 * the caller has to tell the two kinds apart again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Hp } from '../../core/helpers/platform';
import { SectionTitle } from './SectionTitle';

/**
 * The gradient runs from color at the top left to lightColor at the bottom right; an empty one is
 * replaced by grey.
 */
export type ColourChip = { title: string; color: string; lightColor: string };
export type GridEntry = string | ColourChip;

/**
 * Words use it for both ends of the gradient, which makes their cells look flat.
 */
const LIGHT_GREY = '#EEEEEE';
const DARK_TEXT = '#222222';

export function HomeTabGridItem({
  title,
  dataArr,
  itemOnPress,
  testID,
}: {
  title: string;
  dataArr: GridEntry[];
  itemOnPress: (entry: GridEntry) => void;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <SectionTitle title={title} />
      <View style={styles.grid}>
        {dataArr.map((entry, index) => {
          // Kept in a const so that TypeScript also narrows entry wherever isChip is tested below.
          const isChip = typeof entry !== 'string';
          return (
            <LinearGradient
              key={String(index)}
              colors={[
                isChip ? entry.color || LIGHT_GREY : LIGHT_GREY,
                isChip ? entry.lightColor || LIGHT_GREY : LIGHT_GREY,
              ]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.cell}
            >
              <Text
                accessibilityRole="button"
                onPress={() => itemOnPress(entry)}
                style={[styles.text, isChip ? styles.chipText : styles.wordText]}
              >
                {isChip ? entry.title.toUpperCase() : entry}
              </Text>
            </LinearGradient>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three cells take 94.5% of the inner width and their two gaps 16, so three fit in a row from
 * about 291 (16 / 0.055); a narrower grid wraps after two.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, gap: 8 },
  cell: {
    width: '31.5%',
    height: Hp(7),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  text: { fontWeight: '700', textAlign: 'center' },
  chipText: { color: '#ffffff' },
  wordText: { color: DARK_TEXT },
});
