import { logRequestFailure } from '../../core/failures';
import { lazyScreen } from './lazyScreen';

// The plan lists are registered apart from the rest of the screens so that My Page, which opens
// them, can fetch their code ahead without reaching back into the registry that holds My Page.
export const CloudStorage = lazyScreen(() => import('../../plans/screens/CloudStorage'));
export const ConnectableDevicePurchase = lazyScreen(
  () => import('../../plans/screens/ConnectableDevicePurchase'),
);
export const Membership = lazyScreen(() => import('../../plans/screens/Membership'));

/*
 * The plan lists are what My Page's rows open; fetching their code while My Page stands idle
 * leaves the tap waiting only for the list's own requests. A failed fetch is tried again by the
 * screen itself when it is opened.
 */
export function preloadPlanLists(): void {
  for (const screen of [CloudStorage, ConnectableDevicePurchase, Membership]) {
    screen.preload().catch((error: unknown) => logRequestFailure('plan screen code', error));
  }
}
