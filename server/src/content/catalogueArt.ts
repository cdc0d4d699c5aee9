/**
 * Pictures of the catalogue, drawn from an item's palette and seed so a grid reads as a gallery:
 * the seed picks one of several compositions and places its shapes, the palette colours them.
 */
import { encodePng, type Rgb } from '../common/png';

export type PaletteEntry = { red: number; green: number; blue: number; percentage?: number };

/**
 * Height as a share of width: a banner 480 wide is 200 high.
 */
const RATIO = { horizontal: 9 / 16, vertical: 16 / 9, square: 1, banner: 1 / 2.4 } as const;
export type ArtShape = keyof typeof RATIO;

export const MIN_WIDTH = 32;
export const MAX_WIDTH = 1280;

/** Widths are rounded up to a step so a few cached files serve every tile size. */
export function drawWidth(asked: unknown): number {
  // A missing, zero, negative or non-numeric width becomes 480 instead of an error.
  const value = Number(asked);
  const wanted = Number.isFinite(value) && value > 0 ? value : 480;
  // 300 becomes 320, 481 becomes 520 and 5000 is cut to 1280, so one item has at most 32 different
  // widths.
  const stepped = Math.ceil(wanted / 40) * 40;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, stepped));
}

export function heightFor(shape: ArtShape, width: number): number {
  return Math.max(1, Math.round(width * RATIO[shape]));
}

/**
 * Xorshift generator giving numbers from 0 up to but not including 1. A zero state would stay zero
 * for good, hence the 1 in its place; >>> 0 cuts larger seeds to 32 bits and makes the signed XOR
 * result positive before the division.
 */
