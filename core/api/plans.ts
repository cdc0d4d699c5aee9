/*
 * Reads the plans on offer, the user's current subscription and the price of an upgrade, for one
 * plan family per call. decodeReply decodes `data` on an accepted reply, but the service also puts
 * figures beside it (vat, total, renew_plan_detail); those arrive as unknown and are narrowed here
 * before the reply is returned. The last call asks the service to encrypt or decrypt a value.
 */
import {
  ENCODING_DECODING_STRING,
  SINGLE_SUBSCRIPTION_PLAN,
  SUBSCRIPTION_PLAN,
  UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL,
  UPGRADE_SUBSCRIPTION_PLAN_PRICE,
  USER_SUBSCRIPTION_DETAIL,
} from '../endpoints';
import { list, num, oneOf, optional, record, text, withDefault, type Decoded } from './decode';
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import type { RequestHeaders } from './types';

export type PlanFamily = 'content' | 'storage' | 'device';
type PlanId = number | string;

const planId = oneOf(num, text);

/**
 * A plan needs an id and a numeric rate; the remaining fields may be absent, so check them before
 * doing sums.
 */
const subscriptionPlan = record({
  id: planId,
  rate: num,
  validity: optional(num),
  storage: optional(num),
  device_count: optional(num),
  cloud_storage: optional(num),
  cloud_storage_discount: optional(num),
});
export type SubscriptionPlanRecord = Decoded<typeof subscriptionPlan>;

// The fields of each family are optional: the reply names only those of the family asked.
const subscriptionDetail = record({
  stream_subscription: optional(text),
  stream_renew: withDefault(text, ''),
  steam_subscription_expire_date: withDefault(text, ''),
  stream_planId: optional(text),
  cloud_subscription: optional(text),
  cloud_renew: optional(text),
  cloud_subscription_expire_date: optional(text),
  cloud_planId: optional(text),
  device_subscription: optional(text),
  device_renew: optional(text),
  device_subscription_expire_date: optional(text),
  device_planId: optional(text),
});
export type SubscriptionDetail = Decoded<typeof subscriptionDetail>;

const bookedPlan = record({
  renew_expire_date: optional(text),
  validity: optional(num),
  storage: optional(num),
  device_count: optional(num),
});
export type RenewPlanDetail = Decoded<typeof bookedPlan>;

const upgradePrice = record({
  newPlanPrice: optional(oneOf(num, text)),
  currentPlanPrice: optional(oneOf(num, text)),
  totalPrice: optional(oneOf(num, text)),
});
export type UpgradePrice = Decoded<typeof upgradePrice>;

/**
 * Takes a number or numeric text and turns anything else into 0: "20" gives 20, while "20%"
 * becomes NaN and then 0, as do null and a missing field. The result can go straight into a sum,
 * but a 0 doesn't tell a zero rate from an unreadable one.
 */
const vatOf = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export async function fetchSubscriptionPlan(
  headers: RequestHeaders,
  params: { subscriptionType: PlanFamily },
) {
  const reply = await decodeReply(
    post(SUBSCRIPTION_PLAN, headers, params),
    replyOf(withDefault(list(subscriptionPlan), [])),
  );
  return { ...reply, vat: vatOf(reply.vat) };
}

export async function fetchSingleSubscriptionPlan(
  headers: RequestHeaders,
  params: { subscriptionType: PlanFamily; subscriptionId: PlanId },
) {
  // `optional` rather than the empty list of fetchSubscriptionPlan: there is no neutral single
  // plan, so callers must allow for `data` being undefined even when the status is true.
  const reply = await decodeReply(
    post(SINGLE_SUBSCRIPTION_PLAN, headers, params),
    replyOf(optional(subscriptionPlan)),
  );
  return { ...reply, vat: vatOf(reply.vat) };
}

export async function fetchUserSubscriptionDetail(
  headers: RequestHeaders,
  params: { subscriptionType: PlanFamily },
) {
  const reply = await decodeReply(
    post(USER_SUBSCRIPTION_DETAIL, headers, params),
    replyOf(optional(subscriptionDetail)),
  );
  // Follows the rule decodeReply has for `data`: decode only on an accepted reply. On a refusal
  // the field is set to undefined, which also hides whatever raw value came with it.
  const booked = reply.status
    ? optional(bookedPlan)(reply.renew_plan_detail, 'renew_plan_detail')
    : undefined;
  return { ...reply, renew_plan_detail: booked };
}

export function fetchUpgradeSubscriptionPlanPrice(
  headers: RequestHeaders,
  params: { subscriptionType: PlanFamily; subscriptionId: PlanId; upgradePlan: 'true' },
) {
  return decodeReply(
    post(UPGRADE_SUBSCRIPTION_PLAN_PRICE, headers, params),
    replyOf(optional(upgradePrice)),
  );
}

export async function fetchUpgradeSubscriptionPlanGrandTotal(
  headers: RequestHeaders,
  params: {
    subscriptionType: PlanFamily;
    subscriptionId: PlanId;
    amount: number | string;
    /**
     * The boolean true, where fetchUpgradeSubscriptionPlanPrice sends the text 'true'; JSON keeps
     * the two distinct, so they aren't interchangeable. Left undefined, the key drops out of the
     * body.
     */
    upgradePlan?: true;
  },
) {
  const reply = await decodeReply(
    post(UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL, headers, params),
    replyOf(optional(oneOf(num, text))),
  );
  const total = reply.total;
  // Text stays text, so "12.50" has to be converted before it is added to anything. A missing or
  // otherwise typed total becomes null, which the caller can tell from a real 0.
  return { ...reply, total: typeof total === 'number' || typeof total === 'string' ? total : null };
}

export function fetchEncodingDecodingString(
  headers: RequestHeaders,
  params: { string: PlanId; type: 'encrypt' | 'decrypt' },
) {
  return decodeReply(post(ENCODING_DECODING_STRING, headers, params), replyOf(optional(text)));
}
