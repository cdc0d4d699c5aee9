/*
 * Covers the buying and selling side of the API: cart, wish list, purchase and coin histories,
 * Quil top-ups, Apple plans and payouts. Most calls pass a POST straight to decodeReply with a
 * record decoder. The others need fields such as `value` or `wallet` from beside the usual
 * payload, a status with more than two outcomes, or a body without an envelope, so they await the
 * reply and build their own small result. Calls that take a url run it through checkedApiUrl
 * before posting. Nothing is cached or shared between calls.
 */
import {
  ADD_TO_CART,
  ADD_TO_STORE,
  CURRENCY_RATE,
  DELETE_TO_CART,
  FETCH_PAYMENT_STATUS,
  GET_APPLE_PAY_ORDER,
  GET_APPLE_PLANS,
  GET_ARTIST_DETAIL,
  GET_CART,
  GET_CONTENT_GRAND_TOTAL,
  GET_CONTENT_PRICE,
  ORDER_PAYMENT,
  PAYOUT_REQUEST,
  QUIL_CONVERSION,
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
} from './decode';
import { isStatusTrue, readEnvelope } from './envelope';
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import { checkedApiUrl } from './request';
import type { RequestHeaders } from './types';

const id = oneOf(num, text);
/**
 * Used where a field's shape is left open: the value keeps the type unknown, so whoever shows or
 * calculates with it must narrow it first.
 */
const anything = unknownValue;

// Cart ----------------------------------------------------------------------------------------

const cartEntry = record({ content_id: id, content_type: withDefault(text, '') });
export type CartEntryRecord = Decoded<typeof cartEntry>;

export function fetchGetCart(headers: RequestHeaders) {
  return decodeReply(post(GET_CART, headers), replyOf(list(cartEntry)));
}

/**
 * Only id has no fallback here; a missing name, author or thumbnail becomes empty text and a
 * missing price becomes 0, so one sparse item does not cost the whole cart.
 */
const cartItem = record({
  id,
  name: withDefault(text, ''),
  author: withDefault(text, ''),
  thumbnail: withDefault(text, ''),
  price: withDefault(num, 0),
  content_type: withDefault(text, ''),
});
export type CartItemRecord = Decoded<typeof cartItem>;

export type ContentPriceRequest = { id: string; audio_ids: string };

export function fetchcontentPrice(headers: RequestHeaders, params: ContentPriceRequest) {
  return decodeReply(post(GET_CONTENT_PRICE, headers, params), replyOf(list(cartItem)));
}

export type DeleteToCartRequest = { content_id: string; audio_ids: string };

export function fetchDeleteToCart(headers: RequestHeaders, params: DeleteToCartRequest) {
  return decodeReply(post(DELETE_TO_CART, headers, params), replyOf(anything));
}

export type GrandTotalRequest = { id: string; coin: number; audio_ids: string };

export function fetchcontentGrandTotal(headers: RequestHeaders, params: GrandTotalRequest) {
  return decodeReply(
    post(GET_CONTENT_GRAND_TOTAL, headers, params),
    replyOf(record({ amount: anything })),
  );
}

/**
 * The two variants share no tag field. Tell them apart with a check such as `'subscriptionType' in
 * params`; the first fixes coin at 0, and only the second has tax and upgradePlan.
 */
export type OrderRequestBody =
  | { product: string; coin: 0; audioProduct?: string }
  | { product: string; subscriptionType: string; tax: number | string; upgradePlan?: true | '' };

export function fetchOrderPayment(headers: RequestHeaders, params: OrderRequestBody) {
  return decodeReply(post(ORDER_PAYMENT, headers, params), replyOf(anything));
}

// Wish list and the item actions it offers ------------------------------------------------------

export type WishlistRequest = { fromAction: 'app'; maxCount: number };

// The paged operations take the full address with its page (`pageUrl`). The page record and the
// music block are read by the wish list's own rules, which keep what is
// readable of a page whose music list has another shape.
export function fetchWishListContents(
  headers: RequestHeaders,
  params: WishlistRequest,
  url: string,
) {
  // The address is checked while the arguments of post are being evaluated, so a url that is
  // turned down never leads to a request. Only last_page is described here.
  return decodeReply(
    post(checkedApiUrl(url), headers, params),
    replyOf(record({ last_page: optional(num) })),
  );
}

