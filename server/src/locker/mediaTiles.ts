import { encodePng, type Rgb } from '../common/png';

const TILE = { width: 240, height: 240 } as const;

/** The tile picture of a video or track in My Storage: a play triangle or a note on grey. */
export function tilePng(kind: 'video' | 'audio'): Buffer {
  const background: Rgb = kind === 'video' ? [48, 52, 64] : [92, 40, 120];
  const mark: Rgb = [240, 240, 240];
  const { width, height } = TILE;
  return encodePng(width, height, (x, y) => {
    const dx = x - width / 2;
    const dy = y - height / 2;
    if (kind === 'video') {
      const isTriangle = dx > -30 && dx < 40 && Math.abs(dy) < (40 - dx) * 0.6;
      return isTriangle ? mark : background;
    }
    const isHead = (dx + 20) ** 2 + ((dy - 40) * 1.3) ** 2 <= 22 ** 2;
    const isStem = dx > -2 && dx < 6 && dy > -60 && dy < 40;
    const isFlag = dx >= 6 && dx < 36 && dy > -60 && dy < -40;
    return isHead || isStem || isFlag ? mark : background;
  });
}
