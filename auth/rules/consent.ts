/*
 * Supplies the rules behind a consent step for social sign-in: what to show of the person, and how
 * the two agreements change. The profile is read back out of the request body, whose layout
 * depends on snsType. The functions change none of their arguments; updates come back as new
 * objects.
 */
import type { SocialLoginRequestBody } from '../providers/types';

export type ConsentProfile = { email: string; nickname: string; picture: string };
export type Consents = { SNSAgreePolicy: boolean; SNSAgreeDetailsPolicy: boolean };

export const NO_CONSENTS: Consents = { SNSAgreePolicy: false, SNSAgreeDetailsPolicy: false };

/**
 * Numbers become text, so 42 gives '42'; null, objects and other types give ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Falls back to an empty record, so a nested read from a missing level gives undefined instead of
 * throwing.
 */
const recordAt = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * Always returns three strings: a missing body, an unknown provider or an absent field gives ''
 * and not an error.
 */
export function consentProfile(body: SocialLoginRequestBody | null | undefined): ConsentProfile {
  const data = recordAt(body?.data);
  switch (body?.snsType) {
    case 'kakao': {
      const account = recordAt(data.kakao_account);
      return {
        email: text(account.email),
        nickname: text(recordAt(data.properties).nickname),
        picture: text(account.thumbnailImageUrl),
      };
    }
    case 'naver': {
      const response = recordAt(data.response);
      return {
        email: text(response.email),
        nickname: text(response.name),
        picture: text(response.profile_image),
      };
    }
    case 'google':
      return {
        email: text(data['google-email']),
        nickname: text(data['google-name']),
        picture: text(data['google-image']),
      };
    case 'apple':
      return { email: text(data.email), nickname: text(data.name), picture: text(data.photo) };
    default:
      return { email: '', nickname: '', picture: '' };
  }
}

export function providerWord(body: SocialLoginRequestBody | null | undefined): string {
  return typeof body?.snsType === 'string' ? body.snsType : '';
}

export const areAllConsentsGiven = (consents: Consents): boolean =>
  consents.SNSAgreePolicy && consents.SNSAgreeDetailsPolicy;

/**
 * Clears both only when both are given. With one true and one false the result is both true, and a
 * second call makes both false.
 */
export function toggleAllConsents(consents: Consents): Consents {
  const value = !areAllConsentsGiven(consents);
  return { SNSAgreePolicy: value, SNSAgreeDetailsPolicy: value };
}

export function toggleConsent(consents: Consents, key: keyof Consents): Consents {
  return { ...consents, [key]: !consents[key] };
}

// The service's own record of an Apple account fills what Apple only tells on the first sign-in.
export function mergeAppleCheck(
  body: SocialLoginRequestBody,
  serviceRecord: Record<string, unknown> | null | undefined,
): SocialLoginRequestBody {
  // A service value wins unless it is null or undefined, so an empty string from the service still
  // replaces the phone's value.
  const record = recordAt(serviceRecord);
  const data = recordAt(body.data);
  return {
    ...body,
    data: {
      ...data,
      email: record.email ?? data.email,
      photo: record.image ?? data.photo,
      name: record.name ?? data.name,
    },
  };
}
