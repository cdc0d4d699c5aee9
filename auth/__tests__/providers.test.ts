/*
 * Runs the four social sign-in flows with fake provider facilities and records what they report. A
 * flow signals start, asks its provider for an account, and then either hands over a request body
 * or ends with a message or in silence. The order of these signals differs between flows and
 * outcomes, so tests compare the whole event list. Each provider has a factory with working
 * defaults, and a test overrides just the step it wants to fail.
 */
import { runAppleLogin, runGoogleLogin, runKakaoLogin, runNaverLogin } from '../providers/flows';
import type {
  AppleFacility,
  GoogleFacility,
  KakaoFacility,
  KakaoProfile,
  NaverFacility,
  SocialLoginRequestBody,
} from '../providers/types';

const settings = { consumerKey: 'key', consumerSecret: 'secret', appName: 'vantrel' };

/**
 * The event list keeps the order of calls, while bodies and messages keep what was passed, so a
 * test can check timing and content apart.
 */
function recorder() {
  const events: string[] = [];
  const bodies: SocialLoginRequestBody[] = [];
  const messages: (string | undefined)[] = [];
  return {
    events,
    bodies,
    messages,
    callbacks: {
      start: () => events.push('start'),
      end: () => events.push('end'),
      onBody: (body: SocialLoginRequestBody) => {
        events.push('body');
        bodies.push(body);
      },
      onMessage: ({ message }: { message?: string }) => {
        events.push('message');
        messages.push(message);
      },
    },
  };
}

/**
 * There is no ageRange in this profile, which the body below has to cope with. The agreement flags
 * are a mix of true and false, so some mix-ups between them would show.
 */
const kakaoProfile: KakaoProfile = {
  id: 4711,
  nickname: 'Mina',
  profileNeedsAgreement: true,
  isEmailVerified: true,
  emailNeedsAgreement: false,
  birthdayNeedsAgreement: true,
  gender: 'female',
  genderNeedsAgreement: false,
  thumbnailImageUrl: 'https://img/t.png',
  profileImageUrl: 'https://img/p.png',
  phoneNumber: '+82 10',
  ageRangeNeedsAgreement: false,
  birthday: '0101',
  birthdayType: 'SOLAR',
  birthyear: '1990',
  birthyearNeedsAgreement: true,
  email: 'mina@example.com',
  isEmailValid: true,
  isKorean: true,
  isKoreanNeedsAgreement: false,
};

const kakao = (overrides: Partial<KakaoFacility> = {}): KakaoFacility => ({
  login: async () => ({ accessToken: 'kakao-access' }),
  getProfile: async () => kakaoProfile,
  unlink: async () => undefined,
  ...overrides,
});

