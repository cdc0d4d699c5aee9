import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * False in a component's first frame, true from the task after that frame is painted: what can
 * wait a frame (a part below the fold, a heavy embed) draws then, and the first frame comes sooner.
 */
export function useIsAfterFirstPaint(): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => afterPaint(() => setIsAfter(true)), []);
  return isAfter;
}
