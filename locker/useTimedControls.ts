import { useCallback, useEffect, useState } from 'react';
import { PLAYER_SHOW_TIMEOUT } from '../core/config';

/*
 * A player's own controls: shown when the player appears, hidden once they have gone untouched
 * for the timeout while the media plays. A paused player keeps them, so there is always a way to
 * play on. Every touch of a control starts the wait again.
 */
export function useTimedControls(isPlaying: boolean, timeoutMs: number = PLAYER_SHOW_TIMEOUT) {
  const [isShown, setIsShown] = useState(true);
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!isShown || !isPlaying) return;
    const timer = setTimeout(() => setIsShown(false), timeoutMs);
    return () => clearTimeout(timer);
  }, [isShown, isPlaying, touches, timeoutMs]);

  const touch = useCallback(() => {
    setIsShown(true);
    setTouches((n) => n + 1);
  }, []);
  const toggle = useCallback(() => {
    setIsShown((shown) => !shown);
    setTouches((n) => n + 1);
  }, []);

  return { isShown, touch, toggle };
}
