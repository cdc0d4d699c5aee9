/*
 * Draws a horizontal strip of colour swatches and, under it, a panel describing the chosen one.
 * Pressing a swatch stores its index; the chosen colour and its description are worked out from
 * that index on each render, so the panel cannot drift from the selection. A colour whose
 * description is not valid still shows in the panel, and an effect also raises an alert for it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PaletteColor } from '../../../core/api/content';
import { Hp, Wp } from '../../../core/helpers/platform';
import { useAppDispatch } from '../../../core/store';
import { showAppAlert } from '../../../ui/appAlert';
import { COLORS } from '../../../ui/theme';
import {
  cssColour,
  describeColour,
  paletteComponent,
  paletteLine,
  percentText,
} from '../../rules/palette';

export type ColorAnalysisPaletteProps = {
  data?: PaletteColor[];
  containerStyle?: StyleProp<ViewStyle>;
};

const INCORRECT_CODE = 'Incorrect RGB Color Code!!!';

export function ColorAnalysisPalette({ data, containerStyle }: ColorAnalysisPaletteProps) {
  // The colours are taken once, when the bar is first shown.
  const [colorData] = useState<PaletteColor[]>(() => data ?? []);
  // Starts at the first swatch, so an invalid first colour alerts without any press.
  const [dataIndex, setDataIndex] = useState(0);
  // Undefined for an empty list, which makes the description null, skips the alert and leaves out
  // the panel.
  const chosen = colorData[dataIndex];
  const description = chosen ? describeColour(chosen.red, chosen.green, chosen.blue) : null;
  // Holds the last index that alerted, in a ref so that writing it causes no redraw. With swatches
  // 0 and 1 both invalid, pressing 0, 1, 0 alerts each time; with only 0 invalid, returning to it
  // stays silent.
  const alertedIndex = useRef<number | null>(null);
  const dispatch = useAppDispatch();

  // Once per chosen colour, not at every redraw.
  useEffect(() => {
    // The index check is what stops repeats: if describeColour returns a new object, the effect
    // runs again after a redraw even though the choice is the same.
    if (!description || description.isValid || alertedIndex.current === dataIndex) return;
    alertedIndex.current = dataIndex;
    showAppAlert(dispatch, { title: INCORRECT_CODE });
  }, [dataIndex, description, dispatch]);

  return (
    <View style={[styles.container, containerStyle]}>
      <FlatList
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={colorData}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`palette-swatch-${index}`}
            accessibilityRole="button"
            // A swatch shows only its colour: it is named by that colour and its share.
            accessibilityLabel={`${cssColour(item.red, item.green, item.blue)} ${percentText(item.percentage)}`}
            onPress={() => setDataIndex(index)}
            style={[
              styles.swatch,
              {
                width: Wp(paletteComponent(item.percentageWidth) || 0),
                backgroundColor: cssColour(item.red, item.green, item.blue),
              },
              index === 0 && styles.first,
              index === colorData.length - 1 && styles.last,
            ]}
          />
        )}
      />
      {!!chosen && !!description && (
        <View testID="palette-description" style={styles.desc}>
          <View
            style={[
              styles.chosen,
              { backgroundColor: cssColour(chosen.red, chosen.green, chosen.blue) },
            ]}
          />
          <View>
            <Text style={styles.code}>{paletteLine(description)}</Text>
            <Text style={styles.share}>{percentText(chosen.percentage)}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Only the end swatches get rounded corners; a single swatch is both first and last, so it gets
 * all four.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.WHITE, flex: 1 },
  swatch: { height: Hp(5) },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  desc: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  chosen: { width: Hp(5), height: Hp(5), borderRadius: 5, marginRight: 10 },
  code: { color: COLORS.BLACK, fontSize: 14 },
  share: { color: COLORS.TEXT_GRAY8_COLOR, fontSize: 13, marginTop: 2 },
});
