/*
 * Lets code outside the component tree move the app through one shared container ref. Each call
 * checks that the container is ready and then acts on the root navigation state.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { RootParamList, RootRouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Params may be left out only for a route whose params type includes undefined; for other routes
 * the compiler asks for them.
 */
type ParamsArgs<Name extends RootRouteName> = undefined extends RootParamList[Name]
  ? [params?: RootParamList[Name]]
  : [params: RootParamList[Name]];

// Calls made before the container is ready are dropped, not queued: nothing happens later on
// their account.
export function navigate<Name extends RootRouteName>(name: Name, ...args: ParamsArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // With `pop`, a screen already open in the stack is returned to and those above it are closed.
  navigationRef.dispatch(
    CommonActions.navigate(name, args[0] as object | undefined, { pop: true }),
  );
}

export function push<Name extends RootRouteName>(name: Name, ...args: ParamsArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
}

export function reset(state: PartialState<NavigationState> | NavigationState): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(state));
}

export function goBack(): void {
  // Does nothing when there is no screen to return to.
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export const NavigationService = { navigationRef, navigate, push, reset, goBack };
