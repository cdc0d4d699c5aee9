import { Suspense, lazy, type ComponentType, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../../ui/theme';

// A screen that is fetched the first time it is shown: on the web build each one sits in a chunk
// of its own, so the first page carries only the start-up code. The fallback is a bare spinner on
// the theme background, light enough to draw before anything else has loaded.
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenFallback() {
  return (
    <View style={styles.fallback} testID="screen-loading">
      <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_COLOR[0],
  },
});
