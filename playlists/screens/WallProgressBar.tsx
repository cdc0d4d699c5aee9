/*
 * Draws a segmented progress strip with a percentage over it, placed near the bottom of whatever
 * frame holds it. The segments, their width and the text are all computed by the card rules from
 * the given parts.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StreamPart } from '../../core/api/playlists';
import { COLORS } from '../../ui/theme';
import { streamBar } from '../rules/cards';

/**
 * Used for every segment once the whole is complete; until then done segments take the theme
 * colour and the rest are grey.
 */
const GREEN = '#198754';

export function WallProgressBar({ parts }: { parts: readonly StreamPart[] }) {
  const bar = streamBar(parts);
  // The rules may yield no bar for some parts, and then nothing is drawn.
  if (!bar) return null;
  return (
    <View style={styles.frame} testID="wall-progress">
      <View style={styles.track}>
        {bar.segments.map((segment, index) => (
          <View
            key={index}
            style={{
              width: `${bar.widthPercent}%`,
              backgroundColor: bar.isComplete
                ? GREEN
                : segment === 'done'
                  ? COLORS.THEME_COLOR[1]
                  : COLORS.TEXT_GRAY11_COLOR,
            }}
          />
        ))}
      </View>
      <Text style={styles.percent}>{bar.percentText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', bottom: 6, left: '5%', width: '90%', height: 14, zIndex: 2 },
  track: { flexDirection: 'row', height: '100%', borderRadius: 3, overflow: 'hidden' },
  percent: {
    ...StyleSheet.absoluteFill,
    textAlign: 'center',
    fontSize: 10,
    color: COLORS.WHITE,
    fontWeight: '700',
  },
});
