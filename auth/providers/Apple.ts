/*
 * Adapts expo-apple-authentication to the shared Apple facility, flattening the nested full name
 * into two optional fields.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleFacility } from './types';

export const appleFacility: AppleFacility = {
  signIn: async () => {
    const response = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      user: response.user,
      email: response.email,
      givenName: response.fullName?.givenName,
      familyName: response.fullName?.familyName,
      identityToken: response.identityToken,
      authorizationCode: response.authorizationCode,
    };
  },
  // Any state other than AUTHORIZED gives false, while a lookup that fails rejects and is left to
  // the caller to handle.
  isAuthorized: async (user) =>
    (await AppleAuthentication.getCredentialStateAsync(user)) ===
    AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
};
