/*
 * Compiled by `tsc` with the rest of the project, never run: each `@ts-expect-error` below is a
 * line the route types must refuse. Should the types loosen (a route back to any record, a screen
 * registered with a cast), the directive finds no error and the type check fails.
 */
import type { ComponentType } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type {
  AuthStackParamList,
  MainStackParamList,
  ScreenProps,
  StackScreenTable,
} from '../types';

declare const main: NativeStackNavigationProp<MainStackParamList>;
declare const auth: NativeStackNavigationProp<AuthStackParamList>;
declare const authScreens: StackScreenTable<AuthStackParamList>;
declare const subUserPasswordScreen: ComponentType<ScreenProps<'LoginUserManagementPassword'>>;

export function routesThatCompile(): void {
  main.navigate('MembershipPurchase', { id: 3 });
  main.push('Policies', { policyKeyName: 'Q1', policyName: 'Refunds', questionMode: true });
  main.navigate('dashboard');
  auth.push('LoginUserManagementPassword', { subUserItem: { name: 'Lobby' } });
}

export function routesThatMustNot(): void {
  // @ts-expect-error a route no navigator has
  main.navigate('NoSuchRoute');
  // @ts-expect-error a param of the wrong type
  main.navigate('MembershipPurchase', { id: true });
  // @ts-expect-error a required param left out
  main.push('CloudStorageAndPurchase', { upgrade: false });
  // @ts-expect-error a route of the signed-out stack opened from the signed-in one
  main.navigate('SignUpOtp', { email: 'a@b.co' });
}

export function registrationsThatMustNot(): StackScreenTable<AuthStackParamList> {
  // @ts-expect-error a screen registered under a route whose params it does not take
  return { ...authScreens, SignIn: subUserPasswordScreen };
}

export function screenPropsAreTheRoutes(props: ScreenProps<'MembershipPurchase'>): number | string {
  // @ts-expect-error a param the route does not have
  void props.route.params.upgrade;
  return props.route.params.id;
}
