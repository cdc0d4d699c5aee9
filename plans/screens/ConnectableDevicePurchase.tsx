/*
 * Shows the shared plan list for the device family.
 */
import { PlanList } from '../PlanList';

export default function ConnectableDevicePurchase() {
  return <PlanList family="device" />;
}
