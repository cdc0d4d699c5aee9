import React from 'react';
import { StyleSheet } from 'react-native';
import { CustomTimer } from '../../ui/CustomTimer';
import { COLORS } from '../../ui/theme';
import { formatCountdown, lowerCountdown } from '../rules/codeEntry';

type Props = {
  timerCount: number;
  onTimerCount: (update: (ms: number) => number) => void;
  onComplete: () => void;
};

// The owner keeps the remaining time, so its own redraws (a typed digit) never disturb the count;
// raising `timerCount` again restarts it.
export default function ResendCountdown({ timerCount, onTimerCount, onComplete }: Props) {
  return (
    <CustomTimer
      timeStart={timerCount}
      started
      countdown
      interval={1000}
      formatTimer={(parts) => formatCountdown(parts)}
      onTick={() => onTimerCount(lowerCountdown)}
      onComplete={onComplete}
      style={styles.timer}
    />
  );
}

const styles = StyleSheet.create({
  timer: { fontSize: 17, textAlign: 'center', color: COLORS.BLACK, marginVertical: 10 },
});
