import { stubIdentity } from './stubIdentity';
import type { GoogleFacility } from './types';

// Stands in for Google Sign-In where its native library cannot run (web build, tests).
const person = stubIdentity('google');

export const googleFacility: GoogleFacility = {
  hasPlayServices: async () => true,
  signIn: async () => ({
    user: { id: person.id, name: person.name, email: person.email, photo: '' },
    idToken: await person.token(),
  }),
  revokeAccess: async () => undefined,
};
