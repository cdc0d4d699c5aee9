/**
 * Pictures and clips of the catalogue. Pictures are drawn on first request at the asked width
 * (stepped, see `drawWidth`) and kept on disk, so seeding stays fast and later tiles are cheap.
 */
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../common/context';
import {
  drawArtwork,
  drawAvatar,
  drawCover,
  drawInterior,
  drawWidth,
  type ArtShape,
  type PaletteEntry,
} from './catalogueArt';
import { fail } from '../common/envelope';
import type { RouteModule } from '../common/routeModule';

const CLIPS_DIR = path.join(__dirname, '..', '..', 'media', 'catalogue');
const CACHE_DIR = path.join(__dirname, '..', '..', 'data', 'media-cache');

/**
 * The drawing is deferred: draw runs only when no file for key exists yet.
 */
type Drawn = { key: string; draw: () => Buffer };

/**
 * Serves the cached file when there is one; otherwise draws, stores and sends the same buffer. A
 * cached file is never redrawn here, so a change to the drawing code shows only under new keys or
 * after the cache is emptied.
 */
function sendPng(reply: FastifyReply, { key, draw }: Drawn) {
  const file = path.join(CACHE_DIR, `${key}.png`);
  let png: Buffer;
  if (fs.existsSync(file)) {
    png = fs.readFileSync(file);
  } else {
    png = draw();
    fs.mkdirSync(CACHE_DIR, { recursive: true });
    // Written aside and renamed so a concurrent reader never sees half a file.
    const partial = `${file}.${process.pid}.part`;
    // The process id keeps two server processes from writing the same partial file. Within one
    // process these synchronous steps cannot interleave with another request.
    fs.writeFileSync(partial, png);
    fs.renameSync(partial, file);
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/**
 * Out-of-range numbers are clamped and rounded, so 300 becomes 255 and 12.6 becomes 13; a numeric
 * string such as "12" gives null.
 */
function channelOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.round(Math.min(255, Math.max(0, value)))
    : null;
}

/** The stored colours that can be drawn; an entry with a channel that is not a number is left out. */
export function paletteOf(json: string): PaletteEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    // Unreadable JSON counts as no colours, and the drawing then takes its palette from the seed
    // instead of failing the request.
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { red, green, blue } = entry as Record<string, unknown>;
    const rgb = [channelOf(red), channelOf(green), channelOf(blue)];
    if (rgb.some((channel) => channel === null)) return [];
    const [r, g, b] = rgb as number[];
    return [{ red: r, green: g, blue: b }];
  });
}

type IdParams = { Params: { id: string }; Querystring: { w?: string } };

/**
 * Accepts one to nine digits only, so "-4", "1e3" and "" give null. The result is a number, so
 * "007" and "7" lead to the same row and the same cache key.
 */
function idOf(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail('Not found'));
}

/**
 * Looks the item up before anything is drawn or read from disk; null means no such row and ends as
 * a 404. Where the row holds an art_seed it is part of the key, so a changed seed leads to a new
 * file.
 */
