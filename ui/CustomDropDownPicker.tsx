/*
 * A field that shows the current choice and opens a modal list to change it. The only state kept
 * here is whether the list is open; the choice belongs to the owner. Picking a row closes the list
 * and reports the entry through `onChange`, and the field shows the new label only once the owner
 * passes the new `selectedValue` back.
 */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Hp, Wp } from '../core/helpers/platform';
import { itemName } from '../i18n/itemName';
import { COLORS } from './theme';

/**
 * `label` is what the user sees, `value` is what gets compared and reported. Values should be
 * unique: if two entries share one, the field shows the first one's label while both rows carry
 * the check mark.
 */
export type DropDownEntry<Value> = { label: string; value: Value };

export type CustomDropDownPickerProps<Value> = {
  dataArr?: DropDownEntry<Value>[];
  /**
   * A value that matches no entry leaves the field's text blank and no row checked. Objects match
   * by identity only, so a rebuilt `{ id: 1 }` does not select the entry holding an earlier `{ id:
   * 1 }`.
   */
  selectedValue?: Value | '';
  /**
   * Also called when the row already chosen is tapped again, so the owner must cope with an
   * unchanged value. Closing by the backdrop or the system back action does not call it.
   */
  onChange?: (value: Value, entry: DropDownEntry<Value>) => void;
  containerStyle?: StyleProp<ViewStyle>;
  renderLeftIcon?: () => ReactElement | null | undefined;
  /**
   * Also the prefix for the ids of the backdrop, rows and check marks, such as
   * `dropdown-option-0`; two pickers on one screen need different ones.
   */
  testID?: string;
  // What the field chooses ("Language"): read after the choice it shows.
  accessibilityLabel?: string;
};

export function CustomDropDownPicker<Value>({
  dataArr = [],
  selectedValue = '',
  onChange,
  containerStyle,
  renderLeftIcon,
  testID = 'dropdown',
  accessibilityLabel,
}: CustomDropDownPickerProps<Value>) {
  const [isOpen, setIsOpen] = useState(false);
  // Same value and same type: the number 2 does not choose the entry "2".
  const chosen = dataArr.find((entry) => Object.is(entry.value, selectedValue));

  // Rows are keyed by index because a value may be of any type and need not make a usable key.
  // Each row handles its own press, so choosing one does not also trigger the backdrop around the
  // list.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel &&
          (chosen ? itemName(chosen.label, accessibilityLabel) : accessibilityLabel)
        }
        aria-expanded={isOpen}
        style={[styles.field, containerStyle]}
        onPress={() => setIsOpen(true)}
      >
        {renderLeftIcon?.()}
        {/* The field grows to a second line rather than cut a long choice (Korean runs longer). */}
        <Text numberOfLines={2} style={styles.label}>
          {chosen?.label ?? ''}
        </Text>
        <Ionicons name="chevron-down" size={20} color={COLORS.TEXT_GRAY1_COLOR} />
      </Pressable>
      <Modal
        transparent
        visible={isOpen}
        animationType="none"
        onRequestClose={() => setIsOpen(false)}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          style={styles.backdrop}
          onPress={() => setIsOpen(false)}
        >
          <View style={styles.list}>
            <FlatList
              data={dataArr}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}-option-${index}`}
                  accessibilityRole="radio"
                  aria-checked={Object.is(item.value, selectedValue)}
                  style={styles.row}
                  onPress={() => {
                    // Closing is requested before the owner is told, so the list goes away even if
                    // `onChange` throws or leaves the selection as it was.
                    setIsOpen(false);
                    onChange?.(item.value, item);
                  }}
                >
                  <Text style={styles.rowLabel}>{item.label}</Text>
                  {Object.is(item.value, selectedValue) && (
                    <Ionicons
                      testID={`${testID}-check-${index}`}
                      name="checkmark-circle"
                      size={17}
                      color={COLORS.THEME_COLOR[1]}
                    />
                  )}
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The list is only as tall as its rows until it reaches `maxHeight`, and scrolls from there on. In
 * the field, `flex: 1` on the label takes up the free width and pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    borderRadius: 10,
    width: Wp(45),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 45,
  },
  label: { flex: 1, fontSize: 16, color: COLORS.THEME_COLOR[1], marginHorizontal: 5 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR2,
  },
  list: {
    width: Wp(80),
    maxHeight: Hp(60),
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    paddingVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowLabel: { flex: 1, fontSize: 16, color: COLORS.BLACK },
});