function generator(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/**
 * With fewer than two usable colours, four are made from the seed, each channel 30 to 229, so the
 * same item gets the same colours on every drawing.
 */
function colours(entries: readonly PaletteEntry[], seed: number): Rgb[] {
  const list = entries.map((c) => [c.red, c.green, c.blue] as unknown as Rgb);
  if (list.length >= 2) return list;
  const random = generator(seed);
  return Array.from({ length: 4 }, () => [
    Math.floor(random() * 200) + 30,
    Math.floor(random() * 200) + 30,
    Math.floor(random() * 200) + 30,
  ]) as unknown as Rgb[];
}

/**
 * Clamps t, so callers may pass factors outside 0 to 1 and still get channels between those of a
 * and b.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as unknown as Rgb;
}

type Painter = (u: number, v: number) => Rgb;

/** u, v run 0..1 across the picture whatever its size, so every width shows the same work. */
function composition(seed: number, palette: readonly Rgb[], aspect: number): Painter {
  // All random values are drawn here, before the painter is returned. The painter runs once per
  // pixel and must stay a pure function of u and v; adding or reordering random() calls changes
  // the picture a seed gives.
  const random = generator(seed);
  const [a, b, c, d = palette[0]] = palette;
  // Seeds must be whole and non-negative: 0 to 4 pick the branches below and 5 falls through to
  // the landscape. Seed 9001 gives 1, the circles.
  const kind = seed % 6;
  if (kind === 0) {
    const count = 3 + Math.floor(random() * 5);
    const angle = random() * Math.PI;
    const [cx, cy] = [Math.cos(angle), Math.sin(angle)];
    return (u, v) => {
      // The cosine can near -1 while the sine is not negative, so adding 2 keeps the sum positive
      // and the remainder a valid palette index.
      const band = Math.floor(((u * cx + v * cy * aspect + 2) * count) % palette.length);
      return mix(palette[band], a, 0.15 * v);
    };
  }
  if (kind === 1) {
    const circles = Array.from({ length: 3 + Math.floor(random() * 4) }, (_, n) => ({
      x: random(),
      y: random(),
      r: 0.08 + random() * 0.3,
      colour: palette[(n + 1) % palette.length],
    }));
    return (u, v) => {
      // Scaling v by the aspect keeps circles round in pictures that are not square. Where circles
      // overlap, the first in the list wins.
      const hit = circles.find((p) => (u - p.x) ** 2 + ((v - p.y) * aspect) ** 2 <= p.r ** 2);
      return hit ? hit.colour : mix(a, b, v);
    };
  }
  if (kind === 2) {
    const frequency = 2 + random() * 6;
    const phase = random() * 6;
    const amplitude = 0.05 + random() * 0.12;
    return (u, v) => {
      // Near the top the sine can push the sum below zero, giving -1; Math.abs below turns that
      // into index 1.
      const waves = Math.floor((v + amplitude * Math.sin(u * frequency * Math.PI + phase)) * 5);
      return mix(palette[Math.abs(waves) % palette.length], d, u * 0.3);
    };
  }
  if (kind === 3) {
    const columns = 2 + Math.floor(random() * 5);
    // Rows follow the aspect to keep cells roughly square: 4 columns at 9/16 give 2 rows.
    const rows = Math.max(1, Math.round(columns * aspect));
    const cells = Array.from({ length: columns * rows }, () =>
      Math.floor(random() * palette.length),
    );
    return (u, v) => {
      // The clamp keeps u = 1 in the last column instead of one past it.
      const col = Math.min(columns - 1, Math.floor(u * columns));
      const row = Math.min(rows - 1, Math.floor(v * rows));
      const inset = (u * columns) % 1 < 0.06 || (v * rows) % 1 < 0.06;
      return inset ? mix(d, [255, 255, 255], 0.7) : palette[cells[row * columns + col]];
    };
  }
  if (kind === 4) {
    const [cx, cy] = [0.2 + random() * 0.6, 0.2 + random() * 0.6];
    const spacing = 0.05 + random() * 0.08;
    return (u, v) => {
      const distance = Math.sqrt((u - cx) ** 2 + ((v - cy) * aspect) ** 2);
      return palette[Math.floor(distance / spacing) % palette.length];
    };
  }
  const horizon = 0.45 + random() * 0.3;
  // The sun's centre stays at least 0.1 above the horizon line, whatever the random values.
  const sun = {
    x: 0.15 + random() * 0.7,
    y: 0.1 + random() * (horizon - 0.2),
    r: 0.06 + random() * 0.1,
  };
  const hills = 2 + random() * 5;
  return (u, v) => {
    const ridge = horizon + 0.05 * Math.sin(u * hills * Math.PI + seed);
    // The ground is tested before the sun, so a hill hides any part of the sun behind it.
    if (v > ridge) return mix(c, [0, 0, 0], (v - ridge) * 1.2);
    if ((u - sun.x) ** 2 + ((v - sun.y) * aspect) ** 2 <= sun.r ** 2)
      return mix(d, [255, 255, 255], 0.6);
    return mix(a, b, v / ridge);
  };
}

export function drawArtwork(
  shape: ArtShape,
  width: number,
  seed: number,
  palette: readonly PaletteEntry[],
): Buffer {
  const height = heightFor(shape, width);
  const paint = composition(seed, colours(palette, seed), height / width);
  return encodePng(width, height, (x, y) => paint(x / width, y / height));
}

/** Music covers: a disc with grooves over the palette, so tracks read apart from artworks. */
export function drawCover(width: number, seed: number): Buffer {
  const palette = colours([], seed);
  const paint = composition(seed, palette, 1);
  // An empty palette makes colours() return four entries, so indexes 1 and 2 exist.
  const [disc, label] = [palette[1], palette[2]];
  return encodePng(width, width, (x, y) => {
    const [u, v] = [x / width, y / width];
    const r = Math.sqrt((u - 0.5) ** 2 + (v - 0.5) ** 2);
    if (r < 0.08) return label;
    // Each groove is 1/60 of the width: r = 0.25 gives 15, odd, and so the darker 0.7.
    if (r < 0.38) return mix(disc, [0, 0, 0], Math.floor(r * 60) % 2 === 0 ? 0.55 : 0.7);
    return paint(u, v);
  });
}

/** An artist's avatar: a head and shoulders on a background of their own. */
export function drawAvatar(width: number, seed: number): Buffer {
  const palette = colours([], seed);
  return encodePng(width, width, (x, y) => {
    const [u, v] = [x / width, y / width];
    const isHead = (u - 0.5) ** 2 + (v - 0.4) ** 2 <= 0.18 ** 2;
    // The ellipse is centred just below the lower edge, so only its top shows, as shoulders
    // starting at v = 0.62.
    const isBody = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.4) ** 2 <= 1;
    if (isHead || isBody) return palette[2];
    return mix(palette[0], palette[1], u * 0.6 + v * 0.4);
  });
}

/** A room with the work framed on its wall. */
export function drawInterior(
  width: number,
  seed: number,
  palette: readonly PaletteEntry[],
): Buffer {
  const height = heightFor('horizontal', width);
  // The frame covers 0.4 of the width and 0.42 of a height that is 9/16 of it, a ratio of about
  // 0.59, hence 0.6.
  const paint = composition(seed, colours(palette, seed), 0.6);
  const wall: Rgb = [226, 220, 210];
  const floor: Rgb = [150, 118, 90];
  return encodePng(width, height, (x, y) => {
    const [u, v] = [x / width, y / height];
    if (v > 0.78) return mix(floor, [90, 70, 50], (v - 0.78) * 3);
    const inFrame = u > 0.3 && u < 0.7 && v > 0.18 && v < 0.6;
    // Stretches the frame's part of the wall back to 0..1, the range the painter expects.
    if (inFrame) return paint((u - 0.3) / 0.4, (v - 0.18) / 0.42);
    // Tested after the frame itself, so only the thin rim around the work gets the dark colour.
    const inBorder = u > 0.29 && u < 0.71 && v > 0.16 && v < 0.62;
    return inBorder ? [40, 36, 32] : mix(wall, [190, 184, 174], v);
  });
}
