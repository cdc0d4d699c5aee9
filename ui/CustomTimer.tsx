import { useEffect, useRef, useState } from 'react';
import { AppState, Text, type StyleProp, type TextStyle } from 'react-native';
import { timerParts, valueAt, type TimerParts } from './timerRules';

export type CustomTimerProps = {
  timeStart: number;
  started?: boolean;
  countdown?: boolean;
  interval?: number;
  timeEnd?: number;
  formatTimer?: (parts: TimerParts, value: number) => string;
  onTick?: (parts: TimerParts) => void;
  onComplete?: (parts: TimerParts) => void;
  style?: StyleProp<TextStyle>;
};

type Anchor = { startedAt: number; from: number };

// Counts towards a deadline taken when it starts (or when the owner raises `timeStart` to begin
// again); a countdown completes exactly once per start.
export function CustomTimer(props: CustomTimerProps) {
  const { timeStart, started = false, countdown = false, interval = 1000, style } = props;
  const [value, setValue] = useState(timeStart);
  const latest = useRef(props);
  const anchor = useRef<Anchor | null>(null);
  const handle = useRef<ReturnType<typeof setInterval> | null>(null);
  const hasCompleted = useRef(false);
  // The value last reported to onTick: a refresh that finds the clock on the same step (the
  // return to the foreground) must not count as a tick of its own.
  const lastTicked = useRef<number | null>(null);
  const lastTimeStart = useRef(timeStart);
  const runner = useRef({
    start: (_from: number) => undefined as void,
    stop: () => undefined as void,
    tick: () => undefined as void,
  });

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const stop = () => {
      if (handle.current !== null) clearInterval(handle.current);
      handle.current = null;
    };
    const tick = () => {
      const current = latest.current;
      if (!anchor.current || hasCompleted.current) return;
      const isCountdown = !!current.countdown;
      const timeEnd = current.timeEnd ?? 0;
      const next = valueAt(
        anchor.current,
        Date.now(),
        current.interval ?? 1000,
        isCountdown,
        timeEnd,
      );
      const parts = timerParts(next);
      setValue(next);
      if (lastTicked.current === next) return;
      lastTicked.current = next;
      current.onTick?.(parts);
      if (isCountdown && next <= timeEnd) {
        hasCompleted.current = true;
        stop();
        current.onComplete?.(parts);
      }
    };
    const start = (from: number) => {
      stop();
      anchor.current = { startedAt: Date.now(), from };
      hasCompleted.current = false;
      lastTicked.current = from;
      setValue(from);
      handle.current = setInterval(tick, latest.current.interval ?? 1000);
    };
    runner.current = { start, stop, tick };
    return stop;
  }, []);

  useEffect(() => {
    if (!started) {
      runner.current.stop();
      anchor.current = null;
      setValue(latest.current.timeStart);
      return;
    }
    runner.current.start(latest.current.timeStart);
  }, [started, countdown, interval]);

  useEffect(() => {
    const previous = lastTimeStart.current;
    lastTimeStart.current = timeStart;
    if (latest.current.started && timeStart > previous) runner.current.start(timeStart);
    if (!latest.current.started) setValue(timeStart);
  }, [timeStart]);

  // Back in the foreground the clock has moved on: show it now rather than at the next tick.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && handle.current !== null) runner.current.tick();
    });
    return () => subscription.remove();
  }, []);

  const text = props.formatTimer ? props.formatTimer(timerParts(value), value) : String(value);
  return (
    <Text testID="custom-timer" style={style}>
      {text}
    </Text>
  );
}
