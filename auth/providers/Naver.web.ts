import { NaverInitials } from '../../core/config';
import { runNaverLogin, runQuietly } from './flows';
import { stubIdentity } from './stubIdentity';
import type { NaverFacility, ProviderCallbacks } from './types';

// Stands in for Naver Login where its native library cannot run (web build, tests).
const person = stubIdentity('naver');

const naverFacility: NaverFacility = {
  login: async () => ({ isSuccess: true, accessToken: person.token }),
  getProfile: async () => ({
    resultcode: '00',
    message: 'success',
    response: { id: person.id, email: person.email, name: person.name, profile_image: '' },
  }),
  logout: async () => undefined,
};

export function doNaverLogin(
  start: ProviderCallbacks['start'],
  end: ProviderCallbacks['end'],
  onBody: ProviderCallbacks['onBody'],
  onMessage: ProviderCallbacks['onMessage'],
): void {
  void runNaverLogin(naverFacility, NaverInitials, { start, end, onBody, onMessage });
}

export function revokeAccessNaverSignin(): void {
  void runQuietly('Naver sign-out', naverFacility.logout);
}
