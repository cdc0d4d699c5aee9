/*
 * Draws a refresh icon with its label and calls onRefresh on a press. It shows no progress of its
 * own, which is left to the screen that passes the handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';
import type { RefreshButtonProps } from './RefreshButton.types';

// A mouse cannot pull a list down: the browser gets the refresh as a button.
export function RefreshButton({ onRefresh, testID }: RefreshButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Localization.t('Refresh')}
      style={styles.button}
      hitSlop={8}
      onPress={onRefresh}
    >
      <Ionicons name="refresh" size={16} color={COLORS.THEME_COLOR[1]} />
      <Text style={styles.text}>{Localization.t('Refresh')}</Text>
    </Pressable>
  );
}

/**
 * The icon takes its colour as a prop and not from here, so a new colour has to be set in both
 * places.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: COLORS.THEME_COLOR[1] },
});
