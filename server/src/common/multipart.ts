/**
 * Multipart forms are read only by the operations that take files, and only once they have
 * checked the caller's token: nothing is parsed before that, files stream to a temp folder
 * rather than into memory, and the whole body has a cap, so an unsigned caller can neither
 * fill the service's memory nor its disk.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

export type UploadedFile = {
  field: string;
  filename: string;
  path: string;
  bytes: number;
  head: Buffer;
};
export type MultipartBody = { fields: Record<string, string | string[]>; files: UploadedFile[] };
export type MultipartLimits = {
  fileFields: readonly string[];
  maxFileBytes: number;
  maxTotalBytes: number;
  maxFiles: number;
};

/** The first bytes of a file kept in memory: enough to tell its kind and picture size. */
const HEAD_BYTES = 64 * 1024;
const MAX_FIELDS = 100;
const MAX_FIELD_BYTES = 64 * 1024;

/** Why a form was refused, so each refusal can say which of its limits the form passed. */
export type MultipartReason = 'too_large' | 'too_many_files' | 'too_many_parts' | 'unreadable';

export class MultipartError extends Error {
  constructor(
    message: string,
    readonly statusCode: 400 | 413,
    readonly reason: MultipartReason = statusCode === 413 ? 'too_large' : 'unreadable',
  ) {
    super(message);
  }
}

const tooLarge = () => new MultipartError('The form is too large', 413);

// The form reader's own limits, by the code of the error it ends with.
const LIMIT_ERRORS: Record<string, () => MultipartError> = {
  FST_FILES_LIMIT: () => new MultipartError('The form has too many files', 413, 'too_many_files'),
  FST_FIELDS_LIMIT: () => new MultipartError('The form has too many fields', 413, 'too_many_parts'),
  FST_PARTS_LIMIT: () => new MultipartError('The form has too many parts', 413, 'too_many_parts'),
};

function tempDir(): string {
  const dir = path.join(process.env.VANTREL_UPLOAD_TMP ?? os.tmpdir(), 'vantrel-multipart');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Counts what passes against the body's total and keeps the file's first bytes. */
class Meter extends Transform {
  bytes = 0;
  private readonly headParts: Buffer[] = [];
  private headBytes = 0;

  constructor(private readonly spend: (bytes: number) => boolean) {
    super();
  }

  get head(): Buffer {
    return Buffer.concat(this.headParts);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (!this.spend(chunk.length)) return done(tooLarge());
    if (this.headBytes < HEAD_BYTES) {
      const part = chunk.subarray(0, HEAD_BYTES - this.headBytes);
      this.headParts.push(Buffer.from(part));
      this.headBytes += part.length;
    }
    done(null, chunk);
  }
}

function addField(fields: MultipartBody['fields'], name: string, value: string): void {
  const existing = fields[name];
  if (existing === undefined) fields[name] = value;
  else fields[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
}

function asMultipartError(error: unknown): MultipartError {
  if (error instanceof MultipartError) return error;
  const { statusCode, code } = error as { statusCode?: number; code?: string };
  const limit = code === undefined ? undefined : LIMIT_ERRORS[code];
  if (limit) return limit();
  if (statusCode === 413) return tooLarge();
  return new MultipartError('The form could not be read', 400);
}

/**
 * Removes before it returns: an upload's budget goes back only after its refused bytes are off
 * the disk.
 */
export function removeUploadedFiles(files: readonly UploadedFile[]): void {
  files.forEach((file) => {
    try {
      fs.rmSync(file.path, { force: true });
    } catch {
      // A temp file the disk will not remove now is left to the system's temp clean-up.
    }
  });
}

/**
 * Reads a multipart body: text fields into `fields`, parts named in `fileFields` to temp files
 * (the caller moves or removes them), any other file part is read past and dropped. Rejects
 * with a MultipartError (statusCode 400 malformed / not multipart, 413 over a limit, and the
 * limit it passed as its `reason`); files already written are removed then.
 */
export async function readMultipart(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartBody> {
  if (!request.isMultipart()) throw new MultipartError('Not a multipart form', 400);
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limits.maxTotalBytes) throw tooLarge();
  const fields: MultipartBody['fields'] = {};
  const files: UploadedFile[] = [];
  let spent = 0;
  const spend = (bytes: number) => {
    spent += bytes;
    return spent <= limits.maxTotalBytes;
  };
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.maxFileBytes,
        files: limits.maxFiles,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: limits.maxFiles + MAX_FIELDS,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        if (part.valueTruncated || !spend(Buffer.byteLength(value))) throw tooLarge();
        addField(fields, part.fieldname, value);
        continue;
      }
      const meter = new Meter(spend);
      // Past its cap a file is refused at once, rather than once the rest of its part is read.
      part.file.once('limit', () => meter.destroy(tooLarge()));
      if (!limits.fileFields.includes(part.fieldname)) {
        // Read past a part nobody asked for, still counting it against the total.
        await pipeline(part.file, meter, fs.createWriteStream(os.devNull));
        continue;
      }
      const target = path.join(tempDir(), crypto.randomBytes(16).toString('hex'));
      const file: UploadedFile = {
        field: part.fieldname,
        filename: path.basename(part.filename ?? ''),
        path: target,
        bytes: 0,
        head: Buffer.alloc(0),
      };
      // Opened here rather than by the stream, whose open may land after a refusal's clean-up
      // and leave a file behind it.
      const fd = fs.openSync(target, 'wx');
      files.push(file);
      await pipeline(part.file, meter, fs.createWriteStream(target, { fd }));
      if (part.file.truncated) throw tooLarge();
      file.bytes = meter.bytes;
      file.head = meter.head;
    }
  } catch (error) {
    removeUploadedFiles(files);
    throw asMultipartError(error);
  }
  return { fields, files };
}
