import {
  CommonActions,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { APP_LINKING, LINKING_INITIAL_ROUTE, LINKING_SCREENS } from '../core/config';
import type { RootParamList } from './types';

type LinkState = PartialState<NavigationState>;
type LinkRoute = { name: string; params?: Record<string, string> };

// What each linkable route may carry. Ids come from outside the app, so only plain digit
// strings reach a screen; anything else opens nothing.
const LINK_ROUTES: Record<string, { idParam?: string; isSignedOutAllowed: boolean }> = {
  Welcome_Category_Selection: { isSignedOutAllowed: false },
  ItemDetailContent: { idParam: 'contentId', isSignedOutAllowed: false },
  MusicDetailContent: { idParam: 'contentId', isSignedOutAllowed: false },
  AuthorView: { idParam: 'AuthorId', isSignedOutAllowed: false },
};

const DIGITS = /^\d{1,20}$/;

function linkedRoute(path: string, isSignedIn: boolean): LinkRoute | undefined {
  const config = APP_LINKING.config;
  if (!config) return undefined;
  const parsed = parsePath(path, { screens: config.screens });
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || typeof top.name !== 'string') return undefined;
  const rule = LINK_ROUTES[top.name];
  if (!rule || (!isSignedIn && !rule.isSignedOutAllowed)) return undefined;
  if (!rule.idParam) return { name: top.name };
  const params = (top.params ?? {}) as Record<string, unknown>;
  const id = params[rule.idParam];
  if (typeof id !== 'string' || !DIGITS.test(id)) return undefined;
  return { name: top.name, params: { [rule.idParam]: id } };
}

// The state a link opens: the linked screen above the dashboard, so back leads home.
export function getStateFromLinkPath(path: string, isSignedIn: boolean): LinkState | undefined {
  const route = linkedRoute(path, isSignedIn);
  if (!route) return undefined;
  return {
    index: 1,
    routes: [{ name: LINKING_INITIAL_ROUTE }, { name: route.name, params: route.params }],
  };
}

type StateLike = { index?: number; routes: readonly RouteLike[] };
type RouteLike = { name: string; params?: object; state?: StateLike };

function focusedRouteOf(state: StateLike): RouteLike | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRouteOf(route.state) ?? route) : route;
}

function isLinkRoute(name: string): name is keyof typeof LINKING_SCREENS {
  return Object.prototype.hasOwnProperty.call(LINKING_SCREENS, name);
}

/**
 * The web address of a state. Route params hold whatever screens pass each other (e-mails,
 * callbacks, records), and the default builder writes them all into the address and its history,
 * so the address is built from the link configuration alone: a linkable screen shows its own
 * path with the one id it declares, every other screen the bare root. Back and forward still
 * work, since the browser history keeps each entry's navigation state beside its address.
 */
export function getPathFromLinkState(state: StateLike): string {
  const route = focusedRouteOf(state);
  if (!route || !isLinkRoute(route.name)) return '/';
  const pattern: string = LINKING_SCREENS[route.name];
  const { idParam } = LINK_ROUTES[route.name] ?? {};
  if (!idParam) return `/${pattern}`;
  const id = (route.params as Record<string, unknown> | undefined)?.[idParam];
  const idText = typeof id === 'number' ? String(id) : id;
  if (typeof idText !== 'string' || !DIGITS.test(idText)) return '/';
  return `/${pattern.replace(`:${idParam}`, idText)}`;
}

// A link that reaches the running app returns to an open instance of its screen, else opens one.
export function getActionFromLinkState(state: LinkState): CommonActions.Action | undefined {
  const route = state.routes[state.routes.length - 1];
  if (!route) return undefined;
  return CommonActions.navigate(route.name, route.params, { pop: true });
}

export type LaunchingLinkReader = () => ReturnType<
  NonNullable<LinkingOptions<RootParamList>['getInitialURL']>
>;

// The phone answers with the launching link for as long as the app runs, and the root takes the
// container away while it shows the splash (the sign-in of a corporate account does): only the
// container's first showing may open that link, later showings start on the stack's first route.
export function createLaunchingLinkReader(): LaunchingLinkReader {
  let isRead = false;
  return () => {
    if (isRead) return undefined;
    isRead = true;
    return APP_LINKING.getInitialURL?.();
  };
}

export function createAppLinking(
  isSignedIn: boolean,
  readLaunchingLink: LaunchingLinkReader,
): LinkingOptions<RootParamList> {
  return {
    ...(APP_LINKING as LinkingOptions<RootParamList>),
    getInitialURL: readLaunchingLink,
    getStateFromPath: (path) => getStateFromLinkPath(path, isSignedIn),
    getPathFromState: (state) => getPathFromLinkState(state),
    getActionFromState: (state) => getActionFromLinkState(state),
  };
}
