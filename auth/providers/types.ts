// One small facility per provider: the phone variants adapt the provider's library to it and the
// web variants stand in for it, so the sign-in flows above them are the same everywhere.

export type SnsType = 'kakao' | 'naver' | 'google' | 'apple';

// `access_token` lets the service check with the provider who actually signed in; the profile in
// `data` alone is only what the phone claims.
export type SocialLoginRequestBody = {
  snsType?: SnsType | string;
  data?: Record<string, unknown>;
  access_token?: string;
};

export type SnackbarMessage = { message?: string };

export type ProviderCallbacks = {
  start: () => void;
  end: () => void;
  onBody: (body: SocialLoginRequestBody) => void;
  onMessage: (record: SnackbarMessage) => void;
};

export type AppleCallbacks = Omit<ProviderCallbacks, 'onMessage'>;

export type KakaoProfile = {
  id?: unknown;
  nickname?: unknown;
  profileNeedsAgreement?: unknown;
  isEmailVerified?: unknown;
  emailNeedsAgreement?: unknown;
  birthdayNeedsAgreement?: unknown;
  gender?: unknown;
  genderNeedsAgreement?: unknown;
  thumbnailImageUrl?: unknown;
  profileImageUrl?: unknown;
  phoneNumber?: unknown;
  ageRangeNeedsAgreement?: unknown;
  birthday?: unknown;
  birthdayType?: unknown;
  birthyear?: unknown;
  birthyearNeedsAgreement?: unknown;
  email?: unknown;
  isEmailValid?: unknown;
  isKorean?: unknown;
  isKoreanNeedsAgreement?: unknown;
};

export type KakaoFacility = {
  login: () => Promise<{ accessToken?: string }>;
  getProfile: () => Promise<KakaoProfile | null | undefined>;
  unlink: () => Promise<unknown>;
};

export type NaverSettings = { consumerKey: string; consumerSecret: string; appName: string };

export type NaverLoginResult = {
  isSuccess: boolean;
  accessToken?: string;
  failureMessage?: string;
};

export type NaverProfileReply = {
  resultcode?: string;
  message?: string;
  response?: Record<string, unknown>;
};

export type NaverFacility = {
  login: (settings: NaverSettings) => Promise<NaverLoginResult>;
  getProfile: (accessToken: string) => Promise<NaverProfileReply | null | undefined>;
  logout: () => Promise<unknown>;
};

export type GoogleUser = { id?: unknown; name?: unknown; email?: unknown; photo?: unknown };

export type GoogleFacility = {
  hasPlayServices: () => Promise<unknown>;
  // A cancelled sign-in settles with no user rather than failing.
  signIn: () => Promise<{ user?: GoogleUser | null; idToken?: string | null }>;
  revokeAccess: () => Promise<unknown>;
};

export type AppleCredential = {
  user: string;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  identityToken?: string | null;
  // One-time code the service exchanges to revoke the Apple link when the account is deleted.
  authorizationCode?: string | null;
};

export type AppleFacility = {
  signIn: () => Promise<AppleCredential>;
  isAuthorized: (user: string) => Promise<boolean>;
};
