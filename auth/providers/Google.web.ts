import { runGoogleLogin, runQuietly } from './flows';
import { stubIdentity } from './stubIdentity';
import type { GoogleFacility, ProviderCallbacks } from './types';

// Stands in for Google Sign-In where its native library cannot run (web build, tests).
const person = stubIdentity('google');

const googleFacility: GoogleFacility = {
  hasPlayServices: async () => true,
  signIn: async () => ({
    user: { id: person.id, name: person.name, email: person.email, photo: '' },
    idToken: person.token,
  }),
  revokeAccess: async () => undefined,
};

export function doGoogleLogin(
  start: ProviderCallbacks['start'],
  end: ProviderCallbacks['end'],
  onBody: ProviderCallbacks['onBody'],
  onMessage: ProviderCallbacks['onMessage'],
): void {
  void runGoogleLogin(googleFacility, { start, end, onBody, onMessage });
}

export function revokeAccessGoogleSignin(): void {
  void runQuietly('Google revoke', googleFacility.revokeAccess);
}
