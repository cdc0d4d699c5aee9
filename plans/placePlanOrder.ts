import { fetchOrderPayment } from '../core/api/commerce';
import type { RequestHeaders } from '../core/api/types';
import type { AppDispatch } from '../core/store';
import { answerOrderReply } from '../commerce/orderReply';
import type { PlanOrderRequest } from '../commerce/rules/order';
import { shortfallOf } from './rules/amounts';

/**
 * The plan order: the reply is answered as every order is; Buy Quil is told what the order
 * charges less the balance at the tap, and nothing when the balance covers it.
 */
export async function placePlanOrder(
  headers: RequestHeaders,
  body: PlanOrderRequest,
  dispatch: AppDispatch,
  wallet: () => unknown,
): Promise<void> {
  const reply = await fetchOrderPayment(headers, body);
  answerOrderReply(reply, dispatch, () => shortfallOf(Number(body.tax), wallet()) ?? 0);
}
