import { stubIdentity } from './stubIdentity';
import type { NaverFacility } from './types';

// Stands in for Naver Login where its native library cannot run (web build, tests).
const person = stubIdentity('naver');

export const naverFacility: NaverFacility = {
  login: async () => ({ isSuccess: true, accessToken: await person.token() }),
  getProfile: async () => ({
    resultcode: '00',
    message: 'success',
    response: { id: person.id, email: person.email, name: person.name, profile_image: '' },
  }),
  logout: async () => undefined,
};
