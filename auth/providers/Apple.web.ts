import { stubIdentity } from './stubIdentity';
import type { AppleFacility } from './types';

// Stands in for Sign in with Apple where it cannot run (web build, tests).
const person = stubIdentity('apple');

export const appleFacility: AppleFacility = {
  signIn: async () => ({
    user: person.id,
    email: person.email,
    givenName: person.name,
    familyName: null,
    identityToken: await person.token(),
    authorizationCode: 'stand-in-apple-code',
  }),
  isAuthorized: async () => true,
};
