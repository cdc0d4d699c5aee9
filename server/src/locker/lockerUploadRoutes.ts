/**
 * The two steps by which files reach My Storage. Step one streams one file to disk (never into
 * memory), cut off above the single-file cap and at the member's free space (each body is held
 * to it before its bytes arrive: uploadBudgets.ts), and keeps it under a generated name with the
 * kind its bytes show; step two names this member's unsubmitted files by their codes and makes
 * them storage items, within the capacity. Videos and tracks are prepared for a few seconds first.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { authenticate, sessionEnded, signedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import { fail, ok } from '../common/envelope';
import { imageSizeOf, shapeOf } from '../common/imageSize';
import { fileBase, isSubUser, MAX_TITLE, say, type TextKey } from './lockerAccess';
import { tilePng } from './mediaTiles';
import { createUploadBudgets } from './uploadBudgets';
import { message } from '../common/messages';
import {
  MultipartError,
  readMultipart,
  removeUploadedFiles,
  type UploadedFile,
} from '../common/multipart';
import { dateText, ownerIdOf, storageUsage } from './ownedContent';
import { sniffMediaType } from '../common/sniff';
import {
  generatedName,
  heldBytes,
  MAX_UPLOAD_BYTES,
  MEDIA_TYPES,
  PREPARATION_MS,
  sweepUnsubmitted,
  UNSUBMITTED_TTL_MS,
  uploadsDir,
  type MediaKind,
} from '../common/uploads';
import type { RouteModule } from '../common/routeModule';

const UPLOAD_FIELD = 'uploadMyStorageContent[]';
/** The most a form adds around its one file (boundaries, headers, small fields). */
const FORM_OVERHEAD_BYTES = 64 * 1024;
/** Wider or taller than any video a phone records or plays (16K). */
const MAX_VIDEO_SIDE = 15_360;

// -----------------------------------------------------------------------------

function moveInto(file: UploadedFile, name: string): void {
  const target = path.join(uploadsDir(), name);
  try {
    fs.renameSync(file.path, target);
  } catch {
    // A temp dir on another disk: copy, then drop the temp file.
    fs.copyFileSync(file.path, target);
    fs.rmSync(file.path, { force: true });
  }
}

const TILE_NAMES = { video: 'tile-video-000.png', audio: 'tile-audio-000.png' } as const;

function usedBytes(db: Db, ownerId: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE user_id = ? AND submitted_at IS NOT NULL',
    )
    .get(ownerId) as { bytes: number };
  return row.bytes;
}

function capacityBytes(db: Db, ownerId: number, now: number): number {
  return storageUsage(db, ownerId, now).limit * 1024 * 1024;
}

type StoredUpload = {
  id: number;
  unique_code: string;
  content_type: string;
  width: number;
  height: number;
  bytes: number;
  stored_name: string;
  original_name: string;
};

function uploadInfo(base: string, row: StoredUpload, thumbnail: string) {
  return {
    file: `${base}/${row.stored_name}`,
    uniqueCode: row.unique_code,
    image_name: row.original_name,
    file_size: row.bytes,
    image: row.stored_name,
    thumbnail: `${base}/${thumbnail}`,
    width: row.width,
    height: row.height,
  };
}

const SIZE_TYPES: Record<string, string> = {
  Vertical: 'vertical',
  Horizontal: 'horizontal',
  Square: 'square',
};

function lockerFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  error: unknown,
  isCutAtFreeSpace: boolean,
) {
  const statusCode = (error as { statusCode?: number }).statusCode === 413 ? 413 : 400;
  const isFileCut = error instanceof MultipartError && error.reason === 'too_large';
  if (isFileCut && isCutAtFreeSpace) return fail(say(request, 'storage_full'));
  const key: TextKey = statusCode === 413 ? 'too_large' : 'no_file';
  return reply.code(statusCode).send(fail(say(request, key)));
}

/** What one admitted upload may write: its budget, and how to give the budget back. */
type Admission = { budget: number; fileBytes: number; release: () => void };

