/*
 * Turns the native pager's events into plain page numbers and scroll states for its caller, and
 * takes page changes through a handle instead of a prop.
 */
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';
import type { PagerProps } from './Pager.types';

export function Pager({
  ref,
  initialPage,
  style,
  onPageSelected,
  onPageScrollStateChanged,
  children,
}: PagerProps) {
  const viewRef = useRef<PagerView>(null);
  // The methods read viewRef when called, so the handle can be built once; while no pager is
  // mounted, a call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      setPageWithoutAnimation: (page) => viewRef.current?.setPageWithoutAnimation(page),
      setScrollEnabled: (isEnabled) => viewRef.current?.setScrollEnabled(isEnabled),
    }),
    [],
  );
  return (
    <PagerView
      ref={viewRef}
      testID="pager-view"
      style={style}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      onPageScrollStateChanged={(event) =>
        onPageScrollStateChanged(event.nativeEvent.pageScrollState)
      }
    >
      {children}
    </PagerView>
  );
}
