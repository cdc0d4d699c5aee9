/*
 * Draws the two tabs of a detail page and reports presses; the parent owns the selection, so a
 * press changes nothing here until a new tab prop arrives, and the parent may ignore it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../../i18n';
import { COLORS } from '../../../ui/theme';

export type DetailTab = 'info' | 'review';

export function DetailTabBar({
  tab,
  onSelect,
}: {
  tab: DetailTab;
  onSelect: (tab: DetailTab) => void;
}) {
  // Called as a plain function, not used as a component, since a component type created on each
  // render would make React remount both tabs.
  const entry = (key: DetailTab, label: string) => {
    const isSelected = tab === key;
    return (
      <Pressable
        testID={`detail-tab-${key}`}
        accessibilityRole="tab"
        aria-selected={isSelected}
        style={[styles.tab, isSelected && styles.selected]}
        onPress={() => onSelect(key)}
      >
        <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {entry('info', Localization.t('Content_information'))}
      {entry('review', Localization.t('Reviews'))}
    </View>
  );
}

/**
 * Both states keep a bottom border of 2, so selecting a tab changes only its colour and shifts
 * nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginTop: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.THEME_GRAY3_COLOR,
  },
  selected: { borderBottomColor: COLORS.THEME_COLOR[1] },
  label: { color: COLORS.TEXT_GRAY7_COLOR, fontWeight: '600' },
  selectedLabel: { color: COLORS.THEME_COLOR[1] },
});
