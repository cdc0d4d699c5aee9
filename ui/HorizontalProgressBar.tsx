/*
 * Draws a bar of two nested layers whose widths grow from zero as two animated values run from 0
 * to 1. The first value starts by itself once the bar is shown, while the second waits for the
 * parent to call the method on the ref. Percentages only shape the interpolations, so a changed
 * percentage moves a layer without restarting its growth.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, BASIC_UI_PADDING } from './theme';

export const PROGRESS_ANIMATION_MS = 2000;

export type HorizontalProgressBarHandle = { animateProgressTwoWidth: () => void };

export type HorizontalProgressBarProps = {
  ref?: Ref<HorizontalProgressBarHandle>;
  percentageOne: number;
  percentageTwo: number;
  style?: StyleProp<ViewStyle>;
  containerStyleOne?: StyleProp<ViewStyle>;
  containerStyleTwo?: StyleProp<ViewStyle>;
  // The fill grows the first time the bar is on screen. A bar on a page not shown yet waits: its
  // growth, a step each frame, would only slow down the page that is.
  isShown?: boolean;
};

/**
 * Maps a progress of 0 to 1 onto a width: with percent 60, a progress of 0.5 gives 30%. Numbers
 * below 0 or above 100 pass through unclamped.
 */
function share(progress: Animated.Value, percent: number) {
  // NaN or an infinity, as a division by zero gives, becomes a width of 0%.
  const target = Number.isFinite(percent) ? percent : 0;
  return progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${target}%`] });
}

export function HorizontalProgressBar({
  ref,
  percentageOne,
  percentageTwo,
  style,
  containerStyleOne,
  containerStyleTwo,
  isShown = true,
}: HorizontalProgressBarProps) {
  const progressOnewidth = useRef(new Animated.Value(0)).current;
  const progressTwowidth = useRef(new Animated.Value(0)).current;

  const hasGrown = useRef(false);
  // The flag is set before the start, so hiding and showing the bar again never replays the
  // growth. There is no cleanup: a bar hidden halfway still finishes.
  useEffect(() => {
    if (!isShown || hasGrown.current) return;
    hasGrown.current = true;
    Animated.timing(progressOnewidth, {
      toValue: 1,
      duration: PROGRESS_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [isShown, progressOnewidth]);

  // The value stays at 1 after the first run, so a later call has nothing left to grow.
  useImperativeHandle(
    ref,
    () => ({
      animateProgressTwoWidth: () =>
        Animated.timing(progressTwowidth, {
          toValue: 1,
          duration: PROGRESS_ANIMATION_MS,
          useNativeDriver: false,
        }).start(),
    }),
    [progressTwowidth],
  );

  // A new interpolation per render would be parsed and attached again each time its screen
  // redraws, which is every reply while a screen loads.
  const widthOne = useMemo(
    () => share(progressOnewidth, percentageOne),
    [progressOnewidth, percentageOne],
  );
  // A share of layer one, its parent, not of the track: 50 and 40 end with the second layer over
  // 20% of the track.
  const widthTwo = useMemo(
    () => share(progressTwowidth, percentageTwo),
    [progressTwowidth, percentageTwo],
  );
  // Without a second share, layer one takes the progress colour; with one, the two layers swap
  // colours.
  const isSplit = percentageTwo !== 0;
  return (
    <View testID="progress-track" style={[styles.track, style]}>
      <Animated.View
        testID="progress-layer-one"
        style={[
          styles.layer,
          {
            width: widthOne,
            backgroundColor: isSplit ? COLORS.THEME_COLOR[1] : COLORS.PROGRESS_COLOR,
            borderTopRightRadius: percentageOne > 100 ? 10 : 0,
            borderBottomRightRadius: percentageOne > 100 ? 10 : 0,
          },
          containerStyleOne,
        ]}
      >
        <Animated.View
          testID="progress-layer-two"
          style={[
            styles.layer,
            styles.second,
            {
              width: widthTwo,
              backgroundColor: isSplit ? COLORS.PROGRESS_COLOR : COLORS.THEME_COLOR[1],
              borderTopLeftRadius: percentageTwo > 90 ? 10 : 0,
              borderBottomLeftRadius: percentageTwo > 90 ? 10 : 0,
            },
            containerStyleTwo,
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    backgroundColor: COLORS.TEXT_GRAY14_COLOR,
    borderRadius: 10,
    margin: BASIC_UI_PADDING,
  },
  layer: { height: 10, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  second: {
    position: 'absolute',
    right: 0,
    top: 0,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
});
