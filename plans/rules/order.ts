import { toBase64, type PlanOrderRequest } from '../../commerce/rules/order';
import type { PlanFamily } from './display';

/** The order body of a plan, per family: a device new purchase carries no upgrade field. */
export function planOrderBody(
  family: PlanFamily,
  planId: number | string,
  amount: PlanAmountSent,
  isUpgrade: boolean,
): PlanOrderRequest {
  const product = toBase64(String(planId));
  if (family === 'content')
    return { product, subscriptionType: family, tax: amount, upgradePlan: '' };
  if (isUpgrade) return { product, subscriptionType: family, tax: amount, upgradePlan: true };
  if (family === 'device') return { product, subscriptionType: family, tax: amount };
  return { product, subscriptionType: family, tax: amount, upgradePlan: '' };
}

/** A new purchase sends a number, an upgrade the two-decimal text it showed. */
export type PlanAmountSent = number | string;

/** Whether Next runs the service's grand-total check first. */
export function needsGrandTotal(family: PlanFamily, isUpgrade: boolean): boolean {
  return family === 'device' || (family === 'storage' && isUpgrade);
}
