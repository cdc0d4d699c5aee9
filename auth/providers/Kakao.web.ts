/*
 * Offers a made-up Kakao account through the same facility shape as the phone library, so the
 * sign-in flow runs unchanged.
 */
import { stubIdentity } from './stubIdentity';
import type { KakaoFacility } from './types';

// Stands in for Kakao Login where its native library cannot run (web build, tests).
const person = stubIdentity('kakao');

export const kakaoFacility: KakaoFacility = {
  login: async () => ({ accessToken: await person.token() }),
  // The missing details are the text 'null', not the null value, so buildKakaoBody copies them
  // into the body as ordinary strings.
  getProfile: async () => ({
    id: person.id,
    nickname: person.name,
    profileNeedsAgreement: false,
    isEmailVerified: true,
    emailNeedsAgreement: false,
    birthdayNeedsAgreement: false,
    gender: 'null',
    genderNeedsAgreement: false,
    thumbnailImageUrl: '',
    profileImageUrl: '',
    phoneNumber: 'null',
    ageRangeNeedsAgreement: false,
    birthday: 'null',
    birthdayType: 'null',
    birthyear: 'null',
    birthyearNeedsAgreement: false,
    email: person.email,
    isEmailValid: true,
    isKorean: false,
    isKoreanNeedsAgreement: false,
  }),
  unlink: async () => undefined,
};
