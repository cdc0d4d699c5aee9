/**
 * Files of My Storage. Uploads are written under a name the service makes up (never the picked
 * name), their kind comes from their bytes, and they are served back with that kind and
 * "nosniff", so a file can never be read by a browser as anything but the media it is.
 * Preparation and the clean-up of files that were never added both follow the service clock.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';

export type MediaKind = 'png' | 'jpeg' | 'webp' | 'mp4' | 'webm' | 'mp3' | 'wav' | 'm4a';

export const MEDIA_TYPES: Record<
  MediaKind,
  { mime: string; contentType: 'image' | 'video' | 'audio' }
> = {
  png: { mime: 'image/png', contentType: 'image' },
  jpeg: { mime: 'image/jpeg', contentType: 'image' },
  webp: { mime: 'image/webp', contentType: 'image' },
  mp4: { mime: 'video/mp4', contentType: 'video' },
  webm: { mime: 'video/webm', contentType: 'video' },
  mp3: { mime: 'audio/mpeg', contentType: 'audio' },
  wav: { mime: 'audio/wav', contentType: 'audio' },
  m4a: { mime: 'audio/mp4', contentType: 'audio' },
};

/** The largest single file: one byte under 201 MiB, as the app checks too. */
export const MAX_UPLOAD_BYTES = 210_763_775;
/** Videos and tracks become playable this long after they are added. */
export const PREPARATION_MS = 8_000;
/** A file uploaded but never added is dropped after this long. */
export const UNSUBMITTED_TTL_MS = 60 * 60 * 1000;
/** How often the service looks for such files. */
export const UPLOAD_SWEEP_EVERY_MS = 5 * 60 * 1000;
export const FREE_CAPACITY_MB = 1024;

export function uploadsDir(): string {
  const dir = process.env.VANTREL_UPLOADS ?? path.join(__dirname, '..', '..', 'data', 'uploads');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function generatedName(kind: MediaKind): string {
  const extension = kind === 'jpeg' ? 'jpg' : kind;
  return `${crypto.randomBytes(16).toString('hex')}.${extension}`;
}

const STORED_NAME = /^[0-9a-z_-]{8,64}\.(png|jpg|webp|mp4|webm|mp3|wav|m4a)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/**
 * Removes a stored file before the answer goes out; a name that is not one of ours, a file
 * already gone or one the disk will not remove now is ignored.
 */
export function removeStoredFile(name: string): void {
  if (!isStoredName(name)) return;
  try {
    fs.rmSync(path.join(uploadsDir(), name), { force: true });
  } catch {
    // Its row is gone already; nothing names the file any more.
  }
}

/**
 * Drops every member's files that were uploaded over an hour ago (by the service clock) and
 * never added; gives how many went.
 */
export function sweepUnsubmitted(db: Db, now: number): number {
  const stale = db
    .prepare(
      `SELECT id, stored_name, owns_file FROM uploads
       WHERE submitted_at IS NULL AND uploaded_at <= ?`,
    )
    .all(now - UNSUBMITTED_TTL_MS) as { id: number; stored_name: string; owns_file: number }[];
  if (stale.length === 0) return 0;
  const remove = db.prepare('DELETE FROM uploads WHERE id = ? AND submitted_at IS NULL');
  const files = db.transaction(() =>
    stale.filter((row) => remove.run(row.id).changes > 0 && row.owns_file),
  )();
  files.forEach((row) => removeStoredFile(row.stored_name));
  return stale.length;
}

/** Bytes held for a member: added files and files uploaded within the hour that may still be. */
export function heldBytes(db: Db, userId: number, now: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(bytes), 0) AS bytes FROM uploads
       WHERE user_id = ? AND (submitted_at IS NOT NULL OR uploaded_at > ?)`,
    )
    .get(userId, now - UNSUBMITTED_TTL_MS) as { bytes: number };
  return row.bytes;
}

const KIND_BY_EXTENSION: Record<string, MediaKind> = {
  png: 'png',
  jpg: 'jpeg',
  webp: 'webp',
  mp4: 'mp4',
  webm: 'webm',
  mp3: 'mp3',
  wav: 'wav',
  m4a: 'm4a',
};

function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

/** Streams a stored file with its own type, "nosniff" and byte ranges (players seek with them). */
export function sendStoredFile(request: FastifyRequest, reply: FastifyReply, name: string) {
  const kind = KIND_BY_EXTENSION[name.split('.').pop() ?? ''];
  const file = path.join(uploadsDir(), name);
  if (!isStoredName(name) || !kind || !fs.existsSync(file)) {
    return reply.code(404).type('text/plain').send('Not found');
  }
  const size = fs.statSync(file).size;
  reply
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', 'inline')
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'private, max-age=3600')
    .type(MEDIA_TYPES[kind].mime);
  const range = byteRange(request.headers.range, size);
  if (request.headers.range && !range) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  if (range) {
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .header('content-length', range.end - range.start + 1);
    return reply.send(fs.createReadStream(file, range));
  }
  reply.header('content-length', size);
  return reply.send(fs.createReadStream(file));
}
