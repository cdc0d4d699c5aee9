import { logRequestFailure } from '../core/failures';

/*
 * The plan lists are what My Page's rows open; fetching their code while My Page stands idle
 * leaves the tap waiting only for the list's own requests. A failed fetch is tried again by the
 * screen itself when it is opened.
 */
export function preloadPlanLists(): void {
  const loads = [
    import('./screens/CloudStorage'),
    import('./screens/ConnectableDevicePurchase'),
    import('./screens/Membership'),
  ];
  for (const load of loads) {
    load.catch((error: unknown) => logRequestFailure('plan screen code', error));
  }
}
