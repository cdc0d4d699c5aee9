/**
 * Runs `run` in a task of its own once the next frame is painted, and returns the way to cancel
 * it: work that would otherwise hold a tap's answer (its pressed frame) back on a slow phone.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves in a task of its own once the next frame is painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterPaint(resolve);
  });
}

let isAnswered = false;

/**
 * `afterPaint` for what a tap does once its pressed frame is painted. Until the next frame, what
 * it shows may draw in full at once (`isTapAnswered`): a frame of its own first would only hold
 * the rows back, as the finger already has its answer.
 */
export function afterTapAnswered(run: () => void): () => void {
  return afterPaint(() => {
    isAnswered = true;
    requestAnimationFrame(() => {
      isAnswered = false;
    });
    run();
  });
}

export function isTapAnswered(): boolean {
  return isAnswered;
}
