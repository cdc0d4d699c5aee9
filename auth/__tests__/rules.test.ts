/*
 * Calls the rule functions directly with literal input and compares what they return; no store,
 * storage or server is set up. The tables pair an input with its expected result, so a new case is
 * usually one more row. The first half covers the consent sheet, from reading a provider's body to
 * ticking the consents and merging Apple data. The rest covers the sign-in form, the welcome
 * screen and the rows of saved accounts.
 */
import type { UserRecord } from '../../core/types';
import type { SocialLoginRequestBody } from '../providers/types';
import {
  NO_CONSENTS,
  areAllConsentsGiven,
  consentProfile,
  mergeAppleCheck,
  toggleAllConsents,
  toggleConsent,
} from '../rules/consent';
import { savedAccountBadge, savedAccountPicture } from '../rules/savedUsers';
import { checkSignInForm } from '../rules/signInForm';
import { nearestSlide, nextSlide, priceLine, signInRoute } from '../rules/welcome';

describe('consent sheet profile', () => {
  // Providers nest the same three facts differently, and the result is flat whatever the source.
  // The `line` row yields three empty strings although its data holds an e-mail, and so does a
  // body without `snsType`, so a caller gets strings rather than undefined.
  it.each<[SocialLoginRequestBody, ReturnType<typeof consentProfile>]>([
    [
      {
        snsType: 'kakao',
        data: {
          properties: { nickname: 'K' },
          kakao_account: { email: 'k@x.io', thumbnailImageUrl: 't' },
        },
      },
      { email: 'k@x.io', nickname: 'K', picture: 't' },
    ],
    [
      { snsType: 'naver', data: { response: { email: 'n@x.io', name: 'N', profile_image: 'p' } } },
      { email: 'n@x.io', nickname: 'N', picture: 'p' },
    ],
    [
      {
        snsType: 'google',
        data: { 'google-email': 'g@x.io', 'google-name': 'G', 'google-image': '' },
      },
      { email: 'g@x.io', nickname: 'G', picture: '' },
    ],
    [
      { snsType: 'apple', data: { email: 'a@x.io', name: 'A', photo: '' } },
      { email: 'a@x.io', nickname: 'A', picture: '' },
    ],
    [
      { snsType: 'line', data: { email: 'l@x.io' } },
      { email: '', nickname: '', picture: '' },
    ],
    [{}, { email: '', nickname: '', picture: '' }],
  ])('reads %j', (body, expected) => {
    expect(consentProfile(body)).toEqual(expected);
  });
});

describe('consent ticks', () => {
  it('needs both consents; "agree to all" sets both, or clears both once both are set', () => {
    const one = toggleConsent(NO_CONSENTS, 'SNSAgreePolicy');
    expect(areAllConsentsGiven(one)).toBe(false);
    const both = toggleConsent(one, 'SNSAgreeDetailsPolicy');
    expect(areAllConsentsGiven(both)).toBe(true);
    expect(toggleAllConsents(both)).toEqual(NO_CONSENTS);
    // With one of two consents set, "agree to all" fills in the missing one. Flipping the fields
    // separately would give false and true here.
    expect(toggleAllConsents(one)).toEqual({ SNSAgreePolicy: true, SNSAgreeDetailsPolicy: true });
  });
});

it('fills an Apple body from the service record and keeps its token', () => {
  const body = {
    snsType: 'apple',
    data: { email: 'relay@apple', id: 'u1', name: '', photo: '' },
    access_token: 'identity',
  };
  // The service's e-mail replaces the relay address and its `image` lands in `photo`, while `id`
  // and `access_token` survive from the body.
  expect(mergeAppleCheck(body, { email: 'me@x.io', image: 'pic', name: 'Me' })).toEqual({
    snsType: 'apple',
    data: { email: 'me@x.io', id: 'u1', name: 'Me', photo: 'pic' },
    access_token: 'identity',
  });
});

describe('sign-in form check', () => {
  // Rows name just the fields they are about, which is why the check uses `toMatchObject`. The
  // address is trimmed before it is judged and returned; `weak` passes because password strength
  // plays no part in signing in.
  it.each<[string, string, Partial<ReturnType<typeof checkSignInForm>>]>([
    ['', '', { emailError: 'Please_enter_email_address', passwordError: 'Please_enter_password' }],
    ['ana@x', 'p', { emailError: 'Please_enter_valid_email_address', passwordError: undefined }],
    [' ana@x.io ', 'weak', { email: 'ana@x.io', isValid: true }],
  ])('%j / %j', (email, password, expected) => {
    expect(checkSignInForm(email, password)).toMatchObject(expected);
  });
});

describe('welcome screen', () => {
  // 29 gains two decimals, 0 stays a bare `0`, and a missing price leaves a gap of two spaces
  // instead of the word undefined.
  it.each<[string, unknown, string]>([
    ['en', 29, 'Enjoy an unlimited number of artwork only for 29.00 Quils per month'],
    ['en', 0, 'Enjoy an unlimited number of artwork only for 0 Quils per month'],
    ['en', undefined, 'Enjoy an unlimited number of artwork only for  Quils per month'],
    ['kr', 29, '월 29.00퀼 다양한 감성 콘텐츠를 무제한으로 경험하세요'],
  ])('price line in %s for %j', (lang, price, expected) => {
    expect(priceLine(lang, price)).toBe(expected);
  });

  it('steps through the slides and back to the first', () => {
    expect([0, 1, 2].map((index) => nextSlide(index))).toEqual([1, 2, 0]);
  });

  it('settles a swipe on the nearest slide', () => {
    // 149 / 300 is just under a half and stays on slide 0, while 150 / 300 is exactly a half and
    // moves to 1. An overscroll of -40 is held at 0; `toBe` tells 0 from -0, which is what
    // `Math.round(-40 / 300)` gives.
    expect(nearestSlide(149, 300, 3)).toBe(0);
    expect(nearestSlide(150, 300, 3)).toBe(1);
    expect(nearestSlide(-40, 300, 3)).toBe(0);
  });

  it.each<[UserRecord[] | undefined, string]>([
    [undefined, 'SignIn'],
    [[], 'SignIn'],
    [[{ token: 't' }], 'Easy_Login'],
  ])('signs in from %j on %s', (saved, route) => {
    expect(signInRoute(saved)).toBe(route);
  });
});

describe('saved-account rows', () => {
  // Corporate records show `user_image` and individual ones `image`; the second argument is the
  // fallback when there is no picture.
  it.each<[UserRecord, string]>([
    [{ mode: 'individual', image: 'img', user_image: 'uimg' }, 'img'],
    [{ mode: 'corporate', image: 'img', user_image: 'uimg' }, 'uimg'],
    [{ mode: 'individual' }, 'default'],
  ])('picture of %j', (record, expected) => {
    expect(savedAccountPicture(record, 'default')).toBe(expected);
  });

  // `subuser` outranks the mode: a corporate sub-user is badged Subuser, not Business. An empty
  // record gets no badge.
  it.each<[UserRecord, string | undefined]>([
    [{ mode: 'corporate', user_type: 'subuser' }, 'Subuser'],
    [{ mode: 'individual', user_type: 'user' }, 'Personal'],
    [{ mode: 'corporate', user_type: 'user' }, 'Business'],
    [{}, undefined],
  ])('badge of %j', (record, expected) => {
    expect(savedAccountBadge(record)).toBe(expected);
  });
});
