import {
  EDIT_MY_CONTENT_TITLE,
  FINAL_SUBMIT_CONTENT_TO_STORAGE,
  GET_DELETE_MY_CONTENT,
  GET_PURCHASE_CONTENT,
  GET_USER_AUDIO,
  SET_IMAGE_LOADING_DEVICE,
  UPLOAD_CONTENT_TO_STORAGE,
} from '../endpoints';
import { postForm } from './http';
import { emptyRequest, recordRequest, toReply, urlRequest } from './request';
import type { ApiReply, RequestHeaders, RequestParams, UploadProgressListener } from './types';

export const fetchPurchaseContents = emptyRequest(GET_PURCHASE_CONTENT);
export const fetchUserAudio = emptyRequest(GET_USER_AUDIO);
export const fetchFinalSubmitContentToStorage = recordRequest(FINAL_SUBMIT_CONTENT_TO_STORAGE);
export const fetchDeleteMyContentStorage = recordRequest(GET_DELETE_MY_CONTENT);
export const fetchSetImageLoadingDevice = recordRequest(SET_IMAGE_LOADING_DEVICE);

const postTitle = urlRequest();

// Audio uploads are renamed at `EDIT_MY_CONTENT_AUDIO_TITLE`; the caller passes that URL.
export function fetchEditMyContentTitle<TData = unknown>(
  headers: RequestHeaders,
  params: RequestParams,
  url: string = EDIT_MY_CONTENT_TITLE,
): Promise<ApiReply<TData>> {
  return postTitle<TData>(headers, params, url);
}

// The file upload client: the form's file part holds the file's local address, which the
// platform streams while it reports progress, so large videos never sit in memory.
export async function uploadToMyStorage<TData = unknown>(
  headers: RequestHeaders,
  form: FormData,
  onProgress?: UploadProgressListener,
  signal?: AbortSignal,
): Promise<ApiReply<TData>> {
  const reply = await postForm(UPLOAD_CONTENT_TO_STORAGE, headers, form, {
    onUploadProgress: onProgress,
    signal,
  });
  return toReply<TData>(reply);
}
