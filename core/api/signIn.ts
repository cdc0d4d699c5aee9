/*
 * Sends the sign-in, sign-up and password-reset requests and decodes their replies. Each function
 * starts post and hands the pending promise to decodeReply, together with the shape expected in
 * the reply. The shapes differ in strictness: password login insists on a session token, account
 * verification and social sign-in do not, and the sign-up and reset replies leave their data
 * undecoded.
 */
import {
  LOGIN_URL,
  RESET_PASSWORD,
  SIGNUP_OTP,
  SIGNUP_URL,
  SNS_LOG_IN,
  VERIFY_LOGIN,
} from '../endpoints';
import { list, optional, record, text, unknownValue, withDefault } from './decode';
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import type { RequestHeaders } from './types';
import { signedInUserRecord, userRecord } from './userRecords';

// This phone as the service links it to an account; a value start-up could not store yet is null.
export type DeviceParams = {
  device_token: string | null;
  /**
   * Capitalised here, unlike the lower-case platform that the update check in startup.ts sends.
   */
  device_type: 'Android' | 'iOS';
  device_uuid: string | null;
};

export type LoginParams = DeviceParams & {
  user_email: string;
  password: string;
  fromAction: 'app';
};

export type VerifyLoginParams = {
  userId: string;
  password: string;
  fromAction: 'app';
  userType: string;
};

export type SocialSignInParams = Partial<DeviceParams> & {
  snsType?: string;
  data?: Record<string, unknown>;
  access_token?: string;
  check_only?: boolean;
};

/**
 * The fields after password are optional in both modes; the type does not tie the company fields
 * to 'corporate'.
 */
export type SignUpParams = {
  mode: 'individual' | 'corporate';
  nickname: string;
  fromAction: 'app';
  email: string;
  password: string;
  country?: string;
  dob?: string;
  company_name?: string;
  company_establishment_date?: string;
  company_registration_number?: string;
};

/**
 * One shape serves both steps, so a send_otp call must supply an otp string as well.
 */
export type SignUpOtpParams = {
  user_email: string;
  action: 'send_otp' | 'verifyOtp';
  fromAction: 'app';
  otp: string;
};

export type ResetPasswordParams = {
  user_email: string;
  password: string;
  action_type: string;
  fromAction: 'app';
  otp: string;
};

const subUserEntry = record({
  link: optional(text),
  name: optional(text),
  user_image: optional(text),
});

/**
 * With [] as the default for subuser, callers can loop over it without testing for a missing list.
 */
const accountList = record({
  user: optional(userRecord),
  subuser: withDefault(list(subUserEntry), []),
});

// Replies that say yes or no and carry nothing the app reads beyond the message.
const answered = replyOf(unknownValue);

export function fetchUserSignIn(headers: RequestHeaders, params: LoginParams) {
  // signedInUserRecord requires token, where userRecord would accept a reply without one.
  return decodeReply(post(LOGIN_URL, headers, params), replyOf(signedInUserRecord));
}

export function VerifyLogin(headers: RequestHeaders, params: VerifyLoginParams) {
  return decodeReply(post(VERIFY_LOGIN, headers, params), replyOf(accountList));
}

// A check-only reply may carry the profile without a session, so the token is not required here.
export function fetchSNSUserSignIn(headers: RequestHeaders, params: SocialSignInParams) {
  // Both the record and its token are optional, so a caller must look for each before treating the
  // user as signed in.
  return decodeReply(post(SNS_LOG_IN, headers, params), replyOf(optional(userRecord)));
}

export function UserSignUp(headers: RequestHeaders, params: SignUpParams) {
  return decodeReply(post(SIGNUP_URL, headers, params), answered);
}

export function UserSignUpOtp(headers: RequestHeaders, params: SignUpOtpParams) {
  return decodeReply(post(SIGNUP_OTP, headers, params), answered);
}

export function UserResetPassword(headers: RequestHeaders, params: ResetPasswordParams) {
  return decodeReply(post(RESET_PASSWORD, headers, params), answered);
}
