export { doKakaoLogin, revokeAccessKakaoSignin } from './Kakao';
export { doNaverLogin, revokeAccessNaverSignin } from './Naver';
export { doGoogleLogin, revokeAccessGoogleSignin } from './Google';
export { doAppleLogin } from './Apple';
export type { SocialLoginRequestBody, SnsType } from './types';
