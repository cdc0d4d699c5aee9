import { showToast } from '../../core/helpers/toast';
import { runAppleLogin } from './flows';
import { stubIdentity } from './stubIdentity';
import type { AppleCallbacks, AppleFacility } from './types';

// Stands in for Sign in with Apple where it cannot run (web build, tests).
const person = stubIdentity('apple');

const appleFacility: AppleFacility = {
  signIn: async () => ({
    user: person.id,
    email: person.email,
    givenName: person.name,
    familyName: null,
    identityToken: person.token,
  }),
  isAuthorized: async () => true,
};

export function doAppleLogin(
  start: AppleCallbacks['start'],
  end: AppleCallbacks['end'],
  onBody: AppleCallbacks['onBody'],
): void {
  void runAppleLogin(appleFacility, { start, end, onBody }, showToast);
}
