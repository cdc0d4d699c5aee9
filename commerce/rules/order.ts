import { sumAmounts, toHundredths } from './amounts';

/** A reply status counts as true when it is true, a non-zero number or a non-empty text. */
export function countsAsTrue(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string') return status !== '';
  return false;
}

export type CartRow = {
  id: number | string;
  name: string;
  author: string;
  thumbnail: string;
  price: number;
  content_type: string;
  selected: boolean;
};

export type CartOrderRequest = { product: string; coin: 0; audioProduct?: string };

export type PlanFamily = 'storage' | 'device' | 'content';

export type PlanOrderRequest = {
  product: string;
  subscriptionType: PlanFamily;
  tax: number | string;
  upgradePlan?: true | '';
};

export type OrderRequest = CartOrderRequest | PlanOrderRequest;

export const INSUFFICIENT_QUIL_TEXTS = ['Insufficient Quil', '퀼이 부족합니다'] as const;

// Base64 of the UTF-8 bytes: ids are digits, but nothing here may throw on other text.
export function toBase64(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

export function isAudio(row: { content_type?: unknown }): boolean {
  return row.content_type === 'audio';
}

/** The selected ids, split by kind, each joined with "," in list order. */
export function selectedIds(rows: readonly CartRow[]): { content: string; audio: string } {
  const selected = rows.filter((row) => row.selected);
  return {
    content: selected
      .filter((row) => !isAudio(row))
      .map((row) => String(row.id))
      .join(','),
    audio: selected
      .filter(isAudio)
      .map((row) => String(row.id))
      .join(','),
  };
}

export function cartOrderRequest(contentIds: string, audioIds: string): CartOrderRequest {
  const body: CartOrderRequest = { product: toBase64(contentIds), coin: 0 };
  if (audioIds !== '') body.audioProduct = toBase64(audioIds);
  return body;
}

// The plan screens build this variant; the upgrade flag differs by family as the service reads it.
export function planOrderRequest(
  planId: number | string,
  family: PlanFamily,
  tax: number | string,
  isUpgrade: boolean,
): PlanOrderRequest {
  const body: PlanOrderRequest = {
    product: toBase64(String(planId)),
    subscriptionType: family,
    tax,
  };
  if (family === 'storage') body.upgradePlan = isUpgrade ? true : '';
  if (family === 'device' && isUpgrade) body.upgradePlan = true;
  if (family === 'content') body.upgradePlan = '';
  return body;
}

export type OrderOutcome =
  | { kind: 'success'; status: unknown; message: string }
  | { kind: 'insufficient'; title: string }
  | { kind: 'refused'; message: string };

/** How every order reply is answered, by the cart and by the plan screens alike. */
export function orderOutcome(reply: { status: unknown; message?: unknown }): OrderOutcome {
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (countsAsTrue(reply.status)) return { kind: 'success', status: reply.status, message };
  if ((INSUFFICIENT_QUIL_TEXTS as readonly string[]).includes(message)) {
    return { kind: 'insufficient', title: message };
  }
  return { kind: 'refused', message };
}

/** Quils missing for the selection: payable (never below 0) less the stored balance. */
export function insufficientQuils(
  rows: readonly CartRow[],
  coinPrice: number,
  point: number,
  wallet: unknown,
): number {
  const sum = sumAmounts(rows.filter((row) => row.selected).map((row) => row.price));
  const discount = point * coinPrice;
  const payable = sum < discount ? 0 : sum - discount;
  const missing = (toHundredths(payable) ?? 0) - (toHundredths(wallet) ?? 0);
  return missing / 100;
}

export type ResultStatus = 'success' | 'failed' | '';

/** The order result screen's view from the reply status it was given. */
export function orderResultStatus(status: unknown): ResultStatus {
  if (status === undefined || status === null || !countsAsTrue(status)) return '';
  if (status === true) return 'success';
  const n = typeof status === 'number' ? status : Number(status);
  if (n === 1) return 'success';
  if (n === 0) return 'failed';
  return '';
}
