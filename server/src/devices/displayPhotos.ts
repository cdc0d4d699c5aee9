/**
 * Photos taken of devices. The picked file's name and declared type are ignored: the bytes must
 * be a PNG, JPEG or WebP picture, and the file is stored under a name the service makes up.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { removeUploadedFiles, type UploadedFile } from '../common/multipart';
import { sniffMediaType, type SniffedMedia } from '../common/sniff';

export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const KINDS = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' } as const;
type PhotoKind = keyof typeof KINDS;
const STORED = /^dev-[0-9a-f]{32}\.(png|jpg|webp)$/;

export function photosDir(): string {
  const dir =
    process.env.VANTREL_DEVICE_PHOTOS ?? path.join(__dirname, '..', '..', 'data', 'device-photos');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

const KIND_OF: Partial<Record<SniffedMedia, PhotoKind>> = { png: 'png', jpeg: 'jpg', webp: 'webp' };

export type StoredPhoto = { ok: true; name: string } | { ok: false };

/** Moves an uploaded picture into the photo folder under a new name; anything else is refused. */
export function storePhoto(file: UploadedFile): StoredPhoto {
  const sniffed = sniffMediaType(file.head);
  const kind = sniffed ? KIND_OF[sniffed] : undefined;
  if (!kind || file.bytes > MAX_PHOTO_BYTES) {
    removeUploadedFiles([file]);
    return { ok: false };
  }
  const name = `dev-${crypto.randomBytes(16).toString('hex')}.${kind}`;
  fs.copyFileSync(file.path, path.join(photosDir(), name));
  removeUploadedFiles([file]);
  return { ok: true, name };
}

export function removePhoto(name: string): void {
  if (STORED.test(name)) fs.rm(path.join(photosDir(), name), { force: true }, () => undefined);
}

export function readPhoto(name: string): { bytes: Buffer; mime: string } | null {
  if (!STORED.test(name)) return null;
  const file = path.join(photosDir(), name);
  if (!fs.existsSync(file)) return null;
  const kind = name.split('.').pop() as PhotoKind;
  return { bytes: fs.readFileSync(file), mime: KINDS[kind] };
}
