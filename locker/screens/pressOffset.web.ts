import type { PressOffsetX } from './pressOffset.types';

type PointerLike = { clientX?: unknown };
type BoxLike = { getBoundingClientRect?: () => { left: number } };

// The browser's press is its click event, with no place within the view: the pointer's place in
// the window less the pressed element's left edge. A key press has no pointer and seeks nothing.
export const pressOffsetX: PressOffsetX = (event) => {
  const { clientX } = event.nativeEvent as unknown as PointerLike;
  const box = (event.currentTarget as unknown as BoxLike | null)?.getBoundingClientRect?.();
  if (typeof clientX !== 'number' || !Number.isFinite(clientX) || !box) return null;
  const pressedFromKeys = clientX === 0 && (event.nativeEvent as { detail?: unknown }).detail === 0;
  return pressedFromKeys ? null : clientX - box.left;
};
