/*
 * Draws small pictures in code and packs them as PNG bytes. Each picture is a function from a
 * pixel's position to its colour; encodePng calls it row by row, compresses the result and wraps
 * it in checksummed chunks, while the colour helpers parse and blend the shades.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the value unsigned; writeUInt32BE in chunk would throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but not the length before them.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG drawn pixel by pixel; enough for placeholders without an image library. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Each row starts with a filter byte, left 0 for "no filter", so a 96-pixel row takes 289 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function parseHexColour(hex: string): Rgb {
  // Text other than six hex digits, even "#fff", falls back to grey; "#1a2b3c" gives [26, 43, 60].
  const value = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '888888';
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as unknown as Rgb;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** A grey head-and-shoulders silhouette for accounts without a picture. */
export function defaultProfilePng(): Buffer {
  const size = 96;
  const background: Rgb = [224, 224, 224];
  const figure: Rgb = [158, 158, 158];
  return encodePng(size, size, (x, y) => {
    const isHead = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    // The ellipse is centred below the bottom edge, so only its top shows, from y = 62, under the
    // head that ends at y = 56.
    const isShoulders = ((x - 48) / 34) ** 2 + ((y - 98) / 36) ** 2 <= 1;
    return isHead || isShoulders ? figure : background;
  });
}

/** A small landscape in the item's colour, so each picker tile looks different. */
export function contentThumbnailPng(colour: string, seed: number): Buffer {
  const [width, height] = [240, 320];
  const base = parseHexColour(colour);
  const sky = mix(base, WHITE, 0.35);
  const ground = mix(base, BLACK, 0.35);
  const sun = mix(base, WHITE, 0.8);
  // For whole seeds from 0 up this stays within 60 to 179, so the sun's radius of 34 fits the
  // width; seed 5 gives 65 + 60 = 125.
  const sunX = 60 + ((seed * 37) % 120);
  return encodePng(width, height, (x, y) => {
    const horizon = 220 + 22 * Math.sin(x / 28 + seed);
    // Halving keeps the blend below 0.5, so the ground darkens downwards without reaching black.
    if (y > horizon) return mix(ground, BLACK, (y - horizon) / (height - horizon) / 2);
    if ((x - sunX) ** 2 + (y - 90) ** 2 <= 34 ** 2) return sun;
    return mix(sky, base, y / horizon);
  });
}
