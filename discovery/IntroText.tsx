import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../i18n';
import { useIntroLines } from './useIntroLines';

export const COLLAPSED_LINES = 3;

/** An artist's introduction, cut to three lines with a toggle when it is that long or longer. */
export function IntroText({ text }: { text: string }) {
  const [isShown, setIsShown] = useState(false);
  const { isLong, onTextLayout, onLayout, measureStyle } = useIntroLines(COLLAPSED_LINES);
  return (
    <View style={styles.box}>
      <Text
        testID="author-intro"
        numberOfLines={isShown ? undefined : COLLAPSED_LINES}
        style={styles.text}
      >
        {text}
      </Text>
      {/* Laid out in full, out of sight, so its line count is known whatever is shown; a reader
          has the shown text already. */}
      <Text
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onTextLayout={onTextLayout}
        onLayout={onLayout}
        style={[styles.text, measureStyle]}
      >
        {text}
      </Text>
      {isLong && (
        <Pressable
          testID="author-intro-toggle"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('More')}
          aria-expanded={isShown}
          onPress={() => setIsShown((v) => !v)}
          style={styles.toggle}
        >
          <Ionicons
            name={isShown ? 'chevron-up-circle-outline' : 'chevron-down-circle-outline'}
            size={22}
            color="#555555"
          />
        </Pressable>
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 4 },
  text: { fontSize: 14, lineHeight: 20, color: '#333333' },
  toggle: { alignSelf: 'flex-end' },
  divider: { height: 1, backgroundColor: '#eeeeee', marginTop: 8 },
});