describe('Kakao', () => {
  it('builds the body with its keys in order, the fixed mappings and the access token', async () => {
    const r = recorder();
    await runKakaoLogin(kakao(), r.callbacks);
    // The busy indicator ends before the body is handed on, so the request that follows can run
    // its own.
    expect(r.events).toEqual(['start', 'end', 'body']);
    const body = r.bodies[0];
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
    expect(Object.keys(body)).toEqual(['snsType', 'data', 'access_token']);
    expect(body.snsType).toBe('kakao');
    expect(body.access_token).toBe('kakao-access');
    const data = body.data as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual(['id', 'connected_at', 'properties', 'kakao_account']);
    expect(data.id).toBe(4711);
    expect(data.properties).toEqual({ nickname: 'Mina' });
    // The time is made during the run and cannot be known ahead. Parsing it and printing it again
    // must give the same text, which proves the ISO format with milliseconds.
    expect(new Date(String(data.connected_at)).toISOString()).toBe(data.connected_at);
    // Comparing entries checks names, values and order in one go. The one profile flag fills both
    // the nickname and the image agreement, has_gender carries 'female' itself, and the absent age
    // range becomes the text 'null'.
    expect(Object.entries(data.kakao_account)).toEqual([
      ['profile_nickname_needs_agreement', true],
      ['profile_image_needs_agreement', true],
      ['profile', { nickname: 'Mina' }],
      ['has_email', true],
      ['email_needs_agreement', false],
      ['has_birthday', true],
      ['birthday_needs_agreement', true],
      ['has_gender', 'female'],
      ['gender_needs_agreement', false],
      ['thumbnailImageUrl', 'https://img/t.png'],
      ['profileImageUrl', 'https://img/p.png'],
      ['phoneNumber', '+82 10'],
      ['ageRange', 'null'],
      ['ageRangeNeedsAgreement', false],
      ['birthday', '0101'],
      ['birthdayType', 'SOLAR'],
      ['birthyear', '1990'],
      ['birthyearNeedsAgreement', true],
      ['email', 'mina@example.com'],
      ['gender', 'female'],
      ['isEmailValid', true],
      ['isKorean', true],
      ['isKoreanNeedsAgreement', false],
    ]);
  });

  // A failure in either step gives no message and no body, and the flow itself must not reject.
  // Loading still ends.
  it.each([
    ['the sign-in', { login: () => Promise.reject(new Error('cancelled')) }],
    ['the profile read', { getProfile: () => Promise.reject(new Error('no profile')) }],
  ])('ends quietly when %s fails', async (_what, overrides) => {
    const r = recorder();
    await runKakaoLogin(kakao(overrides), r.callbacks);
    expect(r.events).toEqual(['start', 'end']);
  });
});

const naverProfile = {
  resultcode: '00',
  message: 'success',
  response: { id: 'n1', email: 'n@example.com', name: 'Naver User', profile_image: 'x.png' },
};

const naver = (overrides: Partial<NaverFacility> = {}): NaverFacility => ({
  // Naver reports a refused sign-in as a result with isSuccess false, not as a rejection, so the
  // flow has to read the flag.
  login: async () => ({ isSuccess: true, accessToken: 'naver-access' }),
  getProfile: async () => naverProfile,
  logout: async () => undefined,
  ...overrides,
});

describe('Naver', () => {
  it('copies the whole profile reply and adds the access token', async () => {
    const r = recorder();
    const getProfile = jest.fn(async () => naverProfile);
    await runNaverLogin(naver({ getProfile }), settings, r.callbacks);
    // The profile is read with the token that the sign-in returned, so the two steps cannot be
    // swapped or run side by side.
    expect(getProfile).toHaveBeenCalledWith('naver-access');
    expect(r.events).toEqual(['start', 'end', 'body']);
    // The data is the whole reply, with resultcode and message, not just the inner response.
    expect(r.bodies[0]).toEqual({
      snsType: 'naver',
      data: naverProfile,
      access_token: 'naver-access',
    });
    expect(Object.keys(r.bodies[0])).toEqual(['snsType', 'data', 'access_token']);
  });

  it('shows the profile message of result code 024 and produces no body', async () => {
    const r = recorder();
    // This read resolves normally and fails only by its result code, so catching errors alone
    // would miss it.
    const getProfile = async () => ({ resultcode: '024', message: 'Authentication failed' });
    await runNaverLogin(naver({ getProfile }), settings, r.callbacks);
    expect(r.bodies).toEqual([]);
    expect(r.messages).toEqual(['Authentication failed']);
    // Here loading ends before the message. In the refused sign-in below the message comes first.
    expect(r.events).toEqual(['start', 'end', 'message']);
  });

  it('shows the provider message of a refused sign-in', async () => {
    const r = recorder();
    const login = async () => ({ isSuccess: false, failureMessage: 'user cancel' });
    await runNaverLogin(naver({ login }), settings, r.callbacks);
    expect(r.messages).toEqual(['user cancel']);
    expect(r.events).toEqual(['start', 'message', 'end']);
  });

  // A thrown profile read is silent, unlike result code 024, and the error path must not end
  // loading a second time.
  it('ends the busy indicator once when the profile read throws', async () => {
    const r = recorder();
    await runNaverLogin(
      naver({ getProfile: () => Promise.reject(new Error('x')) }),
      settings,
      r.callbacks,
    );
    expect(r.events).toEqual(['start', 'end']);
  });
});

