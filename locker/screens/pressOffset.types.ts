import type { GestureResponderEvent } from 'react-native';

/**
 * How far from the left edge of the pressed view a press landed, in points; null when the press
 * carries no position (a key pressed on the control).
 */
export type PressOffsetX = (event: GestureResponderEvent) => number | null;
