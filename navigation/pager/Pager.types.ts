/*
 * Describes the props, scroll states and handle that the native and web pagers share, so a caller
 * can use either unchanged.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerHandle = {
  /**
   * Pages count from zero, in the order of the children.
   */
  setPageWithoutAnimation: (page: number) => void;
  setScrollEnabled: (isEnabled: boolean) => void;
};

export type PagerScrollState = 'idle' | 'dragging' | 'settling';

export type PagerProps = {
  ref?: Ref<PagerHandle>;
  initialPage: number;
  style?: StyleProp<ViewStyle>;
  onPageSelected: (page: number) => void;
  onPageScrollStateChanged: (state: PagerScrollState) => void;
  children: ReactNode[];
};
