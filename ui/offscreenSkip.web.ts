import type { ViewStyle } from 'react-native';
import type { OffscreenSkip } from './offscreenSkip.types';

// The browser lays out and paints every block of a page each time it is shown again (a tab
// coming back hides nothing from it): a block out of view is skipped until it nears the view,
// and once drawn it keeps its measured height, so the page's length does not jump.
export const offscreenSkip: OffscreenSkip = (usualHeight) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${usualHeight}px`,
  }) as unknown as ViewStyle;
