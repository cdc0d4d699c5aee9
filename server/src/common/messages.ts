/*
 * Holds the service's shared user-facing texts in English and Korean and picks one by the language
 * a request asks for. A lookup takes the request and a key, reads the language from the request's
 * header through langOf, and returns the matching entry unchanged. textsOf builds such a lookup
 * over a given table, and the shared table goes through it as well. Nothing is remembered between
 * calls, so two requests in different languages cannot affect each other.
 */
import type { FastifyRequest } from 'fastify';
import { headerText } from './body';

/**
 * These codes are also the property names inside each text entry. Adding a language here makes the
 * shared table fail to compile until each entry has it, and langOf needs a branch that returns it.
 */
export type Lang = 'en' | 'kr';

/**
 * The texts are returned as written, with no placeholders filled in. Waits and limits named in
 * them, such as 15 minutes or 8 characters, are plain words, so a change to the matching rule has
 * to be made here too, in both languages. The `satisfies` check at the end rejects an entry that
 * lacks a language, while still keeping the exact key names for MessageKey.
 */
const MESSAGES = {
  unauthenticated: {
    en: 'Your session has expired. Please sign in again.',
    kr: '세션이 만료되었습니다. 다시 로그인해 주세요.',
  },
  bad_request: { en: 'The request could not be read.', kr: '요청을 읽을 수 없습니다.' },
  server_error: {
    en: 'Something went wrong. Please try again.',
    kr: '문제가 발생했습니다. 다시 시도해 주세요.',
  },
  not_found: { en: 'Not found.', kr: '찾을 수 없습니다.' },
  invalid_credentials: {
    en: 'The email or password is incorrect.',
    kr: '이메일 또는 비밀번호가 올바르지 않습니다.',
  },
  email_not_verified: {
    en: 'Please verify your email address first.',
    kr: '먼저 이메일 주소를 인증해 주세요.',
  },
  signed_in: { en: 'Signed in successfully.', kr: '로그인되었습니다.' },
  accounts_loaded: { en: 'Accounts loaded.', kr: '계정을 불러왔습니다.' },
  invalid_invitation: {
    en: 'This invitation link is not valid.',
    kr: '유효하지 않은 초대 링크입니다.',
  },
  invitation_ok: { en: 'The invitation link is valid.', kr: '유효한 초대 링크입니다.' },
  password_mismatch: { en: 'Password mismatch', kr: '비밀번호가 일치하지 않습니다.' },
  too_many_attempts: {
    en: 'Too many attempts. Please try again later.',
    kr: '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  },
  sns_unavailable: {
    en: 'Social sign-in is not available.',
    kr: '소셜 로그인을 사용할 수 없습니다.',
  },
  sns_bad_type: { en: 'Unsupported sign-in provider.', kr: '지원하지 않는 로그인 방식입니다.' },
  sns_unverified: {
    en: 'The social sign-in could not be verified.',
    kr: '소셜 로그인을 확인할 수 없습니다.',
  },
  enter_email: { en: 'Please enter an Email address', kr: '이메일 주소를 입력해 주세요.' },
  invalid_email: {
    en: 'Please enter a valid Email address',
    kr: '올바른 이메일 주소를 입력해 주세요.',
  },
  enter_password: { en: 'Please enter a password.', kr: '비밀번호를 입력해 주세요.' },
  invalid_password: {
    en: 'Password must contain at least 8 characters and at least 1 number, and 1 special character.',
    kr: '비밀번호는 8자 이상이며 숫자 1개와 특수문자 1개 이상을 포함해야 합니다.',
  },
  enter_name: { en: 'Please enter your name', kr: '이름을 입력해 주세요.' },
  invalid_mode: { en: 'Please choose a member type.', kr: '회원 유형을 선택해 주세요.' },
  invalid_dob: {
    en: 'Please enter your date of birth',
    kr: '생년월일을 입력해 주세요.',
  },
  invalid_country: { en: 'Please select your country', kr: '국가를 선택해 주세요.' },
  enter_company_name: { en: 'Please enter the company name', kr: '회사명을 입력해 주세요.' },
  invalid_company_date: {
    en: 'Please enter the company establishment date',
    kr: '회사 설립일을 입력해 주세요.',
  },
  enter_company_registration_number: {
    en: 'Please enter the company registration number',
    kr: '사업자 등록번호를 입력해 주세요.',
  },
  email_taken: {
    en: 'This email address is already registered.',
    kr: '이미 가입된 이메일 주소입니다.',
  },
  code_sent: {
    en: 'A verification code has been sent to your email.',
    kr: '인증 코드가 이메일로 전송되었습니다.',
  },
  code_invalid: { en: 'The verification code is incorrect.', kr: '인증 코드가 올바르지 않습니다.' },
  code_expired: {
    en: 'The verification code has expired. Please request a new one.',
    kr: '인증 코드가 만료되었습니다. 새 코드를 요청해 주세요.',
  },
  code_locked: {
    en: 'Too many wrong codes. Please request a new one.',
    kr: '잘못된 코드를 너무 많이 입력했습니다. 새 코드를 요청해 주세요.',
  },
  code_address_locked: {
    en: 'Too many wrong codes. Please try again in 15 minutes.',
    kr: '잘못된 코드를 너무 많이 입력했습니다. 15분 후에 다시 시도해 주세요.',
  },
  code_wait: {
    en: 'A code was just sent. Please wait a minute before asking for another.',
    kr: '방금 코드를 보냈습니다. 1분 후에 다시 요청해 주세요.',
  },
  code_send_limit: {
    en: 'Too many codes were sent to this address. Please try again in an hour.',
    kr: '이 주소로 코드를 너무 많이 보냈습니다. 1시간 후에 다시 시도해 주세요.',
  },
  signup_pending: {
    en: 'A sign-up for this email address is waiting for its code. Enter the code we sent, or try again in 10 minutes.',
    kr: '이 이메일 주소의 가입이 인증 코드를 기다리고 있습니다. 보내드린 코드를 입력하거나 10분 후에 다시 시도해 주세요.',
  },
  sign_in_throttled: {
    en: 'Too many failed sign-ins. Please wait 30 seconds and try again.',
    kr: '로그인에 여러 번 실패했습니다. 30초 후에 다시 시도해 주세요.',
  },
  code_confirmed: { en: 'The verification code is confirmed.', kr: '인증 코드가 확인되었습니다.' },
  already_verified: {
    en: 'This email address is already verified. Please sign in.',
    kr: '이미 인증된 이메일 주소입니다. 로그인해 주세요.',
  },
  no_pending_signup: {
    en: 'No sign-up is waiting for this email address.',
    kr: '이 이메일 주소로 진행 중인 가입이 없습니다.',
  },
  password_changed: { en: 'Your password has been changed.', kr: '비밀번호가 변경되었습니다.' },
  unknown_action: { en: 'Unknown action.', kr: '알 수 없는 요청입니다.' },
  saved: { en: 'Saved.', kr: '저장되었습니다.' },
  device_linked: { en: 'Device linked.', kr: '기기가 연결되었습니다.' },
  device_unlinked: { en: 'Device unlinked.', kr: '기기 연결이 해제되었습니다.' },
  select_interest: {
    en: 'Please select at least one interest.',
    kr: '관심 분야를 하나 이상 선택해 주세요.',
  },
  interests_saved: { en: 'Your interests have been saved.', kr: '관심 분야가 저장되었습니다.' },
  mail_signup_subject: {
    en: 'Your Vantrel sign-up verification code',
    kr: 'Vantrel 회원가입 인증 코드',
  },
  mail_reset_subject: {
    en: 'Your Vantrel password reset code',
    kr: 'Vantrel 비밀번호 재설정 코드',
  },
} as const satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so a new entry is usable at once and a removed or misspelled key is a
 * compile error where it is used. Annotating the table as a Record with string keys would widen
 * this to any string and lose that check.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Falls back to English instead of failing: a missing header arrives from headerText as the empty
 * text and gives 'en', as does any value that is not recognised.
 */
export function langOf(request: FastifyRequest): Lang {
  // Trimming and lowercasing come before the comparison, so ' KO ' gives 'kr'. The match is on the
  // whole value, so a regional tag such as 'ko-KR' gives 'en'.
  const value = headerText(request, 'x-localization').trim().toLowerCase();
  return value === 'kr' || value === 'ko' ? 'kr' : 'en';
}

// Each feature keeps its own texts; this gives it the lookup by the request's language.
export function textsOf<K extends string>(texts: Record<K, Record<Lang, string>>) {
  // The language is worked out at each call, not when the table is bound, so one returned function
  // can serve all requests. K is taken from the table's own keys, which limits callers to texts
  // that exist in it.
  return (request: FastifyRequest, key: K): string => texts[key][langOf(request)];
}

/**
 * With the header set to 'ko', the key 'not_found' gives '찾을 수 없습니다.'; without the header it gives
 * 'Not found.'.
 */
export const message = textsOf<MessageKey>(MESSAGES);
