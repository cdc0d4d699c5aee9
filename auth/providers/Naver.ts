import { requireNative } from './nativeModule';
import type { NaverFacility, NaverProfileReply, NaverSettings } from './types';

// The part of @react-native-seoul/naver-login (default export) that the app uses.
type NaverLoginModule = {
  initialize: (settings: NaverSettings) => void;
  login: () => Promise<{
    isSuccess: boolean;
    successResponse?: { accessToken?: string };
    failureResponse?: { message?: string };
  }>;
  getProfile: (accessToken: string) => Promise<NaverProfileReply>;
  logout: () => Promise<unknown>;
};

function naverModule(): NaverLoginModule {
  return requireNative<NaverLoginModule>(() => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('@react-native-seoul/naver-login');
      return loaded?.default ?? loaded;
    } catch {
      return null;
    }
  }, 'Naver Login');
}

export const naverFacility: NaverFacility = {
  login: async (settings) => {
    const naver = naverModule();
    naver.initialize(settings);
    const result = await naver.login();
    return {
      isSuccess: result.isSuccess,
      accessToken: result.successResponse?.accessToken,
      failureMessage: result.failureResponse?.message,
    };
  },
  getProfile: (accessToken) => naverModule().getProfile(accessToken),
  logout: () => naverModule().logout(),
};
