import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagerProps } from './Pager.types';

// The browser has no native pager: every page stays mounted and only the shown one is laid out.
// Pages change through the title row (or the router), so there is no swipe to report.
export function Pager({ ref, initialPage, style, children }: PagerProps) {
  const [page, setPage] = useState(initialPage);
  useImperativeHandle(
    ref,
    () => ({ setPageWithoutAnimation: setPage, setScrollEnabled: () => undefined }),
    [],
  );
  return (
    <View testID="pager-view" style={style}>
      {children.map((child, index) => (
        <View key={index} style={[styles.page, index !== page && styles.hidden]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
