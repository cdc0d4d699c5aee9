import { requireNative } from './nativeModule';
import type { AppleFacility } from './types';

// The part of @invertase/react-native-apple-authentication (`appleAuth`) that the app uses.
type AppleAuthModule = {
  Operation: { LOGIN: number };
  Scope: { EMAIL: number; FULL_NAME: number };
  State: { AUTHORIZED: number };
  performRequest: (request: { requestedOperation: number; requestedScopes: number[] }) => Promise<{
    user: string;
    email?: string | null;
    fullName?: { givenName?: string | null; familyName?: string | null } | null;
    identityToken?: string | null;
  }>;
  getCredentialStateForUser: (user: string) => Promise<number>;
};

function appleModule(): AppleAuthModule {
  return requireNative<AppleAuthModule>(() => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('@invertase/react-native-apple-authentication')?.appleAuth;
    } catch {
      return null;
    }
  }, 'Sign in with Apple');
}

export const appleFacility: AppleFacility = {
  signIn: async () => {
    const apple = appleModule();
    const response = await apple.performRequest({
      requestedOperation: apple.Operation.LOGIN,
      requestedScopes: [apple.Scope.EMAIL, apple.Scope.FULL_NAME],
    });
    return {
      user: response.user,
      email: response.email,
      givenName: response.fullName?.givenName,
      familyName: response.fullName?.familyName,
      identityToken: response.identityToken,
    };
  },
  isAuthorized: async (user) => {
    const apple = appleModule();
    return (await apple.getCredentialStateForUser(user)) === apple.State.AUTHORIZED;
  },
};
