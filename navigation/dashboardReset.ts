import { CommonActions, type NavigationState } from '@react-navigation/native';
import { navigationRef } from './NavigationService';
import type { MainStackParamList } from './types';

type Above = {
  [Name in keyof MainStackParamList]: { name: Name; params?: MainStackParamList[Name] };
}[keyof MainStackParamList];

let keyCount = 0;
const newKey = (name: string) => `${name}-reset-${Date.now().toString(36)}-${(keyCount += 1)}`;

// The dashboard showing its first tab, its other tabs kept as they are.
function onHomeTab(state: NavigationState | undefined): NavigationState | undefined {
  const home = state?.routes[0];
  if (!state || !home) return state;
  const history = (state as { history?: unknown[] }).history;
  return {
    ...state,
    index: 0,
    ...(history ? { history: [{ type: 'route', key: home.key }] } : {}),
  } as NavigationState;
}

/**
 * The stack after a money result: the dashboard that is already there (its tabs, lists and
 * scroll kept, so nothing loads again), with the given screens above it; none goes back to its
 * home tab. The stack itself stays the same stack, so the browser's history takes the change as
 * going back to the dashboard and on, and its back button returns to the dashboard.
 */
export function dashboardState(
  current: NavigationState | undefined,
  above: readonly Above[],
): NavigationState | { index: number; routes: Above[] } {
  const dashboard = current?.routes.find((route) => route.name === 'dashboard');
  if (!current || !dashboard) {
    return { index: above.length, routes: [{ name: 'dashboard' }, ...above] };
  }
  const kept =
    above.length === 0
      ? { ...dashboard, state: onHomeTab(dashboard.state as NavigationState | undefined) }
      : dashboard;
  const routes = [kept, ...above.map((route) => ({ ...route, key: newKey(route.name) }))];
  return {
    ...current,
    stale: false,
    index: routes.length - 1,
    routes,
    preloadedRoutes: [],
  } as NavigationState;
}

/** Resets the signed-in stack to the dashboard kept, with the given screens above it. */
export function resetAboveDashboard(...above: Above[]): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getRootState() as NavigationState | undefined;
  navigationRef.dispatch(CommonActions.reset(dashboardState(current, above)));
}
