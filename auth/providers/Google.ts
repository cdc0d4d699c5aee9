import { requireNative } from './nativeModule';
import type { GoogleFacility, GoogleUser } from './types';

type GoogleSignInResult = {
  type?: string;
  data?: { idToken?: string | null; user?: GoogleUser } | null;
  idToken?: string | null;
  user?: GoogleUser;
};

// The part of @react-native-google-signin/google-signin (`GoogleSignin`) that the app uses.
type GoogleSigninModule = {
  configure: (options?: Record<string, unknown>) => void;
  hasPlayServices: () => Promise<unknown>;
  signIn: () => Promise<GoogleSignInResult>;
  revokeAccess: () => Promise<unknown>;
};

let isConfigured = false;

function googleModule(): GoogleSigninModule {
  const google = requireNative<GoogleSigninModule>(() => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('@react-native-google-signin/google-signin')?.GoogleSignin;
    } catch {
      return null;
    }
  }, 'Google Sign-In');
  if (!isConfigured) {
    google.configure();
    isConfigured = true;
  }
  return google;
}

export const googleFacility: GoogleFacility = {
  hasPlayServices: () => googleModule().hasPlayServices(),
  signIn: async () => {
    const result = await googleModule().signIn();
    // Newer library versions wrap the account in `data`; a cancel leaves it empty.
    const account = result.data ?? result;
    return { user: account?.user ?? null, idToken: account?.idToken ?? null };
  },
  revokeAccess: () => googleModule().revokeAccess(),
};
