import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/*
 * The phone's back button asks its listeners newest first, so the order in which components mount
 * decides who answers. When the navigation container mounts again (after a splash) with the bottom
 * sheet already up, React Navigation's own listener is newer than the sheet's and would pop the
 * screen under it. One listener of ours, registered after the container's, asks in a fixed order
 * instead: an open overlay, then the screens (newest first), then the stack's own rule.
 */
type Handler = () => boolean;

const overlays: Handler[] = [];
const screens: Handler[] = [];
let stackHandler: Handler | null = null;

function askNewestFirst(handlers: Handler[]): boolean {
  for (let index = handlers.length - 1; index >= 0; index--) {
    if (handlers[index]()) return true;
  }
  return false;
}

export function answerBackPress(): boolean {
  if (askNewestFirst(overlays) || askNewestFirst(screens)) return true;
  return stackHandler ? stackHandler() : false;
}

function join(list: Handler[], handler: Handler): () => void {
  list.push(handler);
  return () => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

// Called by the component that draws the navigation container: its effect runs after the
// container's own, so this listener is asked before React Navigation's.
export function useBackPressOrder(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', answerBackPress);
    return () => subscription.remove();
  }, []);
}

// The latest handler is asked each time, so a caller may pass a fresh function every render.
function useLatest(handler: Handler) {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return latest;
}

// An overlay (the app-wide bottom sheet) that keeps every press while it is shown. It is also
// registered with the platform directly, so that it stays first above screens that listen there.
export function useOverlayBackPress(handler: Handler): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const ask = () => latest.current();
    const leave = join(overlays, ask);
    const subscription = BackHandler.addEventListener('hardwareBackPress', ask);
    return () => {
      leave();
      subscription.remove();
    };
  }, [latest]);
}

// A screen's own answer to the back button; true keeps the press.
export function useScreenBackPress(handler: Handler): void {
  const latest = useLatest(handler);
  useEffect(() => join(screens, () => latest.current()), [latest]);
}

// The stack's rule, asked when no overlay or screen kept the press.
export function useStackBackPress(handler: Handler): void {
  useLayoutEffect(() => {
    stackHandler = handler;
    return () => {
      if (stackHandler === handler) stackHandler = null;
    };
  }, [handler]);
}
