import {
  Suspense,
  createContext,
  lazy,
  useContext,
  useLayoutEffect,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Localization } from '../../i18n';
import { afterPaint, isTapAnswered } from '../../ui/afterPaint';
import { COLORS } from '../../ui/theme';

/** A screen module; `askAhead` sends the screen's first requests from the showing's first frame. */
export type ScreenModule<P extends object> = {
  default: ComponentType<P>;
  askAhead?: (props: P) => void;
};

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Fetches the screen's code ahead of its first showing; a failed fetch is tried again then. */
  preload: () => Promise<void>;
};

// A screen that is fetched the first time it is shown: on the web build each one sits in a chunk
// of its own, so the first page carries only the start-up code. The fallback is a bare spinner on
// the theme background, light enough to draw before anything else has loaded.
//
// Once the code is here (preloaded, or shown before) a new showing does not suspend: going through
// the suspending path again would hold its first frame back by React's reveal throttle. Opened in
// a tap's own task, it draws the bare frame with the tap, and the screen in a task of its own once
// that frame is painted: a screen's first render is the longest work a tap starts, and in the
// tap's own task it would hold back the tap's answer (the pressed button, the new frame) on a slow
// phone. Opened once the tap's pressed frame is painted (a dashboard tab), it draws in full at
// once. It is not a transition: cut into 5 ms slices, a whole screen took nearly twice as long to
// draw. The screen's first requests go out with its first frame, or ahead of its render when it
// draws at once, so their replies are on their way while it renders or paints.
//
// True while a screen draws for the first time. A screen it nests (a pager's page) whose code is
// here draws in that same pass: a bare frame of its own would cost the tap another frame and
// render pass before the rows.
const FirstDrawing = createContext<{ current: boolean }>({ current: false });

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let askAhead: ScreenModule<P>['askAhead'];
  let fetching: Promise<ScreenModule<P>> | null = null;
  const fetchOnce = () =>
    (fetching ??= load().then(
      (module) => {
        loaded = module.default;
        askAhead = module.askAhead;
        return module;
      },
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    ));
  const Suspending = lazy(fetchOnce);
  function LazyScreen(props: P) {
    // Chosen once per showing: switching paths while shown would remount the screen.
    const [Loaded] = useState(() => loaded);
    const parentDrawing = useContext(FirstDrawing);
    const [isDrawnAtOnce] = useState(() => {
      const isAtOnce = !!Loaded && (parentDrawing.current || isTapAnswered());
      // Drawn at once, the screen's first requests go out before its render, the longest work
      // of the showing, rather than after it. Asking twice within moments sends once.
      if (isAtOnce) askAhead?.(props);
      return isAtOnce;
    });
    const [isDrawn, setIsDrawn] = useState(isDrawnAtOnce);
    const drawing = useRef({ current: true }).current;
    useLayoutEffect(() => {
      if (isDrawn) drawing.current = false;
    }, [drawing, isDrawn]);
    const propsRef = useRef(props);
    useEffect(() => {
      if (isDrawnAtOnce) return undefined;
      const ask = () => askAhead?.(propsRef.current);
      // Building and sending a request is work the tap's answer would wait for on a slow phone.
      if (Loaded) {
        return afterPaint(() => {
          ask();
          setIsDrawn(true);
        });
      }
      // Code still on its way: the requests follow it, ahead of the screen's first render.
      let isShown = true;
      void fetchOnce().then(
        () => isShown && ask(),
        () => undefined,
      );
      return () => {
        isShown = false;
      };
    }, [Loaded, isDrawnAtOnce]);
    if (Loaded && !isDrawn) return <ScreenFallback />;
    if (Loaded) {
      return (
        <FirstDrawing.Provider value={drawing}>
          <Loaded {...props} />
        </FirstDrawing.Provider>
      );
    }
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchOnce().then(() => undefined);
  return LazyScreen;
}

function ScreenFallback() {
  return (
    <View style={styles.fallback} testID="screen-loading">
      <ActivityIndicator
        color={COLORS.THEME_COLOR[1]}
        accessibilityLabel={Localization.t('Fetching_more_data')}
      />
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
