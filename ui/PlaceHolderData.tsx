/*
 * Shows a centred-style notice of an icon, a title and a description, for a place with no content
 * to draw.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, CommonStyles } from './theme';

export type PlaceHolderDataProps = { title?: string; description?: string };

/**
 * Both texts default to empty and are still rendered then, so their styles keep applying.
 */
export function PlaceHolderData({ title = '', description = '' }: PlaceHolderDataProps) {
  return (
    <View testID="placeholder-data" style={CommonStyles.placeHolderContainer}>
      <Ionicons name="alert-circle" size={80} color={COLORS.TEXT_GRAY9_COLOR} />
      <Text style={CommonStyles.placeHolderTitle}>{title}</Text>
      <Text style={[CommonStyles.placeHolderTitle, styles.description]}>{description}</Text>
    </View>
  );
}

/**
 * Layered over the title's style, changing only the size.
 */
const styles = StyleSheet.create({ description: { fontSize: 15 } });
