/*
 * Keeps the index of the item on show and moves it on with a single timeout that is set anew at
 * each step. Automatic and manual steps go through the same function, so either one restarts the
 * wait. Refs mirror the index, items and callback, which lets the returned functions stay the same
 * between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CONTROLS_MS, nextIndex, previousIndex, showMs } from './rules/player';

type Item = { video_time?: unknown };

/**
 * The player's clock: the current item stays its play time plus one second, then the next one
 * (after the last, the first) comes; the controls hide three seconds after they were shown.
 * Timer callbacks read the current index when they run.
 */
export function usePlaylistPlayback<T extends Item>(
  items: readonly T[],
  onStep?: (index: number) => void,
) {
  const [index, setIndex] = useState(0);
  const [isControlsShown, setIsControlsShown] = useState(true);
  // The state redraws the screen; this copy is what timers and presses read, as it is up to date
  // before the next render.
  const indexRef = useRef(0);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const onStepRef = useRef(onStep);
  onStepRef.current = onStep;
  const advanceRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const controlsRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasStartedRef = useRef(false);

  const clearAdvance = () => {
    if (advanceRef.current) clearTimeout(advanceRef.current);
    advanceRef.current = null;
  };

  // The ref is set first because the new timeout takes its length from the item at that index.
  const goTo = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
    onStepRef.current?.(next);
    startAdvance();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clearing first ensures that no more than one advance is pending, however often this is called.
  const startAdvance = useCallback(() => {
    hasStartedRef.current = true;
    clearAdvance();
    advanceRef.current = setTimeout(
      () => goTo(nextIndex(indexRef.current, itemsRef.current.length)),
      showMs(itemsRef.current[indexRef.current]),
    );
  }, [goTo]);

  // Each call starts the hiding time afresh.
  const showControls = useCallback(() => {
    setIsControlsShown(true);
    if (controlsRef.current) clearTimeout(controlsRef.current);
    controlsRef.current = setTimeout(() => setIsControlsShown(false), CONTROLS_MS);
  }, []);

  const next = useCallback(() => {
    showControls();
    goTo(nextIndex(indexRef.current, itemsRef.current.length));
  }, [goTo, showControls]);

  // Does not wrap round: at the first item it returns before touching the controls or the clock.
  const previous = useCallback(() => {
    if (indexRef.current === 0) return;
    showControls();
    goTo(previousIndex(indexRef.current));
  }, [goTo, showControls]);

  // Cancels both timeouts but leaves the index and the started mark as they are.
  const stop = useCallback(() => {
    clearAdvance();
    if (controlsRef.current) clearTimeout(controlsRef.current);
    controlsRef.current = null;
  }, []);

  // The controls' time runs from mount, whether or not playback has begun.
  useEffect(() => {
    showControls();
    return stop;
  }, [showControls, stop]);

  return {
    index,
    isControlsShown,
    // A function, so that callers get the present value and not the one from their last render.
    hasStarted: () => hasStartedRef.current,
    startAdvance,
    showControls,
    next,
    previous,
    stop,
  };
}
