import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must pause before the term is searched. */
export const TYPING_PAUSE_MS = 300;

/**
 * The search box's text and the term searched for. Typed text is searched once typing pauses, so
 * a word typed quickly sends one search instead of one per letter (the service may answer each
 * before the next is sent, and every answer would redraw the list). A term set in one go (a
 * keyword, a tag, the clear button, a filter) is searched at once, and always wins over text still
 * waiting for its pause.
 */
export function useSettledTerm(pauseMs: number = TYPING_PAUSE_MS) {
  const [text, setText] = useState('');
  const [settled, setSettled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const type = useCallback(
    (next: string) => {
      cancel();
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setSettled(next);
      }, pauseMs);
    },
    [cancel, pauseMs],
  );

  const set = useCallback(
    (next: string) => {
      cancel();
      setText(next);
      setSettled(next);
    },
    [cancel],
  );

  return { text, settled, type, set };
}
