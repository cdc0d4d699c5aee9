/**
 * Pictures the simulated displays hand out: one thumbnail per playable item and the tiles of a
 * video-wall picture (tile N is the N-th part, row by row, of one picture across the wall).
 */
import { contentThumbnailPng, encodePng, type Rgb } from '../common/png';

const PALETTE = ['#6C4AB6', '#2E8B57', '#C9773B', '#3B6FC9', '#8B5A2B', '#C4171E', '#1F7A8C'];
const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const cache = new Map<string, Buffer>();
const MAX_CACHED = 400;

function cached(key: string, draw: () => Buffer): Buffer {
  const known = cache.get(key);
  if (known) return known;
  const made = draw();
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, made);
  return made;
}

export function itemPicture(source: string, id: number): Buffer {
  const colour = PALETTE[(id + (source === 'upload' ? 3 : 0)) % PALETTE.length];
  return cached(`item-${source}-${id}`, () => contentThumbnailPng(colour, id));
}

/** Rows and columns of an 'RxC' text; 1x1 for anything else. */
export function matrixOf(matrix: string): { rows: number; cols: number } {
  const match = /^(\d{1,2})X(\d{1,2})$/.exec(matrix);
  return match ? { rows: Number(match[1]), cols: Number(match[2]) } : { rows: 1, cols: 1 };
}

export function wallTilePicture(matrix: string, seed: number, tile: number): Buffer {
  const { rows, cols } = matrixOf(matrix);
  const size = 160;
  const row = Math.floor((tile - 1) / cols);
  const col = (tile - 1) % cols;
  const width = cols * size;
  const height = rows * size;
  return cached(`wall-${matrix}-${seed}-${tile}`, () =>
    encodePng(size, size, (x, y): Rgb => {
      const gx = col * size + x;
      const gy = row * size + y;
      const wave = Math.sin(gx / 40 + seed) + Math.cos(gy / 30);
      const isBorder = x < 2 || y < 2 || x >= size - 2 || y >= size - 2;
      if (isBorder) return [20, 20, 20];
      return [
        clamp((200 * gx) / width + 30 * wave + 25),
        clamp((180 * gy) / height + 40),
        clamp(150 + 60 * Math.sin(seed + gx / 90)),
      ];
    }),
  );
}
