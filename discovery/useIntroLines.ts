/*
 * Tells whether a text reaches the given number of lines, measured on text laid out invisibly with
 * `measureStyle`.
 */
import { useState } from 'react';
import type { IntroLines } from './useIntroLines.types';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextLayoutEventData,
  TextStyle,
} from 'react-native';

// Phones report the laid-out lines of the full text.
export function useIntroLines(limit: number): IntroLines {
  const [isLong, setIsLong] = useState(false);
  const measureStyle: TextStyle = { position: 'absolute', opacity: 0, left: 16, right: 16 };
  return {
    isLong,
    measureStyle,
    // With a limit of 3, a text of exactly 3 lines already counts as long.
    onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      setIsLong(event.nativeEvent.lines.length >= limit),
    onLayout: (_event: LayoutChangeEvent) => undefined,
  };
}
