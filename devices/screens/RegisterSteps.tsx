/*
 * Draws the progress row of a stepped flow, plus the small tick image that marks a chosen option
 * tile. Both are stateless: the caller passes the step keys and the current step, or whether the
 * option is on, and appearance follows from those alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../../i18n';
import { COLORS, ExportIcons } from '../../ui/theme';

const RED = COLORS.THEME_COLOR[1];

/** The numbered step row: done steps ticked, the current one ringed, later ones grey. */
export function RegisterSteps({ keys, current }: { keys: readonly string[]; current: number }) {
  return (
    <View style={styles.row}>
      {keys.map((key, index) => {
        // Array indexes start at 0 but steps at 1, so the two are aligned before comparing. With
        // five keys and current 3, steps 1 and 2 are done, 3 is active, and 4 and 5 stay grey.
        const step = index + 1;
        const isDone = step < current;
        const isActive = step === current;
        // The connecting line takes its colour from the step on its left, so with current 3 the
        // lines after 1 and 2 are red. The last step draws no line.
        return (
          <View key={key} style={styles.step}>
            <View style={styles.circleRow}>
              <View
                testID={`step-${step}${isActive ? '-active' : isDone ? '-done' : ''}`}
                style={[styles.circle, isDone && styles.done, isActive && styles.active]}
              >
                {isDone ? (
                  <Ionicons name="checkmark" size={14} color={COLORS.WHITE} />
                ) : (
                  <Text style={[styles.number, isActive && styles.activeNumber]}>{step}</Text>
                )}
              </View>
              {step < keys.length && <View style={[styles.line, isDone && styles.lineDone]} />}
            </View>
            <Text style={[styles.label, isActive && styles.activeLabel]}>
              {Localization.t(key)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Only a picture with no role or label; the pressable tile around it has to announce the checked
 * state.
 */
export function Tick({ isOn }: { isOn: boolean }) {
  return (
    <Image
      source={isOn ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
      style={styles.tick}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  step: { flex: 1 },
  circleRow: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#B2B2B2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: RED },
  active: { backgroundColor: COLORS.WHITE, borderWidth: 2, borderColor: RED },
  number: { color: COLORS.WHITE, fontWeight: 'bold' },
  activeNumber: { color: RED },
  line: { flex: 1, height: 2, backgroundColor: '#D2D2D2' },
  lineDone: { backgroundColor: RED },
  label: { fontSize: 10, color: '#B2B2B2', marginTop: 4 },
  activeLabel: { color: RED },
  tick: { width: 18, height: 18, resizeMode: 'contain' },
});
