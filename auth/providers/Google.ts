import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { GoogleInitials } from '../../core/hosts';
import type { GoogleFacility } from './types';

let isConfigured = false;

// The web client id makes the sign-in hand out the id token the service checks.
function google(): typeof GoogleSignin {
  if (!isConfigured) {
    GoogleSignin.configure(
      GoogleInitials.webClientId ? { webClientId: GoogleInitials.webClientId } : {},
    );
    isConfigured = true;
  }
  return GoogleSignin;
}

export const googleFacility: GoogleFacility = {
  hasPlayServices: () => google().hasPlayServices(),
  signIn: async () => {
    const result = await google().signIn();
    // A cancel settles with no account.
    if (result.type !== 'success') return { user: null, idToken: null };
    return { user: result.data.user, idToken: result.data.idToken };
  },
  revokeAccess: () => google().revokeAccess(),
};
