import {
  ENCODING_DECODING_STRING,
  SINGLE_SUBSCRIPTION_PLAN,
  SUBSCRIPTION_PLAN,
  UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL,
  UPGRADE_SUBSCRIPTION_PLAN_PRICE,
  USER_SUBSCRIPTION_DETAIL,
} from '../endpoints';
import { optional, record, text, withDefault, type Decoded } from './decode';
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import { recordRequest } from './request';
import type { RequestHeaders } from './types';

export const fetchSubscriptionPlan = recordRequest(SUBSCRIPTION_PLAN);
export const fetchSingleSubscriptionPlan = recordRequest(SINGLE_SUBSCRIPTION_PLAN);

// The fields of each family are optional: the reply names only those of the family asked.
const subscriptionDetail = record({
  stream_subscription: optional(text),
  stream_renew: withDefault(text, ''),
  steam_subscription_expire_date: withDefault(text, ''),
  stream_planId: optional(text),
});
export type SubscriptionDetail = Decoded<typeof subscriptionDetail>;

export function fetchUserSubscriptionDetail(
  headers: RequestHeaders,
  params: { subscriptionType: 'content' | 'storage' | 'device' },
) {
  return decodeReply(
    post(USER_SUBSCRIPTION_DETAIL, headers, params),
    replyOf(optional(subscriptionDetail)),
  );
}
export const fetchUpgradeSubscriptionPlanPrice = recordRequest(UPGRADE_SUBSCRIPTION_PLAN_PRICE);
export const fetchUpgradeSubscriptionPlanGrandTotal = recordRequest(
  UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL,
);
export const fetchEncodingDecodingString = recordRequest(ENCODING_DECODING_STRING);
