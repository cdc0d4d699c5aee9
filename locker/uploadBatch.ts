import { isApiError } from '../core/api/errors';
import { uploadToMyStorage, type UploadedFileInfo } from '../core/api/locker';
import type { RequestHeaders } from '../core/api/types';
import { createFormData } from '../core/helpers/formData';
import { progressPercent, type UploadRow } from './rules/upload';

export const UPLOAD_FIELD = 'uploadMyStorageContent[]';

export type BatchOutcome =
  | { kind: 'stored'; replies: UploadedFileInfo[] }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown }
  | { kind: 'stopped' };

/**
 * Phase one over a batch, strictly one file after the other. A refusal or a lost reply ends the
 * batch; leaving the screen aborts the file in flight and sends none of the rest.
 */
export async function uploadBatch(
  rows: readonly UploadRow[],
  headers: RequestHeaders,
  signal: AbortSignal,
  onFile: (index: number) => void,
  onProgress: (percent: number) => void,
): Promise<BatchOutcome> {
  const replies: UploadedFileInfo[] = [];
  for (const [index, row] of rows.entries()) {
    if (signal.aborted) return { kind: 'stopped' };
    onFile(index);
    try {
      const form = await createFormData({ [UPLOAD_FIELD]: row.file });
      const reply = await uploadToMyStorage(
        headers,
        form,
        (sent, total) => onProgress(progressPercent(sent, total)),
        signal,
      );
      onProgress(0);
      if (!reply.isStored) return { kind: 'refused', message: reply.message };
      replies.push(reply.info);
    } catch (error) {
      onProgress(0);
      if (signal.aborted || (isApiError(error) && error.kind === 'cancelled')) {
        return { kind: 'stopped' };
      }
      return { kind: 'failed', error };
    }
  }
  return { kind: 'stored', replies };
}
