/*
 * Shows the shared plan list for the storage family.
 */
import { PlanList } from '../PlanList';

export default function CloudStorage() {
  return <PlanList family="storage" />;
}
