import type { ViewStyle } from 'react-native';

/** The style of a block of a long page that may go undrawn while out of view, by its usual height. */
export type OffscreenSkip = (usualHeight: number) => ViewStyle;
