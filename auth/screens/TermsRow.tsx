/*
 * Draws one row of a terms list: a pressable label with an optional tick, and an optional arrow
 * beside it. The two presses are separate, so opening an item does not toggle its tick. The row
 * keeps no state; the parent owns `isTicked` and changes it in response to `onToggle`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, ExportIcons } from '../../ui/theme';

type Props = {
  label: string;
  isTicked: boolean;
  /**
   * When false, the tick is left out and the row is announced as text, with no checked state
   * whatever `isTicked` says.
   */
  shouldShowTick: boolean;
  /**
   * Leaving this out disables the label press.
   */
  onToggle?: () => void;
  /**
   * Its presence draws the arrow, whose test id adds a suffix: `terms` becomes `terms-open`.
   */
  onOpen?: () => void;
  testID?: string;
};

export function TickImage({ isTicked }: { isTicked: boolean }) {
  return (
    <Image
      source={isTicked ? ExportIcons.Vantrel_Selected_Icon : ExportIcons.Vantrel_Unselected_Icon}
      style={styles.tick}
    />
  );
}

export default function TermsRow({
  label,
  isTicked,
  shouldShowTick,
  onToggle,
  onOpen,
  testID,
}: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.label}
        onPress={onToggle}
        disabled={!onToggle}
        testID={testID}
        accessibilityRole={shouldShowTick ? 'checkbox' : 'text'}
        aria-checked={shouldShowTick ? isTicked : undefined}
      >
        {shouldShowTick && <TickImage isTicked={isTicked} />}
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {!!onOpen && (
        <Pressable
          testID={testID && `${testID}-open`}
          onPress={onOpen}
          hitSlop={10}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Ionicons name="chevron-forward" size={20} color={COLORS.TEXT_GRAY1_COLOR} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.TEXT_GRAY10_COLOR,
  },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tick: { width: 20, height: 20, marginRight: 10 },
  // A pointer in the browser gets no slop around the arrow, so the arrow's own box is large
  // enough to hit.
  open: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1, fontSize: 15, color: COLORS.BLACK },
});
