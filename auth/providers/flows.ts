/*
 * Runs each provider's sign-in against a facility passed in, and reports through callbacks instead
 * of a return value. A flow calls start, waits for the provider, calls end, and on success hands a
 * finished body to onBody. Provider failures are caught and logged, so callers learn of them only
 * through end and, for some providers, a message.
 */
import { buildAppleBody, buildGoogleBody, buildKakaoBody, buildNaverBody } from './bodies';
import type {
  AppleCallbacks,
  AppleFacility,
  GoogleFacility,
  KakaoFacility,
  NaverFacility,
  NaverSettings,
  ProviderCallbacks,
} from './types';

// Only the failure's own text is logged: provider results carry tokens.
export function logProviderFailure(context: string, error: unknown): void {
  console.log(`${context}:`, error instanceof Error ? error.message : 'failed');
}

const GOOGLE_FAILURE = 'Something went wrong';
export const APPLE_CANCELLED = 'Login Cancelled';

export async function runKakaoLogin(
  facility: KakaoFacility,
  { start, end, onBody }: ProviderCallbacks,
): Promise<void> {
  start();
  try {
    const token = await facility.login();
    const profile = await facility.getProfile();
    end();
    // Without a profile the flow ends silently, with neither a body nor a message.
    if (profile) onBody(buildKakaoBody(profile, token?.accessToken, new Date()));
  } catch (error) {
    logProviderFailure('Kakao sign-in', error);
    end();
  }
}

export async function runNaverLogin(
  facility: NaverFacility,
  settings: NaverSettings,
  { start, end, onBody, onMessage }: ProviderCallbacks,
): Promise<void> {
  start();
  let isEnded = false;
  // Lets end run once only: if onBody throws after finish, the catch calls finish again and the
  // flag stops a second end.
  const finish = () => {
    if (isEnded) return;
    isEnded = true;
    end();
  };
  try {
    const result = await facility.login(settings);
    // A success without an access token counts as a failure, because the profile call needs the
    // token.
    if (!result.isSuccess || !result.accessToken) {
      onMessage({ message: result.failureMessage });
      finish();
      return;
    }
    const profile = await facility.getProfile(result.accessToken);
    finish();
    if (!profile) return;
    // This result code brings a message instead of a usable profile, so no body is built.
    if (profile.resultcode === '024') {
      onMessage({ message: profile.message });
      return;
    }
    onBody(buildNaverBody(profile, result.accessToken));
  } catch (error) {
    logProviderFailure('Naver sign-in', error);
    finish();
  }
}

export async function runGoogleLogin(
  facility: GoogleFacility,
  { start, end, onBody, onMessage }: ProviderCallbacks,
): Promise<void> {
  start();
  try {
    await facility.hasPlayServices();
    const result = await facility.signIn();
    end();
    // A cancelled sign-in settles without a user, so it shows the same message as a real failure.
    if (result.user) {
      onBody(buildGoogleBody(result.user, result.idToken));
      return;
    }
    onMessage({ message: GOOGLE_FAILURE });
  } catch (error) {
    logProviderFailure('Google sign-in', error);
    onMessage({ message: GOOGLE_FAILURE });
    end();
  }
}

export async function runAppleLogin(
  facility: AppleFacility,
  { start, end, onBody }: AppleCallbacks,
  notify: (message: string) => void,
): Promise<void> {
  start();
  try {
    const credential = await facility.signIn();
    // The credential alone is not enough: Apple is asked about this user's state before a body
    // goes out.
    const isAuthorized = await facility.isAuthorized(credential.user);
    end();
    if (!isAuthorized) {
      notify(APPLE_CANCELLED);
      return;
    }
    onBody(buildAppleBody(credential));
  } catch (error) {
    logProviderFailure('Apple sign-in', error);
    end();
    notify(APPLE_CANCELLED);
  }
}

/**
 * For clean-up calls whose failure must not reach the caller: a throw or a rejection is logged and
 * dropped.
 */
export async function runQuietly(context: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logProviderFailure(context, error);
  }
}
