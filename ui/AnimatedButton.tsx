import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { nextDrawnFrame, startPress } from './pressLine';
import { COLORS, CommonStyles } from './theme';

export const PRESS_ANIMATION_MS = 60;

export type AnimatedButtonProps = {
  title?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  leftIcon?: () => ReactElement | null | undefined;
  rightIcon?: () => ReactElement | null | undefined;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  // What a screen reader says for a button that shows only an icon.
  accessibilityLabel?: string;
  // For one of a set of choices: the button reads as a radio button, checked or not.
  isChecked?: boolean;
};

// A rubber band: squash across, stretch up, settle. Four legs share the 60 ms.
function rubberBand(scaleX: Animated.Value, scaleY: Animated.Value) {
  const leg = PRESS_ANIMATION_MS / 4;
  const to = (x: number, y: number) =>
    Animated.parallel([
      Animated.timing(scaleX, { toValue: x, duration: leg, useNativeDriver: true }),
      Animated.timing(scaleY, { toValue: y, duration: leg, useNativeDriver: true }),
    ]);
  return Animated.sequence([to(1.1, 0.9), to(0.9, 1.1), to(1.04, 0.96), to(1, 1)]);
}

export function AnimatedButton({
  title,
  onPress,
  disabled = false,
  leftIcon,
  rightIcon,
  containerStyle,
  textStyle,
  testID,
  accessibilityLabel,
  isChecked,
}: AnimatedButtonProps) {
  const scaleX = useRef(new Animated.Value(1)).current;
  const scaleY = useRef(new Animated.Value(1)).current;
  // A press that lands while the animation of the previous one still runs is the same tap
  // twice: it would run the action a second time.
  const isAnimating = useRef(false);

  // Sizing and placing within the caller's layout (flex, width, alignment, margins, position)
  // belong to the touch target, or a button given `flex: 1` in a row would collapse to its label
  // and one given a width would lose its margins from that width.
  const { outer, inner } = splitLayout(containerStyle);

  const latest = useRef({ onPress, disabled });
  latest.current = { onPress, disabled };
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const handlePress = () => {
    if (disabled || isAnimating.current) return;
    isAnimating.current = true;
    // The action is the one drawn when the user tapped: fields typed on while the animation
    // still runs must not slip into a tap that was made before them.
    const tapped = onPress;
    // Unless another button's tap still waits for its animation: this tap came after that one,
    // so it acts on the screen that tap leaves (Proceed after choosing a plan row acts on that
    // row), with the action this button holds once the screen has drawn it.
    const { before, end } = startPress();
    rubberBand(scaleX, scaleY).start(() => {
      if (!before) {
        isAnimating.current = false;
        end();
        tapped?.();
        return;
      }
      void before.then(nextDrawnFrame).then(() => {
        isAnimating.current = false;
        end();
        const now = latest.current;
        if (isMounted.current && !now.disabled) now.onPress?.();
      });
    });
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole={isChecked === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={isChecked}
      aria-disabled={disabled}
      // The web Pressable writes its own aria-disabled from `disabled`, over the one above.
      disabled={disabled}
      onPress={handlePress}
      style={outer}
    >
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: disabled ? COLORS.TEXT_GRAY9_COLOR : COLORS.THEME_COLOR[1] },
          inner,
          styles.row,
          { transform: [{ scaleX }, { scaleY }] },
        ]}
      >
        {leftIcon?.()}
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[CommonStyles.textStyles, styles.label, textStyle]}>{title}</Text>
        ) : (
          title
        )}
        {rightIcon?.()}
      </Animated.View>
    </Pressable>
  );
}

const OUTER_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
] as const;

const DEFAULT_MARGINS: ViewStyle = { marginVertical: 5, marginHorizontal: 35 };
// A caller that gives the button a width has measured its share of the row or screen; side
// margins on top of that width would push it past the edge (70 % plus 70 px does not fit), so it
// keeps only the vertical ones. A flexed button takes its margins out of the free space instead.
const SIZED_MARGINS: ViewStyle = { marginVertical: 5 };
const SIZE_KEYS = ['width', 'flexBasis'] as const;

function splitLayout(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat: ViewStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  // The layout engine ranks the side-specific margins above `margin`, so a caller's `margin`
  // would lose to the defaults unless they give way to it.
  const isSized = SIZE_KEYS.some((key) => flat[key] !== undefined);
  const defaults = isSized ? SIZED_MARGINS : DEFAULT_MARGINS;
  const outer: ViewStyle = flat.margin === undefined ? { ...defaults } : {};
  for (const key of OUTER_KEYS) {
    if (flat[key] !== undefined) {
      Object.assign(outer, { [key]: flat[key] });
      delete flat[key];
    }
  }
  return { outer, inner: flat };
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  label: { textAlign: 'center', color: COLORS.WHITE, fontWeight: 'bold' },
});
