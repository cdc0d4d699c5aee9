import { logRequestFailure } from '../core/failures';
import {
  CloudStorage,
  ConnectableDevicePurchase,
  Membership,
} from '../navigation/screens/mainScreens';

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
