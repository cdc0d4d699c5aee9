import { previewProgress } from './rules/preview';

type Subscription = { remove: () => void };

// What the loop needs of a player; expo-video's player has it, and tests hand a fake one.
export type PreviewPlayer = {
  currentTime: number;
  addListener(
    event: 'timeUpdate',
    listener: (payload: { currentTime: number }) => void,
  ): Subscription;
  addListener(event: 'playToEnd', listener: () => void): Subscription;
};

/**
 * The 10-second preview: every progress report from 10 s on sends the player back to the start,
 * and the last position other than 0 is handed on as the listening time. No timer: the player's
 * own reports drive it.
 */
export function attachPreviewLoop(
  player: PreviewPlayer,
  onTime: (seconds: number) => void,
  onEnded: () => void,
): () => void {
  let last = 0;
  const progress = player.addListener('timeUpdate', ({ currentTime }) => {
    const step = previewProgress(currentTime, last);
    last = step.currentTime;
    onTime(step.currentTime);
    if (step.shouldRestart) player.currentTime = 0;
  });
  const ended = player.addListener('playToEnd', onEnded);
  return () => {
    progress.remove();
    ended.remove();
  };
}
