/*
 * Turns each provider's sign-in result into the one request body shape, with snsType naming the
 * provider and data holding the profile. The layout of data differs by provider, and
 * consentProfile in the consent rules reads the same keys back, so a key renamed here must be
 * renamed there too. The builders pass profile values on without checking them, and all of them
 * finish in withToken.
 */
import type {
  AppleCredential,
  GoogleUser,
  KakaoProfile,
  NaverProfileReply,
  SocialLoginRequestBody,
} from './types';

/**
 * A null, undefined or empty token leaves the access_token key out altogether instead of sending
 * it empty.
 */
function withToken(body: SocialLoginRequestBody, token: string | null | undefined) {
  return token ? { ...body, access_token: token } : body;
}

// The service reads these keys as they stand, odd pairings included (has_birthday carries the
// birthday agreement flag, has_gender the gender itself, ageRange a fixed "null" text).
export function buildKakaoBody(
  profile: KakaoProfile,
  accessToken: string | undefined,
  signedInAt: Date,
): SocialLoginRequestBody {
  return withToken(
    {
      snsType: 'kakao',
      data: {
        id: profile.id,
        connected_at: signedInAt.toISOString(),
        properties: { nickname: profile.nickname },
        kakao_account: {
          profile_nickname_needs_agreement: profile.profileNeedsAgreement,
          profile_image_needs_agreement: profile.profileNeedsAgreement,
          profile: { nickname: profile.nickname },
          has_email: profile.isEmailVerified,
          email_needs_agreement: profile.emailNeedsAgreement,
          has_birthday: profile.birthdayNeedsAgreement,
          birthday_needs_agreement: profile.birthdayNeedsAgreement,
          has_gender: profile.gender,
          gender_needs_agreement: profile.genderNeedsAgreement,
          thumbnailImageUrl: profile.thumbnailImageUrl,
          profileImageUrl: profile.profileImageUrl,
          phoneNumber: profile.phoneNumber,
          ageRange: 'null',
          ageRangeNeedsAgreement: profile.ageRangeNeedsAgreement,
          birthday: profile.birthday,
          birthdayType: profile.birthdayType,
          birthyear: profile.birthyear,
          birthyearNeedsAgreement: profile.birthyearNeedsAgreement,
          email: profile.email,
          gender: profile.gender,
          isEmailValid: profile.isEmailValid,
          isKorean: profile.isKorean,
          isKoreanNeedsAgreement: profile.isKoreanNeedsAgreement,
        },
      },
    },
    accessToken,
  );
}

/**
 * Copies three named fields, so anything else in the reply stays out of the body.
 */
export function buildNaverBody(
  profile: NaverProfileReply,
  accessToken: string | undefined,
): SocialLoginRequestBody {
  return withToken(
    {
      snsType: 'naver',
      data: {
        resultcode: profile.resultcode,
        message: profile.message,
        response: profile.response,
      },
    },
    accessToken,
  );
}

/**
 * Google's id token, not an access token, is what travels as access_token here.
 */
export function buildGoogleBody(
  user: GoogleUser,
  idToken: string | null | undefined,
): SocialLoginRequestBody {
  return withToken(
    {
      snsType: 'google',
      data: {
        'google-id': user.id,
        'google-name': user.name,
        'google-email': user.email,
        'google-image': user.photo,
      },
    },
    idToken,
  );
}

/**
 * Joins the name parts that are non-empty strings, given name first: 'Ann' and null give 'Ann'
 * with no trailing space, and two missing parts give ''.
 */
export function appleDisplayName(credential: AppleCredential): string {
  return [credential.givenName, credential.familyName]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join(' ');
}

/**
 * The identity token travels as access_token. The authorizationCode is not copied, so a caller
 * working from the body alone does not have it.
 */
export function buildAppleBody(credential: AppleCredential): SocialLoginRequestBody {
  return withToken(
    {
      snsType: 'apple',
      data: {
        email: credential.email,
        id: credential.user,
        name: appleDisplayName(credential),
        photo: '',
      },
    },
    credential.identityToken,
  );
}