describe('Google', () => {
  const google = (overrides: Partial<GoogleFacility> = {}): GoogleFacility => ({
    hasPlayServices: async () => true,
    // Google's identity token sits beside the user, not in it, and becomes access_token in the
    // body.
    signIn: async () => ({
      user: { id: 'g1', name: 'G', email: 'g@example.com', photo: 'g.png' },
      idToken: 'google-id-token',
    }),
    revokeAccess: async () => undefined,
    ...overrides,
  });

  it('builds the hyphenated body with the identity token', async () => {
    const r = recorder();
    await runGoogleLogin(google(), r.callbacks);
    expect(r.bodies[0]).toEqual({
      snsType: 'google',
      data: {
        'google-id': 'g1',
        'google-name': 'G',
        'google-email': 'g@example.com',
        'google-image': 'g.png',
      },
      access_token: 'google-id-token',
    });
  });

  // A cancelled sign-in resolves with a null user, while missing Play services reject before any
  // sign-in. Both must come out as the same message.
  it.each([
    ['a cancelled sign-in', { signIn: async () => ({ user: null }) }],
    ['missing Play services', { hasPlayServices: () => Promise.reject(new Error('none')) }],
  ])('shows "Something went wrong" for %s', async (_what, overrides) => {
    const r = recorder();
    await runGoogleLogin(google(overrides), r.callbacks);
    expect(r.bodies).toEqual([]);
    expect(r.messages).toEqual(['Something went wrong']);
    // Only the number of ends is fixed here, not their place relative to the message.
    expect(r.events.filter((e) => e === 'end')).toHaveLength(1);
  });
});

describe('Apple', () => {
  // The family name is null by default, so the ordinary case already covers a missing name part.
  const apple = (overrides: Partial<AppleFacility> = {}): AppleFacility => ({
    signIn: async () => ({
      user: 'apple-user',
      email: 'a@example.com',
      givenName: 'Ada',
      familyName: null,
      identityToken: 'apple-identity',
    }),
    isAuthorized: async () => true,
    ...overrides,
  });

  it('joins the name parts that exist and leaves the photo empty', async () => {
    const r = recorder();
    await runAppleLogin(apple(), r.callbacks, jest.fn());
    // The name is 'Ada' with no trailing blank, so the missing part must be left out before
    // joining.
    expect(r.bodies[0]).toEqual({
      snsType: 'apple',
      data: { email: 'a@example.com', id: 'apple-user', name: 'Ada', photo: '' },
      access_token: 'apple-identity',
    });
  });

  it('gives the empty name when Apple returns no name parts', async () => {
    const r = recorder();
    // Apple gives the name and e-mail only the first time a user authorises the app, so nulls are
    // normal on later sign-ins.
    const signIn = async () => ({ user: 'u', email: null, givenName: null, familyName: null });
    await runAppleLogin(apple({ signIn }), r.callbacks, jest.fn());
    expect(r.bodies[0].data?.name).toBe('');
  });

  // One case rejects in the sign-in, the other signs in and then fails the authorisation check.
  // Both must lead to one notice.
  it.each([
    ['cancelled', { signIn: () => Promise.reject(new Error('1001')) }],
    ['not authorized', { isAuthorized: async () => false }],
  ])('shows "Login Cancelled" once when %s', async (_what, overrides) => {
    const r = recorder();
    const notify = jest.fn();
    await runAppleLogin(apple(overrides), r.callbacks, notify);
    // Comparing the full call list checks the text and that it was shown once. It goes through the
    // separate notify argument, so no 'message' event appears.
    expect(notify.mock.calls).toEqual([['Login Cancelled']]);
    expect(r.bodies).toEqual([]);
    expect(r.events).toEqual(['start', 'end']);
  });
});
