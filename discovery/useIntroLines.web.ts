import { useState } from 'react';
import type { IntroLines } from './useIntroLines.types';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextLayoutEventData,
  TextStyle,
} from 'react-native';

const LINE_HEIGHT = 20;

// The web has no line report, so the full text's height tells its line count.
export function useIntroLines(limit: number): IntroLines {
  const [isLong, setIsLong] = useState(false);
  const measureStyle: TextStyle = { position: 'absolute', opacity: 0, left: 16, right: 16 };
  return {
    isLong,
    measureStyle,
    onTextLayout: (_event: NativeSyntheticEvent<TextLayoutEventData>) => undefined,
    onLayout: (event: LayoutChangeEvent) =>
      setIsLong(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT) >= limit),
  };
}
