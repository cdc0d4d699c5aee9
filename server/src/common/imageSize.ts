/**
 * Pixel size of an uploaded picture, read from its header bytes only (the first 64 KiB are
 * plenty): PNG's IHDR, the first JPEG start-of-frame, and WebP's VP8, VP8L or VP8X chunk.
 * null when the header does not say.
 */
export type PixelSize = { width: number; height: number };

function png(head: Buffer): PixelSize | null {
  if (head.length < 24 || head.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

const SOF_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpeg(head: Buffer): PixelSize | null {
  let at = 2;
  while (at + 9 < head.length) {
    if (head[at] !== 0xff) return null;
    const marker = head[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = head.readUInt16BE(at + 2);
    if (SOF_MARKERS.has(marker)) {
      return { width: head.readUInt16BE(at + 7), height: head.readUInt16BE(at + 5) };
    }
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

function webp(head: Buffer): PixelSize | null {
  if (head.length < 30) return null;
  const chunk = head.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') {
    return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    const bits = head.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 };
  }
  return null;
}

export function imageSizeOf(kind: string, head: Buffer): PixelSize | null {
  if (kind === 'png') return png(head);
  if (kind === 'jpeg') return jpeg(head);
  if (kind === 'webp') return webp(head);
  return null;
}

export function shapeOf(width: number, height: number): 'horizontal' | 'vertical' | 'square' {
  if (height > width) return 'vertical';
  if (height < width) return 'horizontal';
  return 'square';
}