/**
 * The type fixes quantity at 1, so one call adds one unit of one item, and price is sent on just
 * as the caller holds it.
 */
export type AddToCartRequest = {
  content_id: number | string;
  content_name: string;
  quantity: 1;
  price: unknown;
  other: { thumbnail: string; author: string };
  contentType: 'audio' | 'artwork';
};

export function fetchAddToCart(headers: RequestHeaders, params: AddToCartRequest) {
  return decodeReply(post(ADD_TO_CART, headers, params), replyOf(anything));
}

export type AddToStoreRequest = {
  contentId: number | string;
  contentLanguageMappingId: unknown;
  source: 'app';
  action: 'add';
  contentType: 'audio' | 'artwork';
};

// 1 (or true) collected, 2 refused with a reason; both carry the text to show in `data`.
export async function fetchAddToStore(headers: RequestHeaders, params: AddToStoreRequest) {
  const reply = await post(ADD_TO_STORE, headers, params);
  // Reads the envelope directly instead of going through decodeReply, because a plain true or
  // false status would lose the difference between a refusal with a reason and any other failure.
  const envelope = readEnvelope(reply.body, reply.httpStatus);
  const raw = envelope.status;
  // Numbers and their text forms count alike: true, 1 and '1' give 1, while 2 and '2' give 2.
  // Everything else, such as false, 3 or a missing status, gives 0.
  const code = raw === true || raw === 1 || raw === '1' ? 1 : raw === 2 || raw === '2' ? 2 : 0;
  // data may hold something other than text, so it is shown only when it is a string; otherwise
  // the envelope's message takes its place.
  const shown = typeof envelope.data === 'string' ? envelope.data : envelope.message;
  return { code, text: shown };
}

// Histories -----------------------------------------------------------------------------------

export type HistoryRequest = { maxCount: number; period: string; startDate: ''; endDate: '' };

const purchaseRow = record({
  id,
  order_id: optional(anything),
  payment_date: optional(anything),
  subscription_status: optional(anything),
  content_title: withDefault(text, ''),
  total_amount: optional(anything),
});
export type PurchaseRowRecord = Decoded<typeof purchaseRow>;

/**
 * Wraps a row decoder into a page decoder, so both histories share the paging rules and differ
 * only in their rows. A reply without data reads as no rows, and one without last_page as 0.
 */
const historyPage = <T>(row: (value: unknown, path: string) => T) =>
  record({ data: withDefault(list(row), []), last_page: withDefault(num, 0) });

export function fetchPaymentInfo(headers: RequestHeaders, params: HistoryRequest, url: string) {
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(historyPage(purchaseRow)));
}

/**
 * Apart from id, the columns are optional and untyped, so an unexpected value in one of them does
 * not fail the page; the reader of a row has to interpret it.
 */
const ledgerRow = record({
  id,
  type: optional(anything),
  content: optional(anything),
  created_at: optional(anything),
  coins: optional(anything),
  use_coins: optional(anything),
  transaction_status: optional(anything),
  batch_id: optional(anything),
});
export type LedgerRowRecord = Decoded<typeof ledgerRow>;

export function fetchCoinInfo(headers: RequestHeaders, params: HistoryRequest, url: string) {
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(historyPage(ledgerRow)));
}

// Buying Quils --------------------------------------------------------------------------------

// Rates and calculations answer at the top level, without an envelope.
async function topLevel(pending: ReturnType<typeof post>): Promise<Record<string, unknown>> {
  // A rejected request passes through to the caller, since nothing here catches it.
  const reply = await pending;
  // The body may arrive as JSON text or already parsed. The text '{"KRW":5}' becomes an object
  // with KRW 5 and is returned as it is, whereas '[5]' or broken JSON fails the object test below.
  const body = typeof reply.body === 'string' ? safeParse(reply.body) : reply.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    // Gets the original body rather than the parsed one, so a reply that is not a plain object is
    // still turned into a record by the shared envelope rules.
    return readEnvelope(reply.body, reply.httpStatus);
  }
  return body as Record<string, unknown>;
}

