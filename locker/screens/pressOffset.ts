import type { PressOffsetX } from './pressOffset.types';

// The phones hand the press its place within the pressed view.
export const pressOffsetX: PressOffsetX = (event) => {
  const x = event.nativeEvent.locationX;
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
};
