/*
 * Joins the shared sign-in flows to the facilities chosen for this build, and gives screens plain
 * functions to call. Each one returns at once, before the provider has answered, so results arrive
 * only through the callbacks. Nothing here keeps state or stops a second sign-in from starting
 * while one is running.
 */
import { NaverInitials } from '../../core/config';
import { showToast } from '../../core/helpers/toast';
import { runAppleLogin, runGoogleLogin, runKakaoLogin, runNaverLogin, runQuietly } from './flows';
import { appleFacility } from './Apple';
import { googleFacility } from './Google';
import { kakaoFacility } from './Kakao';
import { naverFacility } from './Naver';
import type { AppleCallbacks, ProviderCallbacks } from './types';

// Each provider's facility is the phone library or, on web and in tests, its stand-in; the
// sign-in flows over them are the same everywhere.
export function doKakaoLogin(
  start: ProviderCallbacks['start'],
  end: ProviderCallbacks['end'],
  onBody: ProviderCallbacks['onBody'],
  onMessage: ProviderCallbacks['onMessage'],
): void {
  // void marks the promise as deliberately not awaited; the flow itself catches provider failures.
  void runKakaoLogin(kakaoFacility, { start, end, onBody, onMessage });
}

export function doNaverLogin(
  start: ProviderCallbacks['start'],
  end: ProviderCallbacks['end'],
  onBody: ProviderCallbacks['onBody'],
  onMessage: ProviderCallbacks['onMessage'],
): void {
  void runNaverLogin(naverFacility, NaverInitials, { start, end, onBody, onMessage });
}

export function doGoogleLogin(
  start: ProviderCallbacks['start'],
  end: ProviderCallbacks['end'],
  onBody: ProviderCallbacks['onBody'],
  onMessage: ProviderCallbacks['onMessage'],
): void {
  void runGoogleLogin(googleFacility, { start, end, onBody, onMessage });
}

/**
 * Takes no onMessage, unlike the other sign-ins: a cancel, a failure or a missing authorization is
 * shown as a toast.
 */
export function doAppleLogin(
  start: AppleCallbacks['start'],
  end: AppleCallbacks['end'],
  onBody: AppleCallbacks['onBody'],
): void {
  void runAppleLogin(appleFacility, { start, end, onBody }, showToast);
}

export function revokeAccessKakaoSignin(): void {
  // The function is passed uncalled, so runQuietly makes the call inside its own try.
  void runQuietly('Kakao unlink', kakaoFacility.unlink);
}

export function revokeAccessNaverSignin(): void {
  void runQuietly('Naver sign-out', naverFacility.logout);
}

export function revokeAccessGoogleSignin(): void {
  void runQuietly('Google revoke', googleFacility.revokeAccess);
}

export type { SocialLoginRequestBody, SnsType } from './types';