function pictureOf(ctx: AppContext, kind: string, id: number, width: number): Drawn | null {
  const { db } = ctx;
  if (kind === 'artwork') {
    const row = db.prepare('SELECT shape, art_seed, colors FROM artworks WHERE id = ?').get(id) as
      { shape: ArtShape; art_seed: number; colors: string } | undefined;
    return row
      ? {
          key: `artwork-${id}-${row.art_seed}-${width}`,
          draw: () => drawArtwork(row.shape, width, row.art_seed, paletteOf(row.colors)),
        }
      : null;
  }
  if (kind === 'music') {
    const row = db.prepare('SELECT art_seed FROM music WHERE id = ?').get(id) as
      { art_seed: number } | undefined;
    return row
      ? { key: `music-${id}-${row.art_seed}-${width}`, draw: () => drawCover(width, row.art_seed) }
      : null;
  }
  if (kind === 'artist') {
    const row = db.prepare('SELECT id FROM artists WHERE id = ? AND has_picture = 1').get(id);
    // Artists have no stored seed here, so it is derived from the id and stays the same between
    // requests. The product can pass 32 bits; the generator cuts it down.
    const seed = id * 2_654_435_761;
    return row ? { key: `artist-${id}-${width}`, draw: () => drawAvatar(width, seed) } : null;
  }
  if (kind === 'banner') {
    const row = db.prepare('SELECT art_seed FROM home_banners WHERE id = ?').get(id) as
      { art_seed: number } | undefined;
    return row
      ? {
          key: `banner-${id}-${row.art_seed}-${width}`,
          // The empty palette makes the colours come from the seed as well.
          draw: () => drawArtwork('banner', width, row.art_seed, []),
        }
      : null;
  }
  if (kind === 'playlist') {
    const row = db
      // Every playlist without a picture of its own items is shown with its cover, curated or not.
      .prepare('SELECT shape FROM playlists WHERE id = ?')
      .get(id) as { shape: ArtShape } | undefined;
    const seed = id * 40_503 + 7;
    return row
      ? {
          key: `playlist-${id}-${row.shape}-${width}`,
          draw: () => drawArtwork(row.shape, width, seed, []),
        }
      : null;
  }
  return null;
}

const PICTURE_KINDS = ['artwork', 'music', 'artist', 'banner', 'playlist'] as const;

// The web build's QR reader decodes camera frames in a worker: the installed decoder with a
// message handler after it.
let qrWorker: string | null = null;
/**
 * Built on the first request and kept for the life of the process, so the decoder is read from
 * disk once.
 */
function qrWorkerSource(): string {
  if (qrWorker === null) {
    const decoder = fs.readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');
    // The decoder has to come first, because the handler calls self.jsQR. Each frame gets exactly
    // one reply when decoding succeeds or finds nothing, with null text for no code; dontInvert
    // skips the extra pass over inverted colours.
    qrWorker = `${decoder}
self.onmessage = function (event) {
  var frame = event.data;
  var code = self.jsQR(new Uint8ClampedArray(frame.data), frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  self.postMessage({ text: code ? code.data : null });
};
`;
  }
  return qrWorker;
}

export const catalogueMediaRoutes: RouteModule = (api, ctx) => {
  // With decorateReply off, this registration adds no sendFile helper to replies, which would
  // clash if the plugin were registered a second time with it on. maxAge is in milliseconds, so it
  // equals the one day that sendPng gives in seconds.
  api.register(fastifyStatic, {
    root: CLIPS_DIR,
    prefix: '/media/clips/',
    decorateReply: false,
    index: false,
    list: false,
    maxAge: 86_400_000,
  });

  api.get('/media/qr-reader.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(qrWorkerSource()),
  );

  PICTURE_KINDS.forEach((kind) => {
    api.get<IdParams>(`/media/${kind}/:id.png`, async (request, reply) => {
      const id = idOf(request.params.id);
      // A malformed id skips the database and gets the same 404 as an unknown one.
      const drawn = id === null ? null : pictureOf(ctx, kind, id, drawWidth(request.query.w));
      return drawn ? sendPng(reply, drawn) : notFound(reply);
    });
  });

  api.get<{ Params: { id: string; n: string }; Querystring: { w?: string } }>(
    '/media/interior/:id-:n.png',
    async (request, reply) => {
      const id = idOf(request.params.id);
      const n = idOf(request.params.n);
      // Only n from 0 to 3 is accepted, which bounds the room pictures kept per artwork and width.
      const row =
        id === null || n === null || n > 3
          ? undefined
          : (ctx.db.prepare('SELECT art_seed, colors FROM artworks WHERE id = ?').get(id) as
              { art_seed: number; colors: string } | undefined);
      // The n check repeats for the type checker: a found row does not tell it that n is a number.
      if (!row || n === null) return notFound(reply);
      const width = drawWidth(request.query.w);
      return sendPng(reply, {
        key: `interior-${id}-${n}-${row.art_seed}-${width}`,
        // n shifts the seed, so it is part of the key too; otherwise the examples would share one
        // file.
        draw: () => drawInterior(width, row.art_seed + n, paletteOf(row.colors)),
      });
    },
  );
};
