// Header names are the service's own spelling; the caller builds a fresh set for every request.
export type RequestHeaders = {
  'Content-Type'?: 'application/json' | 'multipart/form-data' | 'multipart/form-data;';
  Accept?: 'application/json';
  'X-localization'?: string;
  Authorization?: string;
  ContentItemLimit?: string;
};

export type HeaderSetName =
  | 'standard'
  | 'noLanguage'
  | 'signedOut'
  | 'form'
  | 'accept'
  | 'tokenAndLanguage'
  | 'languageOnly'
  | 'typeOnly';

// A record serialised as the JSON body. `object` rather than an index signature so that callers
// can pass their own interfaces.
export type RequestParams = object;

export type ApiStatus = boolean | number | string;

// The reply envelope as the service sent it: `status` unread (true/false or a code), fields that
// an operation adds beside `data` at the top level.
export type Envelope = {
  status: ApiStatus;
  message: string;
  data: unknown;
  httpStatus: number;
  [field: string]: unknown;
};

// The reply of an operation without a decoder yet. `status` is the yes/no flag read strictly
// (true, 1, "1", "true"); `rawStatus` keeps what the server sent for operations that answer with
// codes (1 added, 2 refused, ...). Fields that an operation adds beside `data` stay at the top level.
export type ApiReply<TData = unknown> = {
  status: boolean;
  rawStatus: ApiStatus;
  message: string;
  data: TData;
  httpStatus: number;
  [field: string]: unknown;
};

// Reported while a file upload is sent: bytes sent so far and bytes in all (0 when unknown).
export type UploadProgressListener = (sent: number, total: number) => void;

export type TransportReply = { httpStatus: number; body: unknown };
