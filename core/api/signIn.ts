import {
  LOGIN_URL,
  RESET_PASSWORD,
  SIGNUP_OTP,
  SIGNUP_URL,
  SNS_LOG_IN,
  VERIFY_LOGIN,
} from '../endpoints';
import { recordRequest } from './request';

export const fetchUserSignIn = recordRequest(LOGIN_URL);
export const VerifyLogin = recordRequest(VERIFY_LOGIN);
export const fetchSNSUserSignIn = recordRequest(SNS_LOG_IN);
export const UserSignUp = recordRequest(SIGNUP_URL);
export const UserSignUpOtp = recordRequest(SIGNUP_OTP);
export const UserResetPassword = recordRequest(RESET_PASSWORD);
