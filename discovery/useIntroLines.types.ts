/*
 * Shared by both variants of the hook, so callers can attach both handlers on either platform.
 */
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextLayoutEventData,
  TextStyle,
} from 'react-native';

export type IntroLines = {
  isLong: boolean;
  measureStyle: TextStyle;
  onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};