export const lockerUploadRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  const budgets = createUploadBudgets();
  const admissions = new WeakMap<FastifyRequest, Admission>();
  const freeBytes = (ownerId: number, now: number) =>
    capacityBytes(db, ownerId, now) - heldBytes(db, ownerId, now) - budgets.heldBy(ownerId);

  api.post(
    '/user/upload-my-storage-content',
    {
      // The token, the account and the free space are checked before a byte of the body is read.
      onRequest: async (request, reply) => {
        const user = authenticate(ctx, request);
        if (!user) return reply.send(sessionEnded(request));
        if (isSubUser(user)) return reply.send(fail(say(request, 'no_permission')));
        const declared = request.headers['content-length'];
        const length = declared === undefined ? null : Number(declared);
        if (length !== null && length > MAX_UPLOAD_BYTES + 1024 * 1024) {
          return reply
            .code(413)
            .header('connection', 'close')
            .send(fail(say(request, 'too_large')));
        }
        const ownerId = ownerIdOf(user.row);
        const free = freeBytes(ownerId, ctx.clock.now());
        // A body that declares no length may be any size, so it holds all the free space.
        const budget = length === null ? free : Math.min(length, free);
        const fileBytes = Math.max(0, (length ?? 0) - FORM_OVERHEAD_BYTES);
        if (free <= 0 || fileBytes > free) {
          return reply.header('connection', 'close').send(fail(say(request, 'storage_full')));
        }
        admissions.set(request, {
          budget,
          fileBytes: Math.min(budget, MAX_UPLOAD_BYTES),
          release: budgets.take(ownerId, budget),
        });
      },
      // However the request ended, its budget goes back.
      onResponse: async (request) => admissions.get(request)?.release(),
    },
    async (request, reply) => {
      const admission = admissions.get(request);
      try {
        return await storeUpload(request, reply, admission);
      } finally {
        admission?.release();
      }
    },
  );

  async function storeUpload(
    request: FastifyRequest,
    reply: FastifyReply,
    admission: Admission | undefined,
  ) {
    const user = authenticate(ctx, request);
    if (!user) return sessionEnded(request);
    if (!admission) return fail(message(request, 'unauthenticated'));
    const { fileBytes } = admission;
    let files: UploadedFile[] = [];
    try {
      const body = await readMultipart(request, {
        fileFields: [UPLOAD_FIELD],
        maxFileBytes: fileBytes,
        maxTotalBytes: fileBytes + FORM_OVERHEAD_BYTES,
        maxFiles: 1,
      });
      files = body.files;
    } catch (error) {
      return lockerFailure(request, reply, error, fileBytes < MAX_UPLOAD_BYTES);
    }
    const file = files.find((entry) => entry.field === UPLOAD_FIELD);
    if (!file) {
      removeUploadedFiles(files);
      return fail(say(request, 'no_file'));
    }
    const kind = sniffMediaType(file.head) as MediaKind | null;
    if (!kind) {
      removeUploadedFiles(files);
      return fail(say(request, 'not_media'));
    }
    const ownerId = ownerIdOf(user.row);
    const now = ctx.clock.now();
    sweepUnsubmitted(db, now);
    // Files not yet added count too: each one admitted here may still be added within the hour.
    // From this check to the row below nothing waits, so parallel uploads cannot pass it together;
    // the bodies still streaming hold their budgets, of which this upload's own is given back
    // only after its row is in.
    const others = budgets.heldBy(ownerId) - admission.budget;
    if (heldBytes(db, ownerId, now) + others + file.bytes > capacityBytes(db, ownerId, now)) {
      removeUploadedFiles(files);
      return fail(say(request, 'storage_full'));
    }
    const storedName = generatedName(kind);
    moveInto(file, storedName);
    const { contentType } = MEDIA_TYPES[kind];
    const size = contentType === 'image' ? imageSizeOf(kind, file.head) : null;
    const thumbnail = contentType === 'image' ? storedName : ensureTile(contentType);
    const row: StoredUpload = {
      id: 0,
      unique_code: crypto.randomUUID(),
      content_type: contentType,
      width: size?.width ?? 0,
      height: size?.height ?? 0,
      bytes: file.bytes,
      stored_name: storedName,
      // Kept as text for the title field only; never part of a path or an address.
      original_name: file.filename.slice(0, 255),
    };
    db.prepare(
      `INSERT INTO uploads (user_id, unique_code, kind, content_type, media_type, stored_name,
           thumbnail_name, original_name, bytes, width, height, shape, uploaded_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ownerId,
      row.unique_code,
      contentType === 'audio' ? 'audio' : 'content',
      contentType,
      kind,
      storedName,
      thumbnail,
      row.original_name,
      row.bytes,
      row.width,
      row.height,
      size ? shapeOf(size.width, size.height) : '',
      now,
    );
    const info = uploadInfo(fileBase(ctx, request), row, thumbnail);
    return { status: 1, message: say(request, 'uploaded'), imageArray: [info], data: null };
  }

  api.post(
    '/user/add-my-storage-content',
    signedIn(ctx, (request, user) => {
      if (isSubUser(user)) return fail(say(request, 'no_permission'));
      const ownerId = ownerIdOf(user.row);
      const now = ctx.clock.now();
      sweepUnsubmitted(db, now);
      const entries = Array.isArray(bodyOf(request).data)
        ? (bodyOf(request).data as unknown[])
        : [];
      const records = entries.filter(
        (entry): entry is Body =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      if (records.length === 0 || records.length !== entries.length) {
        return fail(say(request, 'unknown_upload'));
      }
      const find = db.prepare(
        `SELECT id, unique_code, content_type, width, height, bytes, stored_name, original_name
         FROM uploads WHERE unique_code = ? AND user_id = ? AND submitted_at IS NULL AND uploaded_at > ?`,
      );
      const rows: { row: StoredUpload; entry: Body }[] = [];
      for (const entry of records) {
        const row = find.get(text(entry, 'uniqueCode'), ownerId, now - UNSUBMITTED_TTL_MS) as
          StoredUpload | undefined;
        if (!row || rows.some((seen) => seen.row.id === row.id))
          return fail(say(request, 'unknown_upload'));
        const title = text(entry, 'contentTitle');
        if (title.trim() === '') return fail(say(request, 'title_required'));
        if ([...title].length > MAX_TITLE) return fail(say(request, 'title_too_long'));
        rows.push({ row, entry });
      }
      const batchBytes = rows.reduce((sum, { row }) => sum + row.bytes, 0);
      if (usedBytes(db, ownerId) + batchBytes > capacityBytes(db, ownerId, ctx.clock.now())) {
        return fail(say(request, 'storage_full'));
      }
      const submit = db.prepare(
        `UPDATE uploads SET title = ?, duration = ?, shape = ?, width = ?, height = ?,
           submitted_at = ?, ready_at = ?
         WHERE id = ?`,
      );
      db.transaction(() => {
        for (const { row, entry } of rows) {
          const duration = Math.min(Math.max(Number(entry.duration) || 0, 0), 24 * 3600);
          const shape =
            row.content_type === 'image'
              ? shapeOf(row.width, row.height)
              : (SIZE_TYPES[text(entry, 'uploadSizeType')] ?? '');
          const readyAt = row.content_type === 'image' ? now : now + PREPARATION_MS;
          // A picture's size is read from its header; a video's only the app's player can
          // measure, and a track has none.
          const size =
            row.content_type === 'image'
              ? { width: row.width, height: row.height }
              : row.content_type === 'video'
                ? { width: pixelsOf(entry.width), height: pixelsOf(entry.height) }
                : { width: 0, height: 0 };
          submit.run(
            text(entry, 'contentTitle'),
            row.content_type === 'image' ? 0 : duration,
            shape,
            size.width,
            size.height,
            now,
            readyAt,
            row.id,
          );
        }
      })();
      return ok(say(request, 'added'), { added: rows.length, at: dateText(now) });
    }),
  );
};

/** A measured side in whole pixels; what is no size (negative, absurd, not a number) is 0. */
function pixelsOf(value: unknown): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && n > 0 && n <= MAX_VIDEO_SIDE ? n : 0;
}

function ensureTile(kind: 'video' | 'audio'): string {
  const name = TILE_NAMES[kind];
  const file = path.join(uploadsDir(), name);
  if (!fs.existsSync(file)) fs.writeFileSync(file, tilePng(kind));
  return name;
}
