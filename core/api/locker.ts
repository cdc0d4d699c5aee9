/*
 * Fetches, deletes, renames and uploads the user's stored and bought items, and sets or removes a
 * device's loading image. Apart from the file upload, a call hands its pending post to
 * decodeReply, which runs the decoder given to replyOf on `data` only when the status is true.
 * Storing a file takes two calls in order: uploadToMyStorage sends the form and returns the stored
 * file's details, then fetchFinalSubmitContentToStorage posts the entries that describe it.
 */
import {
  EDIT_MY_CONTENT_AUDIO_TITLE,
  EDIT_MY_CONTENT_TITLE,
  FINAL_SUBMIT_CONTENT_TO_STORAGE,
  GET_DELETE_MY_CONTENT,
  GET_PURCHASE_CONTENT,
  GET_USER_AUDIO,
  SET_IMAGE_LOADING_DEVICE,
  UPLOAD_CONTENT_TO_STORAGE,
} from '../endpoints';
import {
  list,
  num,
  oneOf,
  optional,
  record,
  text,
  unknownValue,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';
import { ApiError } from './errors';
import { readEnvelope } from './envelope';
import { post, postForm } from './http';
import { decodeReply, replyOf } from './operation';
import type { ApiReply, RequestHeaders, UploadProgressListener } from './types';

const textOr = (fallback: string) => withDefault(text, fallback);

/**
 * `id` is the one field with neither a default nor `optional`: an item needs a numeric id, while
 * its other fields may be absent. `content_type` and `contentType` are separate fields with
 * different fallbacks, 'image' and '', so one can't stand in for the other.
 */
const ownedItem = record({
  id: num,
  title: textOr(''),
  category: textOr(''),
  content_type: textOr('image'),
  shape: textOr(''),
  video_time: textOr(''),
  thumbnail: textOr(''),
  url: textOr(''),
  created_at: textOr(''),
  size: withDefault(num, 0),
  status: textOr('active'),
  contentType: textOr(''),
  download_status: textOr('not'),
  set_content_device: optional(text),
  adult_flag: textOr('no'),
  author_name: textOr(''),
});
export type OwnedContentItem = Decoded<typeof ownedItem>;

const itemList = withDefault(list(ownedItem), []);
const idList: Decoder<number[]> = withDefault(list(num), []);

const storageUsage = record({ limit: withDefault(num, 0), content: withDefault(num, 0) });
const deviceUsage = record({ limit: withDefault(num, 0), device: withDefault(num, 0) });
export type StorageUsage = Decoded<typeof storageUsage>;
export type DeviceUsage = Decoded<typeof deviceUsage>;

/**
 * The fallbacks for `storage` and `device` are whole records of zeros, so a caller that has `data`
 * can read storage.limit without testing for the block first.
 */
const purchaseContents = record({
  orderContent: itemList,
  myContent: itemList,
  storage: withDefault(storageUsage, { limit: 0, content: 0 }),
  device: withDefault(deviceUsage, { limit: 0, device: 0 }),
  downloadFeature: textOr(''),
});
export type PurchaseContents = Decoded<typeof purchaseContents>;

const userAudio = record({ orderAudio: itemList, myAudio: itemList });
export type UserAudio = Decoded<typeof userAudio>;

// A reply with `status` true may still come without `data`; the screens tell the two apart.
export async function fetchPurchaseContents(headers: RequestHeaders, _ignored?: unknown) {
  const reply = await decodeReply(
    post(GET_PURCHASE_CONTENT, headers),
    replyOf(optional(purchaseContents)),
  );
  // The id list sits beside `data`, so decodeReply passes it on as unknown and it is decoded here,
  // whatever the status. It comes after the spread because it has to replace the raw field.
  return { ...reply, purchased_artwork: idList(reply.purchased_artwork, 'purchased_artwork') };
}

export async function fetchUserAudio(headers: RequestHeaders, _ignored?: unknown) {
  const reply = await decodeReply(post(GET_USER_AUDIO, headers), replyOf(optional(userAudio)));
  return { ...reply, purchased_audio: idList(reply.purchased_audio, 'purchased_audio') };
}

export type ItemKind = 'audio' | 'content';
export type DeleteEntry = [number, ItemKind];

/**
 * Which keys are present tells the three forms apart. `mycontent` is a list of entries such as
 * [12, 'audio'] in the second form but an empty text in the third, where the other lists are texts
 * as well.
 */
export type DeleteMyContentRequest =
  | { order: DeleteEntry[]; store: DeleteEntry[]; fromAction: 'app' }
  | { mycontent: DeleteEntry[]; fromAction: 'app' }
  | { order: string; favourite: string; store: string; mycontent: ''; fromAction: 'app' };

const answered = replyOf(unknownValue);

export function fetchDeleteMyContentStorage(
  headers: RequestHeaders,
  params: DeleteMyContentRequest,
) {
  return decodeReply(post(GET_DELETE_MY_CONTENT, headers, params), answered);
}

export type LoadingScreenRequest = {
  dataImageUri: [number, string];
  action: 'add' | 'remove';
  fromAction: 'app';
};

export function fetchSetImageLoadingDevice(headers: RequestHeaders, params: LoadingScreenRequest) {
  return decodeReply(post(SET_IMAGE_LOADING_DEVICE, headers, params), answered);
}

export type EditTitleRequest = { contentId: string; newContentTitle: string };

export function fetchEditMyContentTitle(
  headers: RequestHeaders,
  params: EditTitleRequest,
  url: string = EDIT_MY_CONTENT_TITLE,
) {
  // The address carries the user's token: only the two rename addresses are ever sent to.
  if (url !== EDIT_MY_CONTENT_TITLE && url !== EDIT_MY_CONTENT_AUDIO_TITLE) {
    // A rejected promise, not a throw: this function isn't async, so a throw would leave it at
    // once and miss a caller's .catch().
    return Promise.reject(new ApiError('invalid-url'));
  }
  return decodeReply(post(url, headers, params), answered);
}

const uploadedFileInfo = record({
  file: unknownValue,
  uniqueCode: unknownValue,
  image_name: unknownValue,
  file_size: unknownValue,
  image: unknownValue,
  thumbnail: unknownValue,
  width: optional(oneOf(num, text)),
  height: optional(oneOf(num, text)),
});
export type UploadedFileInfo = Decoded<typeof uploadedFileInfo>;

/**
 * `width` and `height` must be numbers here, while UploadedFileInfo may hold them as text or lack
 * them, so they need converting in between. `uploadType` and `contentType` differ in case
 * ('image', 'Image') and the type doesn't tie them together; the caller keeps the pair in step.
 */
export type StorageContentEntry = {
  url: unknown;
  uniqueCode: unknown;
  realimagename: unknown;
  size: unknown;
  imageName: unknown;
  thumbnail: unknown;
  uploadType: 'image' | 'video' | 'audio';
  contentType: 'Image' | 'Video' | 'Audio';
  width: number;
  height: number;
  duration: number;
  uploadSizeType: '' | 'Vertical' | 'Horizontal' | 'Square';
  contentTitle: string;
  contentCategory: 'others';
};

export function fetchFinalSubmitContentToStorage(
  headers: RequestHeaders,
  params: { fromAction: 'app'; data: StorageContentEntry[] },
) {
  return decodeReply(post(FINAL_SUBMIT_CONTENT_TO_STORAGE, headers, params), answered);
}

// Phase one answers 1 (the text, the number or true) for a stored file; anything else refuses it.
export type UploadReply = ApiReply &
  ({ isStored: true; info: UploadedFileInfo } | { isStored: false; info?: undefined });

/**
 * Reads the envelope directly instead of through decodeReply, whose replyOf rule expects a plain
 * yes or no and decodes `data`, while the file details here come in `imageArray`. The service's
 * own status stays readable as `rawStatus`, and `status` becomes a boolean like that of the other
 * replies.
 */
function readUploadReply(body: unknown, httpStatus: number): UploadReply {
  const { status: rawStatus, ...envelope } = readEnvelope(body, httpStatus);
  const isStored = rawStatus === 1 || rawStatus === '1' || rawStatus === true;
  const first = Array.isArray(envelope.imageArray)
    ? (envelope.imageArray[0] as unknown)
    : undefined;
  const reply = { ...envelope, rawStatus };
  // Both conditions are needed: status "1" with an empty imageArray gives `first` undefined and so
  // counts as not stored, since there would be no details to pass on. A null first entry is not
  // undefined and still goes to the decoder.
  if (isStored && first !== undefined) {
    const info = uploadedFileInfo(first, 'imageArray[0]');
    return { ...reply, status: true, isStored: true, info };
  }
  return { ...reply, status: false, isStored: false };
}

// The file upload client: the form's file part holds the file's local address, which the
// platform streams while it reports progress, so large videos never sit in memory. Aborting the
// signal stops the file in flight.
export async function uploadToMyStorage(
  headers: RequestHeaders,
  form: FormData,
  onProgress?: UploadProgressListener,
  signal?: AbortSignal,
): Promise<UploadReply> {
  // An HTTP error status doesn't reject here, so its code is handed on with the body. Aborting
  // rejects with an ApiError of kind 'cancelled', and `onProgress` gets a total of 0 while the
  // full size is unknown.
  const reply = await postForm(UPLOAD_CONTENT_TO_STORAGE, headers, form, {
    onUploadProgress: onProgress,
    signal,
  });
  return readUploadReply(reply.body, reply.httpStatus);
}
