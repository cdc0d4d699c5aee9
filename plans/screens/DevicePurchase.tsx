/*
 * Passes the route's plan item and upgrade value to the shared device purchase page.
 */
import type { ScreenProps } from '../../navigation/types';
import { PlanPurchase } from '../PlanPurchase';

export default function DevicePurchase({ route }: ScreenProps<'DevicePurchase'>) {
  return <PlanPurchase family="device" item={route.params.item} upgrade={route.params.upgrade} />;
}
