import { requireNative } from './nativeModule';
import type { KakaoFacility, KakaoProfile } from './types';

// The part of @react-native-seoul/kakao-login that the app uses.
type KakaoLoginModule = {
  login: () => Promise<{ accessToken?: string }>;
  getProfile: () => Promise<KakaoProfile>;
  unlink: () => Promise<unknown>;
};

function kakaoModule(): KakaoLoginModule {
  return requireNative<KakaoLoginModule>(() => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('@react-native-seoul/kakao-login');
    } catch {
      return null;
    }
  }, 'Kakao Login');
}

export const kakaoFacility: KakaoFacility = {
  login: () => kakaoModule().login(),
  getProfile: () => kakaoModule().getProfile(),
  unlink: () => kakaoModule().unlink(),
};
