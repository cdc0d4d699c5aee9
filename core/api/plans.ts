import {
  ENCODING_DECODING_STRING,
  SINGLE_SUBSCRIPTION_PLAN,
  SUBSCRIPTION_PLAN,
  UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL,
  UPGRADE_SUBSCRIPTION_PLAN_PRICE,
  USER_SUBSCRIPTION_DETAIL,
} from '../endpoints';
import { recordRequest } from './request';

export const fetchSubscriptionPlan = recordRequest(SUBSCRIPTION_PLAN);
export const fetchSingleSubscriptionPlan = recordRequest(SINGLE_SUBSCRIPTION_PLAN);
export const fetchUserSubscriptionDetail = recordRequest(USER_SUBSCRIPTION_DETAIL);
export const fetchUpgradeSubscriptionPlanPrice = recordRequest(UPGRADE_SUBSCRIPTION_PLAN_PRICE);
export const fetchUpgradeSubscriptionPlanGrandTotal = recordRequest(
  UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL,
);
export const fetchEncodingDecodingString = recordRequest(ENCODING_DECODING_STRING);
