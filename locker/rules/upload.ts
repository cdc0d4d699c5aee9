import type { StorageContentEntry, UploadedFileInfo } from '../../core/api/locker';

export type ArtworkType = 'Image' | 'Video' | 'Audio';
export type RowShape = '' | 'vertical' | 'horizontal' | 'square';

export type Measured = { duration: number; width: number; height: number };

export type PickedAsset = { name: string; uri: string; mimeType?: string; size?: number };

export type UploadRow = {
  key: string;
  fileName: string;
  uri: string;
  size: number;
  artworkType: ArtworkType;
  width: number;
  height: number;
  duration: number;
  shape: RowShape;
  file: { name: string; uri: string; type: string };
  responseArrItem?: UploadedFileInfo;
};

const MIB = 1_048_576;

export function artworkTypeOf(mimeType?: string): ArtworkType {
  if (mimeType?.includes('audio')) return 'Audio';
  if (mimeType?.includes('video')) return 'Video';
  return 'Image';
}

/** iOS reads the file by its path: the address without its first "file://", percent-decoded. */
export function uploadUriOf(uri: string, os: string): string {
  if (os !== 'ios') return uri;
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function rowsOf(assets: readonly PickedAsset[], os: string, stamp: string): UploadRow[] {
  return assets.map((asset, index) => ({
    key: `${stamp}-${index}`,
    fileName: asset.name,
    uri: asset.uri,
    size: Number(asset.size) || 0,
    artworkType: artworkTypeOf(asset.mimeType),
    width: 0,
    height: 0,
    duration: 0,
    shape: '',
    file: { name: asset.name, uri: uploadUriOf(asset.uri, os), type: asset.mimeType ?? '' },
  }));
}

/** Why a pick is refused: a file of 201 MiB or more, or more than 1000 MiB in all. */
export function pickRefusalOf(sizes: readonly number[]): 'single' | 'total' | null {
  if (sizes.some((size) => Math.floor(size / MIB) > 200)) return 'single';
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const totalMib = Math.round((total / MIB) * 100) / 100;
  return Math.floor(totalMib) > 1000 ? 'total' : null;
}

export function progressPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent / total) * 100)));
}

function sizeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A row's shape from its reply: taller is vertical, wider horizontal; one side missing, none. */
export function shapeFromReply(info: { width?: unknown; height?: unknown }): RowShape {
  const width = sizeOf(info.width);
  const height = sizeOf(info.height);
  if ((width === undefined) !== (height === undefined)) return '';
  if (width === undefined || height === undefined || width === height) return 'square';
  return height > width ? 'vertical' : 'horizontal';
}

/** What a player read from a file; a length or side it could not read counts as 0. */
export function measuredOf(duration: number, width?: number, height?: number): Measured {
  const valid = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
  return { duration: valid(duration), width: valid(width), height: valid(height) };
}

// A reply that gives a side larger than 0 says what the file is; a stand-in that does not look
// inside videos answers 0 by 0, and the video would be stored as square whatever it shows.
function hasReplySize(reply: { width?: unknown; height?: unknown }): boolean {
  return (sizeOf(reply.width) ?? 0) > 0 || (sizeOf(reply.height) ?? 0) > 0;
}

/** A row's shape from its reply; a video whose reply has no size takes the one it was measured at. */
export function rowShapeOf(row: UploadRow, reply: { width?: unknown; height?: unknown }): RowShape {
  const isMeasuredVideo = row.artworkType === 'Video' && row.width > 0 && row.height > 0;
  if (isMeasuredVideo && !hasReplySize(reply)) {
    return shapeFromReply({ width: row.width, height: row.height });
  }
  return shapeFromReply(reply);
}

/** A row once its player has read the file: a length, and for a video its size and so its shape. */
export function withMeasure(row: UploadRow, measured: Measured): UploadRow {
  const isVideo = row.artworkType === 'Video';
  const next = {
    ...row,
    duration: measured.duration,
    width: isVideo ? measured.width : row.width,
    height: isVideo ? measured.height : row.height,
  };
  return next.responseArrItem ? { ...next, shape: rowShapeOf(next, next.responseArrItem) } : next;
}

export function pairReplies(
  rows: readonly UploadRow[],
  replies: readonly UploadedFileInfo[],
): UploadRow[] {
  return rows.map((row, index) => {
    const reply = replies[index];
    return reply ? { ...row, responseArrItem: reply, shape: rowShapeOf(row, reply) } : row;
  });
}

const SIZE_TYPES: Record<RowShape, StorageContentEntry['uploadSizeType']> = {
  vertical: 'Vertical',
  horizontal: 'Horizontal',
  square: 'Square',
  '': '',
};

function pixels(value: unknown): number {
  return sizeOf(value) ?? 0;
}

/** The phase-two entry of one paired row. */
export function storageEntryOf(row: UploadRow): StorageContentEntry {
  const reply = row.responseArrItem as UploadedFileInfo;
  const isImage = row.artworkType === 'Image';
  const isVideo = row.artworkType === 'Video';
  return {
    url: reply.file,
    uniqueCode: reply.uniqueCode,
    realimagename: reply.image_name,
    size: reply.file_size,
    imageName: reply.image,
    thumbnail: reply.thumbnail,
    uploadType: row.artworkType.toLowerCase() as StorageContentEntry['uploadType'],
    contentType: row.artworkType,
    width: isVideo ? row.width : isImage ? pixels(reply.width) : 0,
    height: isVideo ? row.height : isImage ? pixels(reply.height) : 0,
    duration: isImage ? 0 : row.duration,
    uploadSizeType: SIZE_TYPES[row.shape],
    contentTitle: row.fileName,
    contentCategory: 'others',
  };
}

export function hasEmptyTitle(rows: readonly UploadRow[]): boolean {
  return rows.some((row) => row.fileName === '');
}

/** The size line of an image or video row: "600px X 800px"; a 0 or missing side shows as nothing. */
export function sizeLineOf(row: UploadRow): string {
  if (row.artworkType === 'Audio') return '';
  const width = row.artworkType === 'Video' ? row.width : pixels(row.responseArrItem?.width);
  const height = row.artworkType === 'Video' ? row.height : pixels(row.responseArrItem?.height);
  const side = (value: number) => (value ? String(value) : '');
  return `${side(width)}px X ${side(height)}px`;
}
