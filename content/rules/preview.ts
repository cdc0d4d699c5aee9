export const PREVIEW_SECONDS = 10;

export type ProgressStep = { shouldRestart: boolean; currentTime: number };

// One progress report of the music preview: from 10 s on it goes back to the start; a position
// other than 0 is remembered as the listening time.
export function previewProgress(position: number, currentTime: number): ProgressStep {
  const shouldRestart = Math.floor(position) >= PREVIEW_SECONDS;
  return { shouldRestart, currentTime: position !== 0 ? position : currentTime };
}

// What leaving the screen reports: whole seconds, nothing when the preview never played.
export function playTimeToReport(currentTime: number): number | undefined {
  const seconds = Math.floor(currentTime);
  return currentTime !== 0 && Number.isFinite(seconds) ? seconds : undefined;
}
