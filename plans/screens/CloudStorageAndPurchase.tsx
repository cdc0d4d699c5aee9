/*
 * Passes the route's plan item and upgrade value to the shared purchase page for storage.
 */
import type { ScreenProps } from '../../navigation/types';
import { PlanPurchase } from '../PlanPurchase';

export default function CloudStorageAndPurchase({ route }: ScreenProps<'CloudStorageAndPurchase'>) {
  return <PlanPurchase family="storage" item={route.params.item} upgrade={route.params.upgrade} />;
}