function safeParse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // undefined fails the object test in topLevel, which sends unreadable text down the envelope
    // path instead of throwing a syntax error.
    return undefined;
  }
}

export async function fetchCurrencyRate(headers: RequestHeaders) {
  const body = await topLevel(post(CURRENCY_RATE, headers));
  // Rates may be numbers or numeric text: '5' gives 5, while a missing or non-numeric rate gives
  // NaN and then 0. A rate of 0 therefore means there is none to calculate with, so check it
  // before dividing.
  return {
    // A refusal (a sub-user may not top up) says so; a reply without a status is the rates.
    status: body.status === undefined || isStatusTrue(body.status),
    message: typeof body.message === 'string' ? body.message : '',
    paymentOptions: body.paymentOptions,
    KRW: Number(body.KRW) || 0,
    DOLLER: Number(body.DOLLER) || 0,
  };
}

export type QuilCalculationRequest = {
  type: 'calculation';
  currency: string;
  quils: number | string;
};

export async function fetchAddQuil(headers: RequestHeaders, params: QuilCalculationRequest) {
  // Posts to the same endpoint as fetchCurrencyRate; the params are what ask for a calculation.
  // total is passed on untyped, with 0 standing in when it is null or missing.
  const body = await topLevel(post(CURRENCY_RATE, headers, params));
  return {
    total: body.total ?? 0,
    currency: typeof body.currency === 'string' ? body.currency : '',
  };
}

export type PaymentStatusRequest = { orderId?: string };

export async function fetchPaymentStatus(headers: RequestHeaders, params: PaymentStatusRequest) {
  const body = await topLevel(post(FETCH_PAYMENT_STATUS, headers, params));
  // Passed on raw rather than reduced to a boolean, so the caller decides what each status value
  // means.
  return { status: body.status };
}

const applePlans = list(record({ productId: text }));

export async function fetchApplePlans(headers: RequestHeaders) {
  const reply = await post(GET_APPLE_PLANS, headers);
  const envelope = readEnvelope(reply.body, reply.httpStatus);
  // null tells the caller that the reply had no full_object at all, which differs from an empty
  // list. When the field is present but does not fit the decoder, the call rejects.
  const plans =
    envelope.full_object === undefined ? null : applePlans(envelope.full_object, 'full_object');
  return { status: isStatusTrue(envelope.status), message: envelope.message, full_object: plans };
}

export type ApplePayOrderRequest = {
  requestPurchaseRN: Record<string, unknown>;
  payeeDetails: Record<string, unknown>;
};

export function fetchApplePayOrder(headers: RequestHeaders, params: ApplePayOrderRequest) {
  return decodeReply(post(GET_APPLE_PAY_ORDER, headers, params), replyOf(anything));
}

// Payout --------------------------------------------------------------------------------------

const artistBank = record({
  bank_name: optional(anything),
  bank_holder_name: withDefault(text, ''),
  bank_account: withDefault(text, ''),
  country: optional(text),
});
export type ArtistBankRecord = Decoded<typeof artistBank>;

export function fetchArtistDetail(headers: RequestHeaders, params: { token: string }) {
  return decodeReply(
    post(GET_ARTIST_DETAIL, headers, params),
    replyOf(withDefault(list(artistBank), [])),
  );
}

export type QuilConversionRequest = { currency: string; quil: number };

export async function fetchQuilConversion(headers: RequestHeaders, params: QuilConversionRequest) {
  const reply = await post(QUIL_CONVERSION, headers, params);
  const envelope = readEnvelope(reply.body, reply.httpStatus);
  // value sits beside the envelope's payload and is not checked here, so test status first and
  // then narrow value.
  return {
    status: isStatusTrue(envelope.status),
    message: envelope.message,
    value: envelope.value,
  };
}

export type PayoutRequestBody = { currency: string; quil: number; email?: string };

export async function fetchPayoutRequest(headers: RequestHeaders, params: PayoutRequestBody) {
  const reply = await post(PAYOUT_REQUEST, headers, params);
  const envelope = readEnvelope(reply.body, reply.httpStatus);
  // wallet is handed over undecoded whatever the status, so its presence alone does not show that
  // the payout was accepted.
  return {
    status: isStatusTrue(envelope.status),
    message: envelope.message,
    wallet: envelope.wallet,
  };
}
